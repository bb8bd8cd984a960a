import { Matcher, World, type Entity } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { Ease } from "../../../platform/engine/tween/Ease";
import type { Node } from "../../../platform/engine/scene/Node";
import type { MoveTarget } from "../../Components/MoveTarget";
import type { NodeComponent } from "../../Components/Node";
import type { BoardGoodsFall } from "../../Components/Events/BoardGoodsFall";
import type { DelayDespawnEntity } from "../../Components/Common/DespawnEntity";
import type { StickMove } from "../../Components/Stick/StickMove";
import { EntityHelper } from "../../Utils/EntityHelper";
import { GameExecuteSystem } from "../Common/GameSystems";

const settleMs = 300;
const arrivalPause = 0.31;

/** Moves goods to their target cells at constant speed, settles them, and ends a fall when nothing moves. */
export class GoodsMoveSystem extends GameExecuteSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("MoveTarget", "Node");
  }

  override execute(): void {
    const anyMoving = this.group.hasEntities();
    if (anyMoving) this.onExecute(this.group.getEntities());
    const board = this.world.gameBoard;
    if (!anyMoving && board.falling) {
      board.falling = false;
      (EntityHelper.createEvent(this.world).add("BoardGoodsFall") as BoardGoodsFall).fall = false;
      (this.world.stickEntity.get("StickMove") as StickMove).enable = true;
    }
  }

  protected onExecute(entities: readonly Entity[]): void {
    for (const entity of entities) {
      const target = entity.get("MoveTarget") as MoveTarget;
      const node = (entity.get("Node") as NodeComponent).node!;
      const d = target.speed * World.TimeDelta;
      if (target.onlyY) {
        const y = node.y + d;
        if (y >= target.y) {
          const ty = target.y;
          entity.remove("MoveTarget");
          this.settle(node, node.x, ty);
        } else node.y = y;
        continue;
      }
      const dx = target.x - node.x;
      const dy = target.y - node.y;
      const len = Math.hypot(dx, dy);
      const nx = len > 0 ? node.x + (dx / len) * d : node.x;
      const ny = len > 0 ? node.y + (dy / len) * d : node.y;
      const rx = target.x - nx;
      const ry = target.y - ny;
      if (rx * rx + ry * ry < 2 * d * d) {
        const tx = target.x;
        const ty = target.y;
        entity.remove("MoveTarget");
        this.settle(node, tx, ty);
      } else node.pos(nx, ny);
    }
  }

  /** The arrival: a short board pause and a springy tween onto the cell. */
  private settle(node: Node, x: number, y: number): void {
    (EntityHelper.createBoardPause(this.world).add("DelayDespawnEntity") as DelayDespawnEntity).delay = arrivalPause;
    const tweens = engine().tweens;
    tweens.clearAll(node);
    tweens.to(node, { x, y }, settleMs, Ease.backOut);
  }
}
