import { Vec2 } from "../../../tolva/utils";

/** Tick event and request: put a merged goods of `type` on `grid`. */
export class MatchGoodsSpawn {
  grid = new Vec2();
  type = 0;
  /** Goods merged. */
  count = 0;
  /** Made by an ability flight rather than by the stick. */
  auto = false;
}
