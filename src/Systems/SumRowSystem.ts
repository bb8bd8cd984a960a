import { Matcher, type Entity, type Group } from "../../tolva/entitas";
import type { GameWorld } from "../Game/GameWorld";
import type { SumRowChanged } from "../Components/Listeners/SumRowChanged";
import type { SumRowListener } from "../Components/Listeners/SumRowListener";
import { GameReactiveSystem } from "./Common/GameSystems";

/** Passes the row of the first `SumRowChanged` of a tick to every row-sum listener. */
export class SumRowSystem extends GameReactiveSystem {
  private listeners!: Group;

  protected getMatcher(): Matcher {
    return Matcher.allOf("SumRowChanged");
  }

  override onAddToWorld(world: GameWorld): void {
    super.onAddToWorld(world);
    this.listeners = world.getGroup(Matcher.allOf("SumRowListener"));
  }

  onExecute(entities: Entity[]): void {
    const first = entities[0];
    const row = (first.get("SumRowChanged") as SumRowChanged).row;
    first.destroy();
    for (const holder of this.listeners.getEntities())
      for (const listener of (holder.get("SumRowListener") as SumRowListener).value) listener.onSumRowChanged(row);
  }
}
