/** Kinds of goods on the board or the stick. A merge of type t makes one goods of type t + 1. */
export enum GoodsType {
  /** No goods; in a level's cell entry it asks for a type drawn at random. */
  GoodsNone = 0,
  Goods1 = 1,
  Goods2 = 2,
  Goods3 = 3,
  Goods4 = 4,
  Goods5 = 5,
  Goods6 = 6,
  Goods7 = 7,
  Goods8 = 8,
  Goods9 = 9,
  Goods10 = 10,
  Goods11 = 11,
  Goods12 = 12,
  Goods13 = 13,
  Goods14 = 14,
  Goods15 = 15,
  Goods16 = 16,
  Goods17 = 17,
  Goods18 = 18,
  /** The material goods of the endless run: collected, never put on the stick, never merged. */
  Material = 19,
}

/** Number of ordinary goods types. */
export const GoodsCount = 18;
/** Last ordinary type; a type above it is never put on the stick. */
export const GoodsEnd = 18;
