import type { Entity } from "../../../tolva/entitas";

/** Tick event: the stick has just taken `goods` from a cell. */
export class StickAddGoods {
  gridX = 0;
  gridY = 0;
  goods: Entity | null = null;
}
