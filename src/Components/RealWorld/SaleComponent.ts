/** Sale figures of the current world point. */
export class SaleComponent {
  customerPerDay = 0;
  /** Customers per minute. */
  customer = 0;
  /** Seconds per customer. */
  customerTime = 0;
  customerMulti = 1;
}
