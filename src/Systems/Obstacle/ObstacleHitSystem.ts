/*
 * Applies the hits of ability sweeps to obstacles that carry ObstacleHit. Each HitGoods event is
 * tested against each obstacle in the group by the rule for its type, and a match costs one hit
 * point. The obstacle is then either removed or shown as hurt, both through ObstacleHelper.
 */
import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import type { HitGoods } from "../../Components/Events/HitGoods";
import type { Obstacle } from "../../Components/Obstacle/Obstacle";
import type { ObstacleHealth } from "../../Components/Obstacle/ObstacleHealth";
import type { GameWorld } from "../../Game/GameWorld";
import { ObstacleHelper } from "../../Utils/ObstacleHelper";
import { GameReactiveSystem } from "../Common/GameSystems";
import { MatchFuncs, MatchHitEqual } from "./ObstacleHurtRules";

/** Ability sweeps hurt the tile of every cell they pass and the ice of goods of the sweep's own type, one hit point per hit. */
export class ObstacleHitSystem extends GameReactiveSystem {
  private obstacles!: Group;
  private hitIndex = 0;
  private obstacleIndex = 0;
  private healthIndex = 0;
  private despawnIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("HitGoods");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.obstacles = world.getGroup(Matcher.allOf("ObstacleHit").noneOf("DespawnEntity"));
    this.hitIndex = ComponentType.indexOf("HitGoods");
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.healthIndex = ComponentType.indexOf("ObstacleHealth");
    this.despawnIndex = ComponentType.indexOf("DespawnEntity");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled;
  }

  onExecute(entities: Entity[]): void {
    for (const event of entities) {
      // Once no obstacle is left, the remaining events have nothing to hurt.
      if (!this.obstacles.hasEntities()) return;
      const hit = event.getComponent(this.hitIndex) as HitGoods;
      for (const entity of this.obstacles.getEntities()) {
        // An earlier hit of this batch may have marked the obstacle, and it must not be removed a
        // second time.
        if (entity.hasComponent(this.despawnIndex)) continue;
        const obstacle = entity.getComponent(this.obstacleIndex) as Obstacle;
        // Ice has its own entry, which also asks for hitSameGoods; a type without an entry falls
        // back to comparing cells alone.
        if (!(MatchFuncs[obstacle.type] ?? MatchHitEqual)(hit, obstacle.grid)) continue;
        const health = entity.getComponent(this.healthIndex) as ObstacleHealth;
        health.hp--;
        // Two events on the cell of an obstacle with 2 hit points take it to 1, which shows the
        // hurt, and then to 0, which removes it.
        if (health.hp <= 0) ObstacleHelper.removeObstacle(entity, obstacle.type);
        else ObstacleHelper.hurtObstacle(entity, obstacle.type);
      }
    }
  }
}
