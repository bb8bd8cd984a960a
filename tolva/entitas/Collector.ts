/**
 * A collector watches groups, and a group makes the collectors that watch it: the collector names
 * the group's type only, and the import circle that closes is kept on purpose.
 */
import { ActionHandler } from "../utils/ActionHandler";
import { Map as IndexMap } from "../utils/Map";
import { CollectorException } from "./CollectorException";
import type { Entity } from "./Entity";
import type { Group } from "./Group";
import { GroupEvent } from "./GroupEvent";

/** Gathers the entities that entered (or left) its groups since it was last emptied. */
export class Collector {
  private _groups: Group[];
  private _groupEvents: GroupEvent[];
  private _collectedEntities = new IndexMap<Entity>();
  private _addEntityHandler: ActionHandler;

  constructor(groups: Group[], groupEvents: GroupEvent[]) {
    if (groups.length !== groupEvents.length) {
      throw new CollectorException(
        "Unbalanced count with groups (" + groups.length + ") and group events (" + groupEvents.length + ").",
        "Group and group events count must be equal.",
      );
    }
    this._groups = groups;
    this._groupEvents = groupEvents;
    this._addEntityHandler = ActionHandler.create(this.addEntity, this);
    this.activate();
  }

  /** The held entities by creation index. */
  get collectedEntities(): IndexMap<Entity> {
    return this._collectedEntities;
  }

  get count(): number {
    return this._collectedEntities.size;
  }

  /** Subscribes to every group's signals of its event; activating twice changes nothing. */
  activate(): void {
    const h = this._addEntityHandler;
    for (let i = 0; i < this._groups.length; i++) {
      const group = this._groups[i];
      const event = this._groupEvents[i];
      if (event === GroupEvent.Added || event === GroupEvent.AddedOrRemoved) {
        group.OnEntityAdded.remove(h);
        group.OnEntityAdded.add(h);
      }
      if (event === GroupEvent.Removed || event === GroupEvent.AddedOrRemoved) {
        group.OnEntityRemoved.remove(h);
        group.OnEntityRemoved.add(h);
      }
    }
  }

  /** Unsubscribes and lets go of everything held. */
  deactivate(): void {
    const h = this._addEntityHandler;
    for (const group of this._groups) {
      group.OnEntityAdded.remove(h);
      group.OnEntityRemoved.remove(h);
    }
    this.clearCollectedEntities();
  }

  /** Releases every held entity in ascending creation index and empties the collection. */
  clearCollectedEntities(): void {
    const collected = this._collectedEntities;
    if (collected.size === 0) return;
    const entities = collected.values();
    collected.clear();
    for (let i = 0; i < entities.length; i++) entities[i].release(this);
  }

  /** The handler of the group signals: files the entity once and retains it. */
  addEntity(_group: Group, entity: Entity, _index?: number, _component?: unknown): void {
    if (this._collectedEntities.add(entity.creationIndex, entity)) entity.retain(this);
  }

  toString(): string {
    return "Collector(" + this._groups.map((g) => g.toString()).join(", ") + ")";
  }
}
