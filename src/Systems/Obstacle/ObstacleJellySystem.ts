/*
 * Removes a jelly together with its goods when a GoodsPass event names its cell. The event's grid
 * leads to the jelly through jellyAt; the view is moved out, the board cell is emptied, the goods
 * are destroyed and the jelly gets DespawnEntity. ObstacleDespawnSystem reacts to that mark and
 * handles the count, the task and the sound.
 */
import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import { ZOrder } from "../../Constants/ZOrder";
import type { EntityLink } from "../../Components/Common/EntityLink";
import type { GoodsPass } from "../../Components/GoodsPass";
import type { NodeComponent } from "../../Components/Node";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { GridHelper } from "../../Utils/GridHelper";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** The stick bumping a jelly's goods takes the jelly and its goods off the board. */
export class ObstacleJellySystem extends GameReactiveSystem {
  private jellies!: Group;
  private passIndex = 0;
  private obstacleIndex = 0;
  private linkIndex = 0;
  private nodeIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("GoodsPass");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.jellies = world.getGroup(Matcher.allOf("Obstacle", "ObstacleJelly").noneOf("DespawnEntity"));
    this.passIndex = ComponentType.indexOf("GoodsPass");
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.linkIndex = ComponentType.indexOf("EntityLink");
    this.nodeIndex = ComponentType.indexOf("Node");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    for (const event of entities) {
      const cell = (event.getComponent(this.passIndex) as GoodsPass).grid;
      const jelly = this.jellyAt(cell);
      if (!jelly) continue;
      const view = (jelly.getComponent(this.nodeIndex) as NodeComponent).node!;
      // The view can be a child of the goods' node, so it has to leave before the goods are
      // destroyed.
      ObstacleHelper.moveToWorld(view, this.world.worldNode, GridHelper.gridToPosition(cell), ZOrder.ObstacleJelly);
      const info = BoardHelper.removeGoods(this.world.gameBoard, cell);
      // The linked goods come first; what was taken from the cell stands in when the link is
      // empty. The cell is cleared in both cases.
      const goods = (jelly.getComponent(this.linkIndex) as EntityLink).entity ?? info?.entity;
      // Goods that are already disabled are left alone, so they are not destroyed twice.
      if (goods?.isEnabled) GoodsHelper.destroyGoods(goods, true);
      jelly.add("DespawnEntity");
    }
  }

  /** The first jelly on the cell, if any. */
  private jellyAt(cell: { x: number; y: number }): Entity | null {
    // The search reads the component array and fetches an entity only on a hit. It relies on both
    // lists of the group having the same order: a match at index 2 returns the entity at index 2.
    const obstacles = this.jellies.getComponentArray<Obstacle>(this.obstacleIndex);
    for (let i = 0; i < obstacles.length; i++) {
      const grid = obstacles[i].grid;
      if (grid.x === cell.x && grid.y === cell.y) return this.jellies.getEntities()[i];
    }
    return null;
  }
}
