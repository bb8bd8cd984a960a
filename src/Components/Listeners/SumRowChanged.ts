/** Row-sum change; read but never added. */
export class SumRowChanged {
  row = 0;
}
