import { Matcher, World, type Entity } from "../../../tolva/entitas";
import type { DelayDespawnEntity } from "../../Components/Common/DespawnEntity";
import { GameExecuteSystem, GameReactiveSystem } from "./GameSystems";

/** Destroys every entity that gained `DespawnEntity` since its last run. */
export class DespawnSystem extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("DespawnEntity");
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) if (entity.isEnabled) entity.destroy();
  }
}

/** Counts down every `DelayDespawnEntity` by one tick and destroys the entity at 0 or below. */
export class DelayDespawnSystem extends GameExecuteSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("DelayDespawnEntity");
  }

  protected onExecute(entities: readonly Entity[]): void {
    for (const entity of entities) {
      const delay = entity.get("DelayDespawnEntity") as DelayDespawnEntity;
      delay.delay -= World.TimeDelta;
      if (delay.delay <= 0) entity.destroy();
    }
  }
}
