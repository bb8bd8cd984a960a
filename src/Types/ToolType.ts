/** Tools; the 4000xx values are the tool item ids of the tool table. */
export enum ToolType {
  None = 0,
  Undo = 1,
  RemoveStickGoods = 2,
  GainPowerAbility = 400001,
  MaxStickGoodsCount = 400002,
  ChangeGoodsTypes = 400003,
  RemoveStickTopGoods = 400004,
  RandomGameBoard = 400005,
  RemoveBottomRow = 400006,
}

/** When a tool is used: chosen before the level, or from a button during it. */
export enum ToolBattleType {
  Ready = 1,
  Inner = 2,
}
