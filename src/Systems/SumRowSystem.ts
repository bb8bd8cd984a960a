/*
 * Reacts to entities carrying `SumRowChanged`: the row is read from the first one, that entity is
 * destroyed, and the number goes to each listener held in the `SumRowListener` group.
 * `onAddToWorld` must run before `onExecute`, since it sets both component indices and the group.
 */
import { ComponentType, Matcher, type Entity, type Group } from "../../tolva/entitas";
import type { GameWorld } from "../Game/GameWorld";
import type { SumRowChanged } from "../Components/Listeners/SumRowChanged";
import type { SumRowListener } from "../Components/Listeners/SumRowListener";
import { GameReactiveSystem } from "./Common/GameSystems";

/** Passes the row of the first `SumRowChanged` of a tick to every row-sum listener. */
export class SumRowSystem extends GameReactiveSystem {
  private listeners!: Group;
  private changedIndex = 0;
  private listenerIndex = 0;

  protected getMatcher(): Matcher {
    return Matcher.allOf("SumRowChanged");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.changedIndex = ComponentType.indexOf("SumRowChanged");
    this.listenerIndex = ComponentType.indexOf("SumRowListener");
    this.listeners = world.getGroup(Matcher.allOf(this.listenerIndex));
  }

  onExecute(entities: Entity[]): void {
    const first = entities[0];
    // Read before `destroy`, so the listeners need only the number and not the entity it came
    // from.
    const row = (first.getComponent(this.changedIndex) as SumRowChanged).row;
    first.destroy();
    for (const holder of this.listeners.getEntities())
      for (const listener of (holder.getComponent(this.listenerIndex) as SumRowListener).value) listener.onSumRowChanged(row);
  }
}
