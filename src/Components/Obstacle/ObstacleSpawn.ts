import { Vec2 } from "../../../tolva/utils";

/** Request: put an obstacle of `type` with `health` hit points on the goods at `grid`. */
export class ObstacleSpawn {
  grid = new Vec2();
  type = 0;
  health = 0;
}
