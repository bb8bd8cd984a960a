import { Vec2 } from "../../tolva/utils";

/** Tick event: the stick bumped into the goods on `grid` and cannot pass it. */
export class GoodsPass {
  grid = new Vec2();
}
