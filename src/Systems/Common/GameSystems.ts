import { ReactiveSystem, type Collector, type Entity, type Group, type Matcher } from "../../../tolva/entitas";
import type { GameWorld } from "../../Game/GameWorld";

/** Base of per-tick systems over a group: `onExecute` gets a snapshot of the group in ascending creation index. */
export abstract class GameExecuteSystem {
  protected world!: GameWorld;
  protected group!: Group;

  /** The entities this system visits. */
  protected abstract getMatcher(): Matcher;

  /** Handles the group's entities of this tick. */
  protected abstract onExecute(entities: readonly Entity[]): void;

  onAddToWorld(world: GameWorld): void {
    this.world = world;
    this.group = world.getGroup(this.getMatcher());
  }

  execute(): void {
    if (this.group.hasEntities()) this.onExecute(this.group.getEntities());
  }
}

/** Base of reactive systems over the entities entering the group of `getMatcher`. */
export abstract class GameReactiveSystem extends ReactiveSystem {
  protected world!: GameWorld;

  /** The entities whose arrival triggers this system. */
  protected abstract getMatcher(): Matcher;

  override onAddToWorld(world: GameWorld): void {
    this.world = world;
    super.onAddToWorld(world);
  }

  getTrigger(world: GameWorld): Collector {
    return world.createCollector(this.getMatcher());
  }

  filter(_entity: Entity): boolean {
    return true;
  }
}
