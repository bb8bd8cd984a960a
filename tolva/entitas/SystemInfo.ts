/*
 * Wraps one system and gathers figures about it for whoever runs it. The name and phase flags are
 * worked out once, at construction, and the flag getters test bits of that stored value. Durations
 * come from outside through the two add methods, which update a running total, count, minimum and
 * maximum; averages are derived on read. Nothing here times or calls the system, and `isActive` is
 * only a switch for the caller to respect. Links to parent infos form a chain that tells whether
 * an enclosing list is switched off.
 */
import type { ISystem } from "./ISystem";
import { SystemInterfaceFlags } from "./SystemInterfaceFlags";

/** What a debug system list knows of one system: its name, phases, activity and timings. */
export class SystemInfo {
  /** An inactive system is not called by its list. */
  isActive = true;
  /**
   * The info of the enclosing list, or null at the top; the chain must not loop, since
   * `areAllParentsActive` follows it to the end.
   */
  parentSystemInfo: SystemInfo | null = null;
  /**
   * Plain value written from outside; `resetDurations` leaves it as it is.
   */
  initializationDuration = 0;
  teardownDuration = 0;
  /** Not set by anything; kept for the debugging tool. */
  cleanupDuration = 0;

  private _systemName: string;
  private _interfaceFlags: SystemInterfaceFlags;
  private _accumulatedExecutionDuration = 0;
  private _minExecutionDuration = 0;
  private _maxExecutionDuration = 0;
  private _executionCount = 0;
  private _accumulatedCleanupDuration = 0;
  private _minCleanupDuration = 0;
  private _maxCleanupDuration = 0;
  private _cleanupCount = 0;

  constructor(private _system: ISystem) {
    // Read once here, so a phase method attached to the system later does not show in the flags.
    this._interfaceFlags = SystemInfo.getInterfaceFlags(_system);
    this._systemName = SystemInfo.nameOf(_system);
  }

  /** "DebugSystems" for a list of that name; else the class name less a final "System" (not "Systems"). */
  private static nameOf(system: ISystem): string {
    const named = system as { name?: unknown };
    if (typeof named.name === "string" && named.name === "DebugSystems") return "DebugSystems";
    const className = system.constructor.name;
    // "MoveSystem" becomes "Move", while "MoveSystems" stays whole. The name is read at run time,
    // so a build that renames classes changes it too.
    if (className.endsWith("System") && !className.endsWith("Systems")) return className.slice(0, -"System".length);
    if (className === "DebugSystems") return "DebugSystems";
    return className;
  }

  /** The phase flags of a system, from the operations it offers. */
  static getInterfaceFlags(system: ISystem): SystemInterfaceFlags {
    // Looks at methods, inherited ones included, because interfaces do not exist at run time. A
    // plain subclass of `ReactiveSystem` has `execute` and `deactivate`, giving 2 | 16 = 18; a
    // `Systems` set has the four phases but no `deactivate`, giving 15.
    const s = system as unknown as Record<string, unknown>;
    let flags = SystemInterfaceFlags.None;
    if (typeof s.initialize === "function") flags |= SystemInterfaceFlags.IInitializeSystem;
    if (typeof s.deactivate === "function") flags |= SystemInterfaceFlags.IReactiveSystem;
    if (typeof s.execute === "function") flags |= SystemInterfaceFlags.IExecuteSystem;
    if (typeof s.cleanup === "function") flags |= SystemInterfaceFlags.ICleanupSystem;
    if (typeof s.teardown === "function") flags |= SystemInterfaceFlags.ITearDownSystem;
    return flags;
  }

  get system(): ISystem {
    return this._system;
  }

  get systemName(): string {
    return this._systemName;
  }

  get systemInterfaceFlags(): SystemInterfaceFlags {
    return this._interfaceFlags;
  }

  get isInitializeSystems(): boolean {
    return (this._interfaceFlags & SystemInterfaceFlags.IInitializeSystem) !== 0;
  }

  get isExecuteSystems(): boolean {
    return (this._interfaceFlags & SystemInterfaceFlags.IExecuteSystem) !== 0;
  }

  get isCleanupSystems(): boolean {
    return (this._interfaceFlags & SystemInterfaceFlags.ICleanupSystem) !== 0;
  }

  get isTearDownSystems(): boolean {
    return (this._interfaceFlags & SystemInterfaceFlags.ITearDownSystem) !== 0;
  }

  get isReactiveSystems(): boolean {
    return (this._interfaceFlags & SystemInterfaceFlags.IReactiveSystem) !== 0;
  }

  get accumulatedExecutionDuration(): number {
    return this._accumulatedExecutionDuration;
  }

  get minExecutionDuration(): number {
    return this._minExecutionDuration;
  }

  get maxExecutionDuration(): number {
    return this._maxExecutionDuration;
  }

  get averageExecutionDuration(): number {
    // The check avoids 0 / 0, which would give NaN before the first run is recorded.
    return this._executionCount === 0 ? 0 : this._accumulatedExecutionDuration / this._executionCount;
  }

  get accumulatedCleanupDuration(): number {
    return this._accumulatedCleanupDuration;
  }

  get minCleanupDuration(): number {
    return this._minCleanupDuration;
  }

  get maxCleanupDuration(): number {
    return this._maxCleanupDuration;
  }

  get averageCleanupDuration(): number {
    return this._cleanupCount === 0 ? 0 : this._accumulatedCleanupDuration / this._cleanupCount;
  }

  /** True without a parent, else when the parent and all its parents are active. */
  get areAllParentsActive(): boolean {
    // Recurses up the chain and stops at the first inactive parent. This system's own `isActive`
    // is not looked at, so a caller has to test that separately.
    const parent = this.parentSystemInfo;
    return parent === null || (parent.isActive && parent.areAllParentsActive);
  }

  addExecutionDuration(duration: number): void {
    // A minimum of 0 means none recorded yet, so the first duration replaces it. Adding 4, 2 and 6
    // leaves minimum 2, maximum 6, total 12 and count 3, hence an average of 4.
    if (duration < this._minExecutionDuration || this._minExecutionDuration === 0) this._minExecutionDuration = duration;
    if (duration > this._maxExecutionDuration) this._maxExecutionDuration = duration;
    this._accumulatedExecutionDuration += duration;
    this._executionCount++;
  }

  addCleanupDuration(duration: number): void {
    // Same rule as for execution: 0 stands for no minimum yet.
    if (duration < this._minCleanupDuration || this._minCleanupDuration === 0) this._minCleanupDuration = duration;
    if (duration > this._maxCleanupDuration) this._maxCleanupDuration = duration;
    this._accumulatedCleanupDuration += duration;
    this._cleanupCount++;
  }

  /** Restarts the totals and counts; minimum and maximum stay. */
  resetDurations(): void {
    // Total and count must be cleared together, or the average would mix two periods. Averages
    // then read 0 until the next duration is added.
    this._accumulatedExecutionDuration = 0;
    this._executionCount = 0;
    this._accumulatedCleanupDuration = 0;
    this._cleanupCount = 0;
  }
}
