import { ComponentType, Matcher, type Entity, type Group } from "../../../tolva/entitas";
import type { BoardGoodsFall } from "../../Components/Events/BoardGoodsFall";
import type { GameWorld } from "../../Game/GameWorld";
import { GameReactiveSystem } from "../Common/GameSystems";

/** Base of the obstacle steps that run once in a tick in which a board fall ends, over a group of obstacles. */
export abstract class ObstacleFallEndSystem extends GameReactiveSystem {
  protected obstacles!: Group;
  protected obstacleIndex = 0;
  private fallIndex = 0;

  /** The obstacles this step visits (those marked for removal left out). */
  protected abstract getObstacleMatcher(): Matcher;

  /** Handles the group's obstacles, in ascending creation index. */
  protected abstract onFallEnd(obstacles: readonly Entity[]): void;

  protected getMatcher(): Matcher {
    return Matcher.allOf("BoardGoodsFall");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.obstacles = world.getGroup(this.getObstacleMatcher());
    this.obstacleIndex = ComponentType.indexOf("Obstacle");
    this.fallIndex = ComponentType.indexOf("BoardGoodsFall");
  }

  override filter(entity: Entity): boolean {
    return entity.isEnabled && !(entity.getComponent(this.fallIndex) as BoardGoodsFall).fall;
  }

  onExecute(): void {
    if (this.obstacles.hasEntities()) this.onFallEnd(this.obstacles.getEntities());
  }
}
