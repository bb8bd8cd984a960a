import { Map as IndexMap } from "../utils/Map";
import { Signal } from "../utils/Signal";
import { Collector } from "./Collector";
import { ComponentType } from "./ComponentType";
import { EntitasException } from "./EntitasException";
import type { Entity } from "./Entity";
import { GroupEvent } from "./GroupEvent";
import { GroupSingleEntityException } from "./GroupSingleEntityException";
import type { Matcher } from "./Matcher";

/** The live set of the entities that match one matcher, listed in ascending creation index. */
export class Group {
  /** Raised with (group, entity, index, component). */
  OnEntityAdded = new Signal();
  /** Raised with (group, entity, index, component). */
  OnEntityRemoved = new Signal();
  /** Raised with (group, entity, index, previous component, new component). */
  OnEntityUpdated = new Signal();

  private _matcher: Matcher;
  private _entities = new IndexMap<Entity>();
  private _entitiesCache: Entity[] | null = null;
  private _singleEntityCache: Entity | null = null;
  /** The members' components per position of the matcher's all-of list, each built on request; null when dropped. */
  private _columns: (unknown[] | null)[] | null = null;
  private _toStringCache: string | null = null;

  constructor(matcher: Matcher) {
    this._matcher = matcher;
  }

  get count(): number {
    return this._entities.size;
  }

  get matcher(): Matcher {
    return this._matcher;
  }

  /** The members in ascending creation index; the same list until the membership changes. */
  getEntities(): Entity[] {
    if (this._entitiesCache === null) this._entitiesCache = this._entities.values();
    return this._entitiesCache;
  }

  /**
   * The members' components of one of the matcher's all-of indices, in the order of `getEntities()`.
   * The same list until the membership changes or a member's component of that index is replaced by
   * another object; a list handed out earlier is left unchanged.
   */
  getComponentArray<T = any>(index: number): T[] {
    const allOf = this._matcher.allOfIndices;
    const at = allOf === undefined ? -1 : allOf.indexOf(index);
    if (at < 0) {
      throw new EntitasException(
        "Cannot give the components '" + ComponentType.getTypeName(index) + "' of " + this.toString() + "!",
        "A group lists the components of its matcher's allOf indices only; read the others through the entities.",
      );
    }
    let columns = this._columns;
    if (columns === null) columns = this._columns = new Array<unknown[] | null>((allOf as number[]).length).fill(null);
    let column = columns[at];
    if (column === null) {
      const entities = this.getEntities();
      // Filled by push, the list stays packed: reads need no hole check.
      column = [];
      for (let i = 0; i < entities.length; i++) column.push(entities[i].getComponent(index));
      columns[at] = column;
    }
    return column as T[];
  }

  /** The one member, null when there is none; throws with two or more. */
  getSingleEntity(): Entity | null {
    if (this._singleEntityCache === null) {
      const n = this._entities.size;
      if (n === 1) this._singleEntityCache = this._entities.first();
      else if (n === 0) return null;
      else throw new GroupSingleEntityException(this);
    }
    return this._singleEntityCache;
  }

  hasEntities(): boolean {
    return this._entities.size > 0;
  }

  /** Whether the entity is a member under its current creation index. */
  containsEntity(entity: Entity): boolean {
    return this._entities.has(entity.creationIndex);
  }

  /** A collector over this group alone. */
  createCollector(groupEvent: GroupEvent = GroupEvent.Added): Collector {
    return new Collector([this], [groupEvent]);
  }

  /** Joins or leaves silently by the matcher; no signal. */
  handleEntitySilently(entity: Entity): void {
    if (this._matcher.matches(entity)) this.addEntitySilently(entity);
    else this.removeEntitySilently(entity);
  }

  /** Joins or leaves silently; gives the signal to raise for the change, or null. */
  handleOnlyEntity(entity: Entity): Signal | null {
    if (this._matcher.matches(entity)) return this.addEntitySilently(entity) ? this.OnEntityAdded : null;
    return this.removeEntitySilently(entity) ? this.OnEntityRemoved : null;
  }

  /** Joins or leaves by the matcher and raises the signal of the change. */
  handleEntity(entity: Entity, index: number, component: unknown): void {
    if (this._matcher.matches(entity)) this.addEntity(entity, index, component);
    else this.removeEntity(entity, index, component);
  }

  /** A replaced component of a member: removed, added and updated, membership unchanged. */
  updateEntity(entity: Entity, index: number, previousComponent: unknown, newComponent: unknown): void {
    if (!this._entities.has(entity.creationIndex)) return;
    if (previousComponent !== newComponent) this.dropColumn(index);
    this.OnEntityRemoved.dispatch(this, entity, index, previousComponent);
    this.OnEntityAdded.dispatch(this, entity, index, newComponent);
    this.OnEntityUpdated.dispatch(this, entity, index, previousComponent, newComponent);
  }

  /** Files an enabled entity; retains it when it was not yet a member. */
  addEntitySilently(entity: Entity): boolean {
    if (!entity.isEnabled) return false;
    const added = this._entities.add(entity.creationIndex, entity);
    if (added) {
      this.membershipChanged();
      entity.retain(this);
    }
    return added;
  }

  addEntity(entity: Entity, index: number, component: unknown): void {
    if (this.addEntitySilently(entity)) this.OnEntityAdded.dispatch(this, entity, index, component);
  }

  /** Takes the entity out and releases it when it was a member. */
  removeEntitySilently(entity: Entity): boolean {
    const removed = this._entities.remove(entity.creationIndex);
    if (removed) {
      this.membershipChanged();
      entity.release(this);
    }
    return removed;
  }

  /** Takes the entity out, raises `OnEntityRemoved`, then releases it. */
  removeEntity(entity: Entity, index: number, component: unknown): void {
    const removed = this._entities.remove(entity.creationIndex);
    if (!removed) return;
    this.membershipChanged();
    this.OnEntityRemoved.dispatch(this, entity, index, component);
    entity.release(this);
  }

  /** Drops the member list, the single member and the component lists after a member joined or left. */
  private membershipChanged(): void {
    this._entitiesCache = null;
    this._singleEntityCache = null;
    this._columns = null;
  }

  /** Drops the component list of the all-of index (every position that names it). */
  private dropColumn(index: number): void {
    const columns = this._columns;
    if (columns === null) return;
    const allOf = this._matcher.allOfIndices as number[];
    for (let i = 0; i < allOf.length; i++) if (allOf[i] === index) columns[i] = null;
  }

  removeAllEventHandlers(): void {
    this.OnEntityAdded.clear();
    this.OnEntityRemoved.clear();
    this.OnEntityUpdated.clear();
  }

  toString(): string {
    if (this._toStringCache === null) this._toStringCache = "Group(" + this._matcher.toString() + ")";
    return this._toStringCache;
  }
}
