import { Vec2 } from "../../tolva/utils";

/** Registered state class that nothing uses. */
export class Move {
  maxSpeed = 0;
  speed = new Vec2();
}
