import { Vec2 } from "../../../tolva/utils";

/** An obstacle and the cell it covers. */
export class Obstacle {
  /** The `ObstacleType`. */
  type = 0;
  grid = new Vec2();
}
