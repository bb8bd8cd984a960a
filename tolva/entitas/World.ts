/**
 * A named world of entities and the systems that tick it. A world and its systems name each other's
 * types (a system is added to a world and is handed it), an import circle of types only that the
 * runtime keeps on purpose.
 */
import type { Collector } from "./Collector";
import { ComponentPools } from "./ComponentPools";
import { Context } from "./Context";
import { DebugFlag } from "./DebugFlag";
import { DebugSystems } from "./DebugSystems";
import { DebugWorld } from "./DebugWorld";
import type { Entity } from "./Entity";
import type { Group } from "./Group";
import type { ISystem } from "./ISystem";
import type { Matcher } from "./Matcher";
import { Systems } from "./Systems";
import type { TriggerOnEvent } from "./TriggerOnEvent";
import { WorldException } from "./WorldException";
import { allWorlds, getWorld, worldList } from "./WorldRegistry";
import { WorldTick } from "./WorldTick";

/** A named world: one context of entities and one ordered set of systems, advanced a tick per `execute`. */
export class World {
  /** The active world: the first one made, until it is destroyed. */
  static Active: World | null = null;
  /** The length of one tick in seconds. */
  static get TimeDelta(): number {
    return WorldTick.seconds;
  }

  static set TimeDelta(seconds: number) {
    WorldTick.seconds = seconds;
  }

  private _name: string;
  private _context: Context;
  private _systems: Systems;
  private _systemsLookup = new Map<string, ISystem>();
  private _enabled = false;
  private _isUpdating = false;
  /** Set by the debug world: the gate every tick passes through. */
  _debugWorld: DebugWorld | null = null;

  constructor(name: string) {
    if (allWorlds.has(name)) {
      throw new WorldException("Every world has to have a uniqiue name, your world name is " + name, "Try to rename the world name");
    }
    this._name = name;
    worldList.push(this);
    allWorlds.set(name, this);
    if (World.Active === null) World.Active = this;
    this._context = new Context(name, ComponentPools.Instance, 1);
    if (DebugFlag.enable) {
      this._systems = new DebugSystems("DebugSystems");
      DebugWorld.createWorld(this);
    } else {
      this._systems = new Systems();
    }
  }

  static getWorld(worldName: string): World | null {
    return getWorld(worldName);
  }

  static get allWorlds(): ReadonlyMap<string, World> {
    return allWorlds;
  }

  static get worldList(): readonly World[] {
    return worldList;
  }

  get name(): string {
    return this._name;
  }

  get context(): Context {
    return this._context;
  }

  get systems(): Systems {
    return this._systems;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this._enabled = value;
  }

  /** Whether a tick is running. */
  get isUpdating(): boolean {
    return this._isUpdating;
  }

  createEntity(): Entity {
    return this._context.createEntity();
  }

  getGroup(matcher: Matcher): Group {
    return this._context.getGroup(matcher);
  }

  getSingleEntity(matcher: Matcher): Entity | null {
    return this._context.getSingleEntity(matcher);
  }

  hasEntity(entity: Entity): boolean {
    return this._context.hasEntity(entity);
  }

  /** A collector of the entities entering the matcher's group. */
  createCollector(matcher: Matcher): Collector {
    return this._context.createCollector(matcher);
  }

  createTriggerCollector(...triggers: TriggerOnEvent[]): Collector {
    return this._context.createTriggerCollector(...triggers);
  }

  /** Files the system into the phase lists, attaches it, and files it under the key when one is given. */
  addSystem(system: ISystem, systemType?: string): void {
    this._systems.add(system);
    system.onAddToWorld(this);
    if (systemType) this._systemsLookup.set(systemType, system);
  }

  getSystem<T extends ISystem = ISystem>(systemType: string): T | null {
    return (this._systemsLookup.get(systemType) as T | undefined) ?? null;
  }

  /** Enables the world, activates the reactive systems and runs every `initialize`. */
  start(): void {
    this._enabled = true;
    this._systems.activateReactiveSystems();
    this._systems.initialize();
  }

  /** One tick: every `execute`, then every `cleanup`; nothing while disabled. */
  execute(): void {
    if (!this._enabled) return;
    if (this._debugWorld !== null) this._debugWorld.execute(() => this.tick());
    else this.tick();
  }

  private tick(): void {
    this._isUpdating = true;
    try {
      this._systems.execute();
      this._systems.cleanup();
    } finally {
      this._isUpdating = false;
    }
  }

  /** Deactivates the reactive systems, destroys every entity, runs cleanup and teardown, disables the world. */
  stop(): void {
    if (this._isUpdating) throw new WorldException("Stop world when the world is updating.", "Stop the world after world.execute()");
    this._systems.deactivateReactiveSystems();
    this._context.destroyAllEntities();
    this._systems.cleanup();
    this._systems.teardown();
    this._enabled = false;
  }

  restart(): void {
    this.stop();
    this.activateSystems();
    this.start();
  }

  /** Activates the reactive systems' collectors (twice is harmless). */
  activateSystems(): void {
    this._systems.activateReactiveSystems();
  }

  /** Stops the world and frees its name. */
  destroy(): void {
    if (DebugFlag.enable) DebugWorld.destroyWorld(this);
    this.stop();
    const at = worldList.indexOf(this);
    if (at >= 0) worldList.splice(at, 1);
    if (allWorlds.get(this._name) === this) allWorlds.delete(this._name);
    if (World.Active === this) World.Active = worldList[0] ?? null;
  }

  static stopAllWorlds(): void {
    for (const world of [...worldList]) world.stop();
  }

  static restartAllWorlds(): void {
    for (const world of [...worldList]) world.restart();
  }

  /** Destroys the first world until none is left. */
  static destroyAllWorlds(): void {
    while (worldList.length > 0) worldList[0].destroy();
  }

  toString(): string {
    return this._name;
  }
}
