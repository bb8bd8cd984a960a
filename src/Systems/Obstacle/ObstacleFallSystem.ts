/*
 * Keeps the grid of each riding obstacle in step with the goods it is linked to. The base class
 * calls onFallEnd when a fall has ended, and the cell is then read through the obstacle's
 * EntityLink.
 */
import { ComponentType, Matcher, type Entity } from "../../../tolva/entitas";
import type { EntityLink } from "../../Components/Common/EntityLink";
import type { Goods } from "../../Components/Goods";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { GameWorld } from "../../Game/GameWorld";
import { ObstacleFallEndSystem } from "./ObstacleFallEndSystem";

/** When a fall ends, the obstacles that ride on goods take their goods' new cell. */
export class ObstacleFallSystem extends ObstacleFallEndSystem {
  private linkIndex = 0;
  private goodsIndex = 0;

  protected getObstacleMatcher(): Matcher {
    return Matcher.allOf("EntityLink", "Obstacle", "ObstacleFall").noneOf("DespawnEntity");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.linkIndex = ComponentType.indexOf("EntityLink");
    this.goodsIndex = ComponentType.indexOf("Goods");
  }

  protected onFallEnd(obstacles: readonly Entity[]): void {
    for (const entity of obstacles) {
      const goods = (entity.getComponent(this.linkIndex) as EntityLink).entity;
      // Without live linked goods the obstacle keeps its old cell.
      if (!goods?.isEnabled || !goods.hasComponent(this.goodsIndex)) continue;
      const grid = (goods.getComponent(this.goodsIndex) as Goods).grid;
      // The coordinates are copied, so the two grids stay separate objects. Other steps at the end
      // of a fall compare this grid with the bottom row, and see a rider's new row only after this
      // has run.
      (entity.getComponent(this.obstacleIndex) as Obstacle).grid.setXY(grid.x, grid.y);
    }
  }
}
