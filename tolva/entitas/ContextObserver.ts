/*
 * Follows the life of one context for an optional client. The constructor subscribes to the
 * context's signals, so entities and groups made from then on are listed here and reported. Each
 * listed entity is also watched for added and removed components until it is about to be
 * destroyed. The lists are updated whether or not a client is set.
 */
import { ActionHandler } from "../utils/ActionHandler";
import { Map as IndexMap } from "../utils/Map";
import type { Context } from "./Context";
import type { Entity } from "./Entity";
import type { Group } from "./Group";

/** The client of a context observer. */
export interface ContextObserverHandler {
  onEntityCreated(context: Context, entity: Entity): void;
  onEntityChanged(context: Context, entity: Entity): void;
  onEntityWillBeDestroyed(context: Context, entity: Entity): void;
  onEntityDestroyed(context: Context, entity: Entity): void;
  onGroupCreated(context: Context, group: Group): void;
}

/** Watches a context and reports its entities' and groups' life to a client. */
export class ContextObserver {
  private _groups: Group[] = [];
  private _entities = new IndexMap<Entity>();
  private _onEntityCreated: ActionHandler;
  private _onEntityChanged: ActionHandler;
  private _onEntityWillBeDestroyed: ActionHandler;
  private _onEntityDestroyed: ActionHandler;
  private _onGroupCreated: ActionHandler;

  constructor(
    private _context: Context,
    private _contextObserverHandler: ContextObserverHandler | null,
  ) {
    // Each handler is made once and kept, so that the same object goes to add and later to remove.
    this._onEntityCreated = ActionHandler.create(this.entityCreated, this);
    this._onEntityChanged = ActionHandler.create(this.entityChanged, this);
    this._onEntityWillBeDestroyed = ActionHandler.create(this.entityWillBeDestroyed, this);
    this._onEntityDestroyed = ActionHandler.create(this.entityDestroyed, this);
    this._onGroupCreated = ActionHandler.create(this.groupCreated, this);
    _context.OnEntityCreated.add(this._onEntityCreated);
    _context.OnEntityWillBeDestroyed.add(this._onEntityWillBeDestroyed);
    _context.OnEntityDestroyed.add(this._onEntityDestroyed);
    _context.OnGroupCreated.add(this._onGroupCreated);
  }

  get context(): Context {
    return this._context;
  }

  get groups(): Group[] {
    return this._groups;
  }

  get entities(): IndexMap<Entity> {
    return this._entities;
  }

  setContextObserverHandler(handler: ContextObserverHandler | null): void {
    this._contextObserverHandler = handler;
  }

  /** Stops watching the context and its listed entities. */
  deactivate(): void {
    const c = this._context;
    c.OnEntityCreated.remove(this._onEntityCreated);
    c.OnEntityWillBeDestroyed.remove(this._onEntityWillBeDestroyed);
    c.OnEntityDestroyed.remove(this._onEntityDestroyed);
    c.OnGroupCreated.remove(this._onGroupCreated);
    // The lists themselves stay filled; they just stop following the context.
    this._entities.foreach((_ci, entity) => {
      entity.OnComponentAdded.remove(this._onEntityChanged);
      entity.OnComponentRemoved.remove(this._onEntityChanged);
    });
  }

  private entityCreated(context: Context, entity: Entity): void {
    this._entities.add(entity.creationIndex, entity);
    // createEntity raises its signal before it returns, so components the caller adds afterwards
    // are already reported. Replaced components are not watched.
    entity.OnComponentAdded.add(this._onEntityChanged);
    entity.OnComponentRemoved.add(this._onEntityChanged);
    this._contextObserverHandler?.onEntityCreated(context, entity);
  }

  private entityChanged(entity: Entity): void {
    this._contextObserverHandler?.onEntityChanged(this._context, entity);
  }

  private entityWillBeDestroyed(context: Context, entity: Entity): void {
    // Listening ends before the context calls internalDestroy, so removals made during the
    // destruction do not reach onEntityChanged.
    entity.OnComponentAdded.remove(this._onEntityChanged);
    entity.OnComponentRemoved.remove(this._onEntityChanged);
    this._contextObserverHandler?.onEntityWillBeDestroyed(context, entity);
    // Removed after the client call, so the client can still find the entity in entities; by
    // onEntityDestroyed it is gone from there.
    this._entities.remove(entity.creationIndex);
  }

  private entityDestroyed(context: Context, entity: Entity): void {
    this._contextObserverHandler?.onEntityDestroyed(context, entity);
  }

  private groupCreated(context: Context, group: Group): void {
    this._groups.push(group);
    this._contextObserverHandler?.onGroupCreated(context, group);
  }

  /** "name (n entities, n reusable, [n retained, ]n groups)". */
  toString(): string {
    const c = this._context;
    // With 3 live, 2 reusable, 1 retained and 4 groups the text reads "name (3 entities, 2
    // reusable, 1 retained, 4 groups)"; with none retained that part is left out.
    const retained = c.retainedEntitiesCount !== 0 ? c.retainedEntitiesCount + " retained, " : "";
    return c.name + " (" + c.count + " entities, " + c.reusableEntitiesCount + " reusable, " + retained + this._groups.length + " groups)";
  }
}
