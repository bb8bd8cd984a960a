import { Vec2 } from "../../tolva/utils";

/** A goods moving to a cell. */
export class MoveTarget {
  /** Pixels per second. */
  speed = 0;
  /** Target cell. */
  grid = new Vec2();
  /** Target position. */
  x = 0;
  y = 0;
  dir = new Vec2();
  /** True: a straight fall along y; false: a move toward (x, y). */
  onlyY = false;
}
