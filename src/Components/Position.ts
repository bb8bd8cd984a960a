import { Vec2 } from "../../tolva/utils";

/** A position in pixels of the match world's node ("Position"). */
export class PositionComponent {
  value = new Vec2();
}
