import { ActionHandler } from "../utils/ActionHandler";
import { HashMap } from "../utils/HashMap";
import { Map as IndexMap } from "../utils/Map";
import { Signal } from "../utils/Signal";
import type { AERC } from "./AERC";
import { Collector } from "./Collector";
import type { ComponentPools } from "./ComponentPools";
import { ContextDoesNotContainEntityException } from "./ContextDoesNotContainEntityException";
import { ContextStillHasRetainedEntitiesException } from "./ContextStillHasRetainedEntitiesException";
import { DebugFlag } from "./DebugFlag";
import { EntitasException } from "./EntitasException";
import { Entity } from "./Entity";
import { EntityIsNotDestroyedException } from "./EntityIsNotDestroyedException";
import { Group } from "./Group";
import { GroupEvent } from "./GroupEvent";
import type { Matcher } from "./Matcher";
import { ObjectPool } from "./ObjectPool";
import { SafeAERC } from "./SafeAERC";
import { TriggerOnEvent } from "./TriggerOnEvent";
import { UnsafeAERC } from "./UnsafeAERC";

/** The entities of one world: makes, groups, destroys and recycles them. */
export class Context {
  /** Raised with (context, entity). */
  OnEntityCreated = new Signal();
  /** Raised with (context, entity) while the entity still has its components. */
  OnEntityWillBeDestroyed = new Signal();
  /** Raised with (context, entity). */
  OnEntityDestroyed = new Signal();
  /** Raised with (context, group). */
  OnGroupCreated = new Signal();

  private _name: string;
  private _creationIndex: number;
  private _totalComponents: number;
  private _entities = new IndexMap<Entity>();
  private _entitiesCache: Entity[] | null = null;
  private _reusableEntities: Entity[] = [];
  private _retainedEntities = new IndexMap<Entity>();
  private _groups = new HashMap<Matcher, Group>();
  private _groupsForIndex: (Group[] | undefined)[] = [];
  private _groupChangedListPool = new ObjectPool<(Signal | null)[]>(
    () => [],
    (list) => {
      list.length = 0;
    },
  );
  private _aercFactory: (entity: Entity) => AERC;
  private _cachedEntityChanged: ActionHandler;
  private _cachedComponentReplaced: ActionHandler;
  private _cachedEntityReleased: ActionHandler;
  private _cachedDestroyEntity: ActionHandler;

  constructor(name: string, componentPools: ComponentPools, startCreationIndex = 1) {
    this._name = name === "" ? "Context" : name;
    this._creationIndex = startCreationIndex;
    this._totalComponents = componentPools.totalComponents;
    this._aercFactory = DebugFlag.enable ? (entity) => new SafeAERC(entity) : () => new UnsafeAERC();
    this._cachedEntityChanged = ActionHandler.create(this.updateGroupsComponentAddedOrRemoved, this);
    this._cachedComponentReplaced = ActionHandler.create(this.updateGroupsComponentReplaced, this);
    this._cachedEntityReleased = ActionHandler.create(this.onEntityReleased, this);
    this._cachedDestroyEntity = ActionHandler.create(this.onDestroyEntity, this);
  }

  get name(): string {
    return this._name;
  }

  get totalComponents(): number {
    return this._totalComponents;
  }

  get count(): number {
    return this._entities.size;
  }

  get reusableEntitiesCount(): number {
    return this._reusableEntities.length;
  }

  get retainedEntitiesCount(): number {
    return this._retainedEntities.size;
  }

  /** A new or reused entity, live and enabled, with the next creation index. */
  createEntity(): Entity {
    let entity = this._reusableEntities.pop();
    const creationIndex = this._creationIndex++;
    if (entity !== undefined) {
      entity.reactivate(creationIndex);
    } else {
      entity = new Entity();
      entity.initialize(creationIndex, this._aercFactory(entity));
    }
    this._entities.add(creationIndex, entity);
    entity.retain(this);
    this._entitiesCache = null;
    entity.OnComponentAdded.add(this._cachedEntityChanged);
    entity.OnComponentRemoved.add(this._cachedEntityChanged);
    entity.OnComponentReplaced.add(this._cachedComponentReplaced);
    entity.OnEntityReleased.add(this._cachedEntityReleased);
    entity.OnDestroyEntity.add(this._cachedDestroyEntity);
    this.OnEntityCreated.dispatch(this, entity);
    return entity;
  }

  /** Destroys every live entity in ascending creation index; throws when some still wait for their owners. */
  destroyAllEntities(): void {
    const entities = this.getEntities();
    for (let i = 0; i < entities.length; i++) entities[i].destroy();
    this._entities.clear();
    this._entitiesCache = null;
    if (this._retainedEntities.size !== 0) throw new ContextStillHasRetainedEntitiesException(this, this._retainedEntities.values());
  }

  /** Whether the entity's current creation index is among the live entities. */
  hasEntity(entity: Entity): boolean {
    return this._entities.has(entity.creationIndex);
  }

  getEntity(creationIndex: number): Entity | null {
    return this._entities.get(creationIndex);
  }

  /** The live entities in ascending creation index (a cached list; do not change it). */
  getEntities(): Entity[] {
    if (this._entitiesCache === null) this._entitiesCache = this._entities.values();
    return this._entitiesCache;
  }

  /**
   * The one group of the matcher, made on first request. A matcher without an all-of and an
   * any-of list is refused: such a group could not follow entities made later.
   */
  getGroup(matcher: Matcher): Group {
    let group = this._groups.get(matcher);
    if (group !== null) return group;
    if (matcher.allOfIndices === undefined && matcher.anyOfIndices === undefined) {
      throw new EntitasException(
        "Cannot make a group of '" + matcher.toString() + "' in context '" + this._name + "': its matcher has no allOf or anyOf list.",
        "A group follows only the components its matcher includes; add allOf(...) or anyOf(...) to the matcher.",
      );
    }
    group = new Group(matcher);
    const entities = this.getEntities();
    for (let i = 0; i < entities.length; i++) group.handleEntitySilently(entities[i]);
    this._groups.add(matcher, group);
    for (const index of matcher.indices) {
      let list = this._groupsForIndex[index];
      if (list === undefined) {
        list = [];
        while (this._groupsForIndex.length < index) this._groupsForIndex.push(undefined);
        this._groupsForIndex[index] = list;
      }
      list.push(group);
    }
    this.OnGroupCreated.dispatch(this, group);
    return group;
  }

  /** The single member of the matcher's group, or null; throws with two or more. */
  getSingleEntity(matcher: Matcher): Entity | null {
    return this.getGroup(matcher).getSingleEntity();
  }

  /** A collector over the matcher's group and event. */
  createCollector(matcher: Matcher, groupEvent: GroupEvent = GroupEvent.Added): Collector {
    return this.createTriggerCollector(new TriggerOnEvent(matcher, groupEvent));
  }

  /** A collector over the group of each trigger's matcher with its event, in order. */
  createTriggerCollector(...triggers: TriggerOnEvent[]): Collector {
    const groups = triggers.map((t) => this.getGroup(t.matcher));
    return new Collector(
      groups,
      triggers.map((t) => t.groupEvent),
    );
  }

  resetCreationIndex(): void {
    this._creationIndex = 1;
  }

  reset(): void {
    this.destroyAllEntities();
    this.resetCreationIndex();
  }

  removeAllEventHandlers(): void {
    this.OnEntityCreated.clear();
    this.OnEntityWillBeDestroyed.clear();
    this.OnEntityDestroyed.clear();
    this.OnGroupCreated.clear();
  }

  /** Handler of added and removed components: every group of the index updates, then the changes are raised. */
  updateGroupsComponentAddedOrRemoved(entity: Entity, index: number, component: unknown): void {
    const groups = this._groupsForIndex[index];
    if (groups === undefined) return;
    const n = groups.length;
    if (n === 1) {
      const group = groups[0];
      const signal = group.handleOnlyEntity(entity);
      if (signal !== null) signal.dispatch(group, entity, index, component);
      return;
    }
    const events = this._groupChangedListPool.get();
    for (let i = 0; i < n; i++) events.push(groups[i].handleOnlyEntity(entity));
    for (let i = 0; i < n; i++) {
      const signal = events[i];
      if (signal !== null) signal.dispatch(groups[i], entity, index, component);
    }
    this._groupChangedListPool.push(events);
  }

  /** Handler of replaced components: each group of the index that holds the entity raises removed, added, updated. */
  updateGroupsComponentReplaced(entity: Entity, index: number, previousComponent: unknown, newComponent: unknown): void {
    const groups = this._groupsForIndex[index];
    if (groups === undefined) return;
    const n = groups.length;
    for (let i = 0; i < n; i++) groups[i].updateEntity(entity, index, previousComponent, newComponent);
  }

  /** Handler of a waiting entity's release to zero: it becomes reusable. */
  onEntityReleased(entity: Entity): void {
    if (entity.isEnabled) throw new EntityIsNotDestroyedException("Cannot release " + entity.toString() + "!");
    entity.removeAllOnEntityReleasedHandlers();
    this._retainedEntities.remove(entity.creationIndex);
    this._reusableEntities.push(entity);
  }

  /** Handler of an entity's destroy request. */
  onDestroyEntity(entity: Entity): void {
    if (!this._entities.remove(entity.creationIndex)) {
      throw new ContextDoesNotContainEntityException(
        "'" + this._name + "' cannot destroy " + entity.toString() + "!",
        "This cannot happen!?!",
      );
    }
    this._entitiesCache = null;
    this.OnEntityWillBeDestroyed.dispatch(this, entity);
    entity.internalDestroy();
    this.OnEntityDestroyed.dispatch(this, entity);
    if (entity.retainCount === 1) {
      entity.OnEntityReleased.remove(this._cachedEntityReleased);
      this._reusableEntities.push(entity);
      entity.release(this);
      entity.removeAllOnEntityReleasedHandlers();
    } else {
      this._retainedEntities.add(entity.creationIndex, entity);
      entity.release(this);
    }
  }

  toString(): string {
    return this._name;
  }
}
