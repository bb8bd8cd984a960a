/** Screens that want stock notices. */
export class GoodsDataUpdateListener {
  value: unknown[] = [];
}
