import { Vec2 } from "../../tolva/utils";

/** Component of a goods entity. */
export class Goods {
  /** The goods type. */
  type = 0;
  /** `GoodsLockMask` bits laid by obstacles and tutorials. */
  lockType = 0;
  /** The obstacle hiding the goods (charcoal or jelly), else none. */
  obstalce = 0;
  /** Obstacles may add lock bits only while this is true. */
  canChangeLock = true;
  /** The goods' board cell, updated whenever it is sent to a cell. */
  grid = new Vec2();
}
