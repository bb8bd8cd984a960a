/*
 * Clears charcoal that has come down to the last row by the end of a board fall. The base class
 * decides when this runs and gathers the charcoals; onFallEnd compares each grid with the last
 * row, takes the goods out of that cell and marks the charcoal with DespawnEntity, which
 * ObstacleDespawnSystem reacts to.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import { Constants } from "../../Constants/GameConstants";
import { ZOrder } from "../../Constants/ZOrder";
import type { NodeComponent } from "../../Components/Node";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { ObstacleFallEndSystem } from "./ObstacleFallEndSystem";

const bottomRow = Constants.GridRow - 1;

/** When a fall ends, a charcoal in the bottom row leaves together with its goods and the board falls again at once. */
export class ObstacleCharcoalSystem extends ObstacleFallEndSystem {
  private nodeIndex = 0;

  protected getObstacleMatcher(): Matcher {
    return Matcher.allOf("ObstacleCharcoal").noneOf("DespawnEntity");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.nodeIndex = ComponentType.indexOf("Node");
  }

  protected onFallEnd(obstacles: readonly Entity[]): void {
    const board = this.world.gameBoard;
    let removed = false;
    for (const entity of obstacles) {
      const grid = (entity.getComponent(this.obstacleIndex) as Obstacle).grid;
      if (grid.y !== bottomRow) continue;
      const view = (entity.getComponent(this.nodeIndex) as NodeComponent).node!;
      // The view can be a child of the goods' node, so it moves to the world layer before the
      // goods are destroyed.
      ObstacleHelper.moveToWorld(view, this.world.worldNode, GridHelper.gridToPosition(grid), ZOrder.ObstacleCharcoal);
      const info = BoardHelper.removeGoods(board, grid);
      if (info) GoodsHelper.destroyGoods(info.entity, true);
      entity.add("DespawnEntity");
      removed = true;
    }
    // Set once after the loop: three charcoals leaving together ask for one new fall, and a pass
    // that removes none asks for none, so the repeats come to an end.
    if (removed) board.forceFall = true;
  }
}
