/** One weighted entry of a level's "goods_fall" or "goods_board" list. */
export interface WeightedGoods {
  id: number;
  rate: number;
}

/** One obstacle fall rule of a level. */
export interface ObstacleFallEntry {
  id: number;
  hp: number;
  max: number;
  freq: number;
}

/** A cell entry: goods type (0 for random), then (obstacle type, hit points) pairs. */
export type CellEntry = number[];

/** One element of the level table "preload/configs/levels.json". */
export interface LevelEntry {
  tasks: { id: number; count: number }[];
  step: number;
  goods_fall: WeightedGoods[];
  goods_board: WeightedGoods[];
  obstacle_fall: ObstacleFallEntry[];
  board_columns: CellEntry[][];
  fall_rows: CellEntry[][];
  /** Goods put on the stick at the start, bottom first; an entry without the list starts with an empty stick. */
  stick?: number[];
}
