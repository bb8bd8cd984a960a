/** What a stock listener answers. */
export interface IGoodsDataUpdateListener {
  /** The goods stock changed in this tick. */
  onEventGoodsDataUpdate(): void;
}

/** Screens that want stock notices. */
export class GoodsDataUpdateListener {
  /** The listeners, told in list order. */
  value: IGoodsDataUpdateListener[] = [];
}
