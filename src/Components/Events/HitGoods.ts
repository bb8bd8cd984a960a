import { Vec2 } from "../../../tolva/utils";

/** Tick event: an ability shot passed the board goods at `grid`. */
export class HitGoods {
  grid = new Vec2();
  /** The goods has the shot's type. */
  hitSameGoods = false;
}
