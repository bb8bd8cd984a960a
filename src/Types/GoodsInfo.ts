import type { Entity } from "../../tolva/entitas/Entity";

/** One goods on the board or the stick: its type and its entity; the board adds its cell and the random flag. */
export class GoodsInfo {
  /** Column, set when the board stores the record. */
  x = 0;
  /** Row, set when the board stores the record. */
  y = 0;
  /** True when the type was drawn from a weighted list rather than fixed by the level. */
  random = false;

  constructor(
    public type: number,
    public entity: Entity,
  ) {}
}
