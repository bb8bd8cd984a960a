/** First argument of the bus event "event_game_data_change"; the second is the new value. */
export enum GameDataEventType {
  Score = 0,
  StickGoods = 1,
  MaxStickGoods = 2,
  Row = 3,
  SumRow = 4,
  ToolUndo = 5,
  Step = 6,
}
