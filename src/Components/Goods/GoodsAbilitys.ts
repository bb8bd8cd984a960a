import type { GoodsInfo } from "../../Types/GoodsInfo";

/** Goods ability; read but never added. */
export class GoodsAbility {
  type = 0;
}

/** An ability shot on the stick's top goods. */
export class MatchColumnSame {
  /** The stick's ability level. */
  ability = 0;
  /** The type the shot makes. */
  goodsType = 0;
  /** Goods merged. */
  count = 0;
}

/** A flying goods that will merge with its partner. */
export class MatchBoardSame {
  /** Its type + 1. */
  goodsType = 0;
  /** The partner on the board. */
  boardGoods: GoodsInfo | null = null;
}
