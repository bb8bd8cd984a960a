import { engine } from "../../../platform/engine/Engine";
import { Point } from "../../../platform/engine/geom/Point";
import type { Node } from "../../../platform/engine/scene/Node";
import { Constants } from "../../Constants/GameConstants";

/**
 * How far a match display's window stands off the match world, vertically: what its top rows move
 * by so that they end above the board on screens taller than the window as at the design size.
 */
export function boardShift(owner: Node): number {
  const world = engine().stage.getChildByName("GameRoot")?.getChildByName("GameWorld");
  if (!world) return 0;
  return owner.globalToLocal(world.localToGlobal(new Point(0, Constants.StartPosition.y), true), true).y - Constants.StartPosition.y;
}
