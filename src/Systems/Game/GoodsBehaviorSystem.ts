/*
 * Works out on each unpaused tick which goods sits directly above the stick's cell and plays its
 * reactions. `board.animatingGoods` carries the reacting entity from one tick to the next, so the
 * fear effect is not repeated for the same goods. The `isAnimating` flag on the goods' own
 * component separately guards the skeleton clip. A stick that may not collide wipes that memory,
 * so the next approach counts as new.
 */
import { ComponentType } from "../../../tolva/entitas";
import { Vec2 } from "../../../tolva/utils";
import type { GoodsBehavior } from "../../Components/GoodsBehavior";
import type { NodeComponent } from "../../Components/Node";
import type { PositionComponent } from "../../Components/Position";
import type { StickCollision } from "../../Components/Stick/StickCollision";
import type { GameWorld } from "../../Game/GameWorld";
import type { GoodsSkeleton } from "../../Utils/Match/GoodsSkeleton";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GridHelper } from "../../Utils/GridHelper";

/** Makes the goods right above the stick's tip flinch once and keep playing "near" while the stick stays. */
export class GoodsBehaviorSystem {
  private world!: GameWorld;
  private readonly cell = new Vec2();
  private collisionIndex = 0;
  private positionIndex = 0;
  private nodeIndex = 0;
  private behaviorIndex = 0;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.collisionIndex = ComponentType.indexOf("StickCollision");
    this.positionIndex = ComponentType.indexOf("Position");
    this.nodeIndex = ComponentType.indexOf("Node");
    this.behaviorIndex = ComponentType.indexOf("GoodsBehavior");
  }

  execute(): void {
    const board = this.world.gameBoard;
    if (board.pause) return;
    // An entity disabled since the last tick must not stay remembered as the current one.
    if (board.animatingGoods && !board.animatingGoods.isEnabled) board.animatingGoods = null;
    const stick = this.world.stickEntity;
    if (!(stick.getComponent(this.collisionIndex) as StickCollision).canCollision) {
      board.animatingGoods = null;
      return;
    }
    const tip = GridHelper.convertToGrid((stick.getComponent(this.positionIndex) as PositionComponent).value, this.cell);
    // Rows grow downwards, so `y - 1` is the cell above: a tip in (2, 5) looks at (2, 4). The
    // column check comes first, so no lookup is made outside columns 0 to 5.
    const above = tip.x >= 0 && tip.x < 6 ? BoardHelper.getGoods(board, { x: tip.x, y: tip.y - 1 }) : null;
    const ownEmpty = tip.x < 0 || tip.x >= 6 || BoardHelper.getGoods(board, tip) === null;
    if (above && ownEmpty) {
      const entity = above.entity;
      const node = (entity.getComponent(this.nodeIndex) as NodeComponent).node!;
      if (entity !== board.animatingGoods) MatchServices.effects.goodsFear(node);
      const behavior = entity.getComponent(this.behaviorIndex) as GoodsBehavior;
      // This system sets the flag and does not clear it, so `near()` is not called again while it
      // stays set.
      if (!behavior.isAnimating) {
        behavior.isAnimating = true;
        (node as unknown as { skeleton: GoodsSkeleton }).skeleton.near();
      }
    }
    board.animatingGoods = above ? above.entity : null;
  }
}
