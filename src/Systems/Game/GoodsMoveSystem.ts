/*
 * Drives every entity that has both a `MoveTarget` and a node towards its cell, by speed times the
 * tick's time. On arrival the `MoveTarget` is removed, which takes the entity out of the moving
 * group, and `settle` hands the last stretch to a tween. Once the group is found empty while the
 * board is still marked as falling, `execute` ends the fall, announces it and enables the stick's
 * movement again.
 */
import { ComponentType, Matcher, World, type Entity } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { Ease } from "../../../platform/engine/tween/Ease";
import type { Node } from "../../../platform/engine/scene/Node";
import type { MoveTarget } from "../../Components/MoveTarget";
import type { NodeComponent } from "../../Components/Node";
import type { BoardGoodsFall } from "../../Components/Events/BoardGoodsFall";
import type { DelayDespawnEntity } from "../../Components/Common/DespawnEntity";
import type { StickMove } from "../../Components/Stick/StickMove";
import { EntityHelper } from "../../Utils/EntityHelper";
import type { GameWorld } from "../../Game/GameWorld";
import { GameExecuteSystem } from "../Common/GameSystems";

const settleMs = 300;
const arrivalPause = 0.31;

/** Moves goods to their target cells at constant speed, settles them, and ends a fall when nothing moves. */
export class GoodsMoveSystem extends GameExecuteSystem {
  private moveTargetIndex = 0;
  private nodeIndex = 0;
  private stickMoveIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MoveTarget", "Node");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.moveTargetIndex = ComponentType.indexOf("MoveTarget");
    this.nodeIndex = ComponentType.indexOf("Node");
    this.stickMoveIndex = ComponentType.indexOf("StickMove");
  }

  override execute(): void {
    // Sampled before the moves, so the tick in which the last goods arrives still counts as moving
    // and the fall ends on a later one.
    const anyMoving = this.group.hasEntities();
    if (anyMoving) this.onExecute(this.group.getEntities());
    const board = this.world.gameBoard;
    // Clearing `falling` first makes this a one-time step: idle ticks afterwards send no further
    // event.
    if (!anyMoving && board.falling) {
      board.falling = false;
      (EntityHelper.createEvent(this.world).add("BoardGoodsFall") as BoardGoodsFall).fall = false;
      (this.world.stickEntity.getComponent(this.stickMoveIndex) as StickMove).enable = true;
    }
  }

  protected onExecute(entities: readonly Entity[]): void {
    // Both arrays run parallel to `entities`: index i means the same entity in all three.
    const targets = this.group.getComponentArray<MoveTarget>(this.moveTargetIndex);
    const nodes = this.group.getComponentArray<NodeComponent>(this.nodeIndex);
    for (let i = 0; i < entities.length; i++) {
      const entity = entities[i];
      const target = targets[i];
      const node = nodes[i].node!;
      const d = target.speed * World.TimeDelta;
      // A vertical mover only goes down and keeps its x; one already at or below its target
      // settles at once.
      if (target.onlyY) {
        const y = node.y + d;
        if (y >= target.y) {
          const ty = target.y;
          entity.removeComponent(this.moveTargetIndex);
          this.settle(node, node.x, ty);
        } else node.y = y;
        continue;
      }
      const dx = target.x - node.x;
      const dy = target.y - node.y;
      const len = Math.hypot(dx, dy);
      // A node exactly on its target has length 0, and dividing by it would give NaN.
      const nx = len > 0 ? node.x + (dx / len) * d : node.x;
      const ny = len > 0 ? node.y + (dy / len) * d : node.y;
      const rx = target.x - nx;
      const ry = target.y - ny;
      // Arrival means less than about 1.41 steps would remain after this one. With d = 10, a node
      // 24 away would have 14 left, 196 < 200, and settles; one 25 away would have 15 left, 225,
      // and keeps moving. The margin also catches a step that would overshoot a near target.
      if (rx * rx + ry * ry < 2 * d * d) {
        const tx = target.x;
        const ty = target.y;
        entity.removeComponent(this.moveTargetIndex);
        this.settle(node, tx, ty);
      } else node.pos(nx, ny);
    }
  }

  /** The arrival: a short board pause and a springy tween onto the cell. */
  private settle(node: Node, x: number, y: number): void {
    (EntityHelper.createBoardPause(this.world).add("DelayDespawnEntity") as DelayDespawnEntity).delay = arrivalPause;
    const tweens = engine().tweens;
    // Older tweens must go first, or they would write to the same node alongside the new one.
    tweens.clearAll(node);
    tweens.to(node, { x, y }, settleMs, Ease.backOut);
  }
}
