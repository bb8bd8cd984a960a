/** Kinds of the one-time tips of the in-level tutorial's tip window. */
export enum GuideGameTipType {
  /** Few steps left. */
  Step = 0,
  /** At most one stick place left. */
  StickGoodsCount = 1,
}
