/*
 * Removes entities from the world in two ways: at the next run after they are marked, or after a
 * countdown held in their component.
 */
import { ComponentType, Matcher, World, type Entity } from "../../../tolva/entitas";
import type { DelayDespawnEntity } from "../../Components/Common/DespawnEntity";
import type { GameWorld } from "../../Game/GameWorld";
import { GameExecuteSystem, GameReactiveSystem } from "./GameSystems";

/** Destroys every entity that gained `DespawnEntity` since its last run. */
export class DespawnSystem extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("DespawnEntity");
  }

  onExecute(entities: Entity[]): void {
    // An entity can have been destroyed between being collected and this run, so disabled ones are
    // skipped.
    for (const entity of entities) if (entity.isEnabled) entity.destroy();
  }
}

/** Counts down every `DelayDespawnEntity` by one tick and destroys the entity at 0 or below. */
export class DelayDespawnSystem extends GameExecuteSystem {
  private delayIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("DelayDespawnEntity");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.delayIndex = ComponentType.indexOf("DelayDespawnEntity");
  }

  protected onExecute(entities: readonly Entity[]): void {
    const delays = this.group.getComponentArray<DelayDespawnEntity>(this.delayIndex);
    // The loop relies on delays[i] belonging to entities[i]. The subtraction comes before the
    // test, so a delay that starts at 0 ends on its first visit.
    for (let i = 0; i < entities.length; i++) {
      const delay = delays[i];
      delay.delay -= World.TimeDelta;
      if (delay.delay <= 0) entities[i].destroy();
    }
  }
}
