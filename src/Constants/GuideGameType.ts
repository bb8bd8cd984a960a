/** Kinds of steps of the in-level tutorial. */
export enum GuideGameType {
  MatchGoods = 1,
  StickAddGoods = 2,
  ClickNode = 3,
  ClickGoods = 4,
  LightGoods = 5,
  DisableTool = 6,
  LightNode = 7,
}
