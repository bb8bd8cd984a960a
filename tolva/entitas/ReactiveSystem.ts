import type { Collector } from "./Collector";
import type { Entity } from "./Entity";
import type { ISystem } from "./ISystem";
import type { World } from "./World";

/** The base of systems that handle, once per tick, the entities their trigger gathered. */
export abstract class ReactiveSystem implements ISystem {
  protected _collector!: Collector;
  protected _buffer: Entity[] = [];

  /** Makes the trigger; subclasses that override call this first. */
  onAddToWorld(world: World): void {
    this._collector = this.getTrigger(world);
  }

  /** The trigger, as a rule `world.createCollector(matcher)`. */
  abstract getTrigger(world: World): Collector;

  /** Whether this run handles the entity (a destroyed one arrives with `isEnabled` false). */
  abstract filter(entity: Entity): boolean;

  /** Handles the kept entities, in ascending creation index. */
  abstract onExecute(entities: Entity[]): void;

  activate(): void {
    this._collector.activate();
  }

  deactivate(): void {
    this._collector.deactivate();
  }

  clear(): void {
    this._collector.clearCollectedEntities();
  }

  /** One run: filter what was collected, empty the collector, then `onExecute` with the kept entities, released afterwards. */
  execute(): void {
    const collector = this._collector;
    if (collector.count === 0) return;
    const buffer = this._buffer;
    buffer.length = 0;
    try {
      collector.collectedEntities.foreach((_ci, entity) => {
        if (this.filter(entity)) {
          entity.retain(this);
          buffer.push(entity);
        }
      });
      collector.clearCollectedEntities();
      if (buffer.length > 0) this.onExecute(buffer);
    } finally {
      // Let go even when filter or onExecute throws: a kept hold would stop the entities from ever being recycled.
      for (let i = 0; i < buffer.length; i++) buffer[i].release(this);
      buffer.length = 0;
    }
  }

  toString(): string {
    return this.constructor.name;
  }
}
