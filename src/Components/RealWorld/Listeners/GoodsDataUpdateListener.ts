/** What a stock listener answers. */
export interface IGoodsDataUpdateListener {
  onEventGoodsDataUpdate(): void;
}

/** Screens that want stock notices. */
export class GoodsDataUpdateListener {
  value: IGoodsDataUpdateListener[] = [];
}
