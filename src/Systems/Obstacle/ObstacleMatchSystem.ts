/*
 * Applies merges to the obstacles that carry ObstacleMatch. Each MatchGoods event gives the merge
 * cell, and MatchHurtRules decides by type whether an obstacle is reached from there. A match
 * costs one hit point, after which the obstacle is removed or shown as hurt. A fire that survives
 * also takes hold of the goods the merge has left in its cell.
 */
import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import { ObstacleType } from "../../Types/ObstacleType";
import type { MatchGoods } from "../../Components/Events/MatchGoods";
import type { Goods } from "../../Components/Goods";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { ObstacleHealth } from "../../Components/Obstacle/ObstacleHealth";
import type { GameWorld } from "../../Game/GameWorld";
import { BoardHelper } from "../../Utils/BoardHelper";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";
import { MatchHurtRules } from "./ObstacleHurtRules";

/** Merge results hurt the plastic wrap, fire and tile of their cell and the ice beside them, one hit point per merge. */
export class ObstacleMatchSystem extends GameReactiveSystem {
  private obstacles!: Group;
  private matchIndex = 0;
  private obstacleIndex = 0;
  private healthIndex = 0;
  private despawnIndex = 0;
  private goodsIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("MatchGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.obstacles = world.getGroup(Matcher.allOf("ObstacleMatch").noneOf("DespawnEntity"));
    this.matchIndex = ComponentType.indexOf("MatchGoods");
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.healthIndex = ComponentType.indexOf("ObstacleHealth");
    this.despawnIndex = ComponentType.indexOf("DespawnEntity");
    this.goodsIndex = ComponentType.indexOf("Goods");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    for (const event of entities) {
      if (!this.obstacles.hasEntities()) return;
      const cell = (event.getComponent(this.matchIndex) as MatchGoods).grid;
      for (const entity of this.obstacles.getEntities()) {
        // Several merges in one batch can reach the same obstacle, and one already marked for
        // removal must not lose more hit points.
        if (entity.hasComponent(this.despawnIndex)) continue;
        const obstacle = entity.getComponent(this.obstacleIndex) as Obstacle;
        const rule = MatchHurtRules[obstacle.type];
        // A type without a rule is not hurt by merges. For ice the distance must be exactly 1: a
        // merge at (3, 4) reaches ice at (3, 5), since 0 + 1 = 1, but not at (4, 5), where the sum
        // is 2, nor in its own cell, where it is 0.
        if (!rule || !rule(cell, obstacle.grid)) continue;
        const health = entity.getComponent(this.healthIndex) as ObstacleHealth;
        health.hp--;
        if (health.hp <= 0) {
          ObstacleHelper.removeObstacle(entity, obstacle.type);
          // Leaving here keeps a fire on its last hit point from locking the new goods. With 2 hit
          // points, the first merge leaves 1 and locks its result, and the second removes the fire
          // and locks nothing.
          continue;
        }
        if (obstacle.type === ObstacleType.Fire) this.lockMergeResult(entity, cell);
        ObstacleHelper.hurtObstacle(entity, obstacle.type);
      }
    }
  }

  /** A surviving fire holds the new merge result of its cell. */
  private lockMergeResult(fire: Entity, cell: { x: number; y: number }): void {
    const info = BoardHelper.getGoods(this.world.gameBoard, cell);
    // The link is made only if the cell holds goods and lockGoods reports success, so a refused
    // lock leaves the fire's link as it was.
    if (!info || !ObstacleHelper.lockGoods(info.entity.getComponent(this.goodsIndex) as Goods, ObstacleType.Fire)) return;
    ObstacleHelper.linkGoods(fire, info.entity);
  }
}
