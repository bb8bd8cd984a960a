/** A receiver of row-sum changes. */
export interface ISumRowListener {
  onSumRowChanged(row: number): void;
}

/** Row-sum listeners; read but never added. */
export class SumRowListener {
  value: ISumRowListener[] = [];
}
