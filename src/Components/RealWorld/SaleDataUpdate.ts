/** Request to recompute the sale figures. */
export class SaleDataUpdate {
  updateMulti = false;
  multi = 1;
}
