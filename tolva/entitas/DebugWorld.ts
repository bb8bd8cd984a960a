import type { Context } from "./Context";
import { ContextObserver, type ContextObserverHandler } from "./ContextObserver";
import type { Entity } from "./Entity";
import type { Group } from "./Group";
import type { World } from "./World";

/** The debugging tool's observer of every world. */
export interface WorldObserverHandler {
  onWorldCreated(world: World): void;
  onWorldDestroyed(world: World): void;
  onAfterWorldExecute(world: World): void;
  onEntityCreated(world: World, context: Context, entity: Entity): void;
  onEntityChanged(world: World, context: Context, entity: Entity): void;
  onEntityWillBeDestroyed(world: World, context: Context, entity: Entity): void;
  onEntityDestroyed(world: World, context: Context, entity: Entity): void;
  onGroupCreated(world: World, context: Context, group: Group): void;
}

/** A gate in front of a world's tick (pause, step) and a relay of its life to the world observer. */
export class DebugWorld implements ContextObserverHandler {
  private static _debugWorlds = new Map<string, DebugWorld>();
  private static _contextObservers: ContextObserver[] = [];
  private static _worldObserverHandler: WorldObserverHandler | null = null;

  private _contextObserver: ContextObserver;
  private _pause = false;
  private _step = false;

  constructor(private _world: World) {
    this._contextObserver = new ContextObserver(_world.context, this);
    DebugWorld._contextObservers.push(this._contextObserver);
    _world._debugWorld = this;
  }

  static setWorldObserverHandler(handler: WorldObserverHandler | null): void {
    DebugWorld._worldObserverHandler = handler;
  }

  /** Makes and files the world's debug world, then tells the world observer. */
  static createWorld(world: World): DebugWorld {
    const debugWorld = new DebugWorld(world);
    DebugWorld._debugWorlds.set(world.name, debugWorld);
    DebugWorld._worldObserverHandler?.onWorldCreated(world);
    return debugWorld;
  }

  /** Removes the world's debug world, then tells the world observer; a world without one is passed over. */
  static destroyWorld(world: World): void {
    const debugWorld = DebugWorld._debugWorlds.get(world.name);
    if (!debugWorld || debugWorld.world !== world) return;
    debugWorld.destroy();
    DebugWorld._debugWorlds.delete(world.name);
    DebugWorld._worldObserverHandler?.onWorldDestroyed(world);
  }

  static getWorld(worldName: string): DebugWorld | null {
    return DebugWorld._debugWorlds.get(worldName) ?? null;
  }

  get world(): World {
    return this._world;
  }

  get contextObserver(): ContextObserver {
    return this._contextObserver;
  }

  /** The gate: nothing while paused; else the tick, the after-execute notice and, in step mode, a pause. */
  execute(func: () => void): void {
    if (this._pause) return;
    func();
    DebugWorld._worldObserverHandler?.onAfterWorldExecute(this._world);
    if (this._step) this._pause = true;
  }

  pause(): void {
    this._pause = true;
  }

  resume(): void {
    this._pause = false;
    this._step = false;
  }

  /** Step mode: the next tick runs, then the world pauses again. */
  step(): void {
    this._step = true;
    this._pause = false;
  }

  destroy(): void {
    this._contextObserver.deactivate();
    const list = DebugWorld._contextObservers;
    const at = list.indexOf(this._contextObserver);
    if (at >= 0) list.splice(at, 1);
    if (this._world._debugWorld === this) this._world._debugWorld = null;
  }

  onEntityCreated(context: Context, entity: Entity): void {
    DebugWorld._worldObserverHandler?.onEntityCreated(this._world, context, entity);
  }

  onEntityChanged(context: Context, entity: Entity): void {
    DebugWorld._worldObserverHandler?.onEntityChanged(this._world, context, entity);
  }

  onEntityWillBeDestroyed(context: Context, entity: Entity): void {
    DebugWorld._worldObserverHandler?.onEntityWillBeDestroyed(this._world, context, entity);
  }

  onEntityDestroyed(context: Context, entity: Entity): void {
    DebugWorld._worldObserverHandler?.onEntityDestroyed(this._world, context, entity);
  }

  onGroupCreated(context: Context, group: Group): void {
    DebugWorld._worldObserverHandler?.onGroupCreated(this._world, context, group);
  }
}
