import type { Vec2 } from "../../../tolva/utils";
import type { Node } from "../../../platform/engine/scene/Node";
import { Constants } from "../../Constants/GameConstants";
import type { NodeComponent } from "../../Components/Node";
import type { PositionComponent } from "../../Components/Position";
import type { StickMove } from "../../Components/Stick/StickMove";
import type { GameWorld } from "../../Game/GameWorld";

const dt = 1 / 60;
const lead = 150;
const { xMin, xMax, yMin } = Constants.WorldBox;
const bottom = Constants.StickMaxY;

/** Moves the stick's tip once per tick: after the finger (with its lead and gain) or back down at its fall-back speed, within its bounds. */
export class StickMoveSystem {
  private world!: GameWorld;
  private move!: StickMove;
  private position!: Vec2;
  private node!: Node;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
  }

  initialize(): void {
    const stick = this.world.stickEntity;
    this.move = stick.get("StickMove") as StickMove;
    this.position = (stick.get("Position") as PositionComponent).value;
    this.node = (stick.get("Node") as NodeComponent).node!;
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
