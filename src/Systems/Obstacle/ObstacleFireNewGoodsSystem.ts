/*
 * Ties goods that a merge has just produced to a fire burning in the same cell. Each MatchGoods
 * event gives a cell, which is compared with the grid of every fire in the group; on a match the
 * goods now on the board there are locked and linked. ObstacleMatchSystem reacts to the same event
 * and does the same for a fire that survives the hit.
 */
import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import { ObstacleType } from "../../Types/ObstacleType";
import type { MatchGoods } from "../../Components/Events/MatchGoods";
import type { Goods } from "../../Components/Goods";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";

/** A merge result created in a fire's cell is locked by that fire at once. */
export class ObstacleFireNewGoodsSystem extends GameReactiveSystem {
  private fires!: Group;
  private matchIndex = 0;
  private obstacleIndex = 0;
  private goodsIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    // A fire marked with DespawnEntity is outside the group, so a fire that is burning out does
    // not lock the new goods.
    this.fires = world.getGroup(Matcher.allOf("ObstacleFire").noneOf("DespawnEntity"));
    this.matchIndex = ComponentType.indexOf("MatchGoods");
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.goodsIndex = ComponentType.indexOf("Goods");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    if (!this.fires.hasEntities()) return;
    const board = this.world.gameBoard;
    for (const event of entities) {
      const cell = (event.getComponent(this.matchIndex) as MatchGoods).grid;
      for (const fire of this.fires.getEntities()) {
        const grid = (fire.getComponent(this.obstacleIndex) as Obstacle).grid;
        if (grid.x !== cell.x || grid.y !== cell.y) continue;
        const info = BoardHelper.getGoods(board, cell);
        // The cell may hold no goods by now, and then there is nothing to lock.
        if (!info) continue;
        ObstacleHelper.lockGoods(info.entity.getComponent(this.goodsIndex) as Goods, ObstacleType.Fire);
        // The lock needs its link: ObstacleFireSystem finds the goods to unlock through the fire's
        // EntityLink when the next fall starts.
        ObstacleHelper.linkGoods(fire, info.entity);
      }
    }
  }
}
