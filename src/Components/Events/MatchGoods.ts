import { Vec2 } from "../../../tolva/utils";

/** Tick event: a merge has just put a new goods of `type` on `grid`. */
export class MatchGoods {
  grid = new Vec2();
  type = 0;
}
