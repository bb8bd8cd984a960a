import type { Node } from "../../../platform/engine/scene/Node";
import { Constants } from "../../Constants/GameConstants";
import type { NodeComponent } from "../../Components/Node";
import { StickSystem } from "./StickSystem";

const dt = 1 / 60;
const lead = 150;
const { xMin, xMax, yMin } = Constants.WorldBox;
const bottom = Constants.StickMaxY;

/** Moves the stick's tip once per tick: after the finger (with its lead and gain) or back down at its fall-back speed, within its bounds. */
export class StickMoveSystem extends StickSystem {
  private node!: Node;

  override initialize(): void {
    super.initialize();
    this.node = (this.world.stickEntity.get("Node") as NodeComponent).node!;
  }

  execute(): void {
    const move = this.move;
    // A stick falling back holds still while the board's goods fall; one that follows the finger keeps following.
    if (!move.enable && move.speed > 0) return;
    const x = Math.min(Math.max(move.targetX, xMin), xMax);
    let y = move.speed > 0 ? this.position.y + move.speed * dt : (move.targetY - move.startY) * move.moveRate + move.startY - lead;
    if (y >= bottom) {
      y = bottom;
      move.isMoving = false;
    } else if (y <= yMin) {
      y = yMin;
      move.isMoving = false;
    } else move.isMoving = true;
    const before = this.position.y;
    move.moveDir = y > before ? -1 : y < before ? 1 : 0;
    this.position.setXY(x, y);
    move.atBottom = y >= bottom;
    this.node.pos(x, y);
  }
}
