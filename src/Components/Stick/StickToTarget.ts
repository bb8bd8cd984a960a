import { Vec2 } from "../../../tolva/utils";

/** Registered component that nothing adds or reads. */
export class StickToTarget {
  targetGridPos = new Vec2();
}
