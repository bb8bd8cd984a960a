import { Vec2 } from "../../../tolva/utils";
import type { GoodsInfo } from "../../Types/GoodsInfo";

/** An ability shot's path up a column. */
export class GoodsMoveColumn {
  start = new Vec2();
  end = new Vec2();
  /** Seconds into the current cell step. */
  time = 0;
  /** Cell of the current path step. */
  gridX = 0;
  gridY = 0;
  /** Row where the shot entered the column. */
  startY = 0;
  /** Row of the topmost collected goods. */
  targetY = 0;
  /** Collected goods by row. */
  sameGoods = new Map<number, GoodsInfo>();
  /** The shot goods' type. */
  goodsType = 0;
}

/** Homing flight of a board goods to a partner or back to its place. */
export class GoodsFlyTarget {
  start = new Vec2();
  end = new Vec2();
  /** Pixels per tick. */
  speed = new Vec2();
  acce = new Vec2();
  time = 0;
  maxSpeed = 50;
  startWait = 0.11;
  speedRate = 0.0005;
}
