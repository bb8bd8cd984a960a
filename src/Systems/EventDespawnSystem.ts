import { Matcher, type Entity } from "../../tolva/entitas";
import { GameReactiveSystem } from "./Common/GameSystems";

/** The last system of every tick: destroys the one-tick event entities made since its last run. */
export class EventDespawnSystem extends GameReactiveSystem {
  protected getMatcher(): Matcher {
    return Matcher.allOf("EventEntity");
  }

  onExecute(entities: Entity[]): void {
    for (const entity of entities) if (entity.isEnabled) entity.destroy();
  }
}
