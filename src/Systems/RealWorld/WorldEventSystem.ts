import { Matcher, ReactiveSystem, type Collector, type Entity } from "../../../tolva/entitas";
import type { RealWorld } from "../../World/RealWorld";

/** Base of the management world's reactive systems over the entities that gained one event component since the last run. */
export abstract class WorldEventSystem extends ReactiveSystem {
  protected world!: RealWorld;

  /** @param trigger the event component's name */
  constructor(private readonly trigger: string) {
    super();
  }

  override onAddToWorld(world: RealWorld): void {
    this.world = world;
    super.onAddToWorld(world);
  }

  getTrigger(world: RealWorld): Collector {
    return world.createCollector(Matcher.allOf(this.trigger));
  }

  /** Events destroyed earlier in the tick are skipped. */
  filter(entity: Entity): boolean {
    return entity.isEnabled;
  }
}
