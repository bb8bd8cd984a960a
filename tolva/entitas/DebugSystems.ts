/*
 * Runs systems phase by phase like its base list, but measures each call and stores the time in a
 * SystemInfo per system. add files that info under its name and in one list per phase the system
 * takes part in; the phase methods then walk the base's system list and the info list side by side
 * by index. Systems whose info is inactive are skipped. Lists can be nested: a nested DebugSystems
 * brings its own info, counts and stopwatch.
 */
import { Stopwatch } from "../utils/Stopwatch";
import { AvgResetInterval } from "./AvgResetInterval";
import type { ISystem } from "./ISystem";
import { SystemInfo } from "./SystemInfo";
import { SystemInterfaceFlags } from "./SystemInterfaceFlags";
import { Systems } from "./Systems";

/** A system list that times every call of every system. */
export class DebugSystems extends Systems {
  frameCount = 0;
  /**
   * Counted in execute ticks. The default is too large to be reached in practice, and 0 never
   * resets either, because a remainder by 0 is NaN.
   */
  avgResetInterval: number = AvgResetInterval.Never;
  /** While true, execute and cleanup do nothing. */
  paused = false;

  private _name: string;
  private _systemInfo: SystemInfo;
  private _systemsList: ISystem[] = [];
  private _infosByName = new Map<string, SystemInfo>();
  private _initializeSystemInfos: SystemInfo[] = [];
  private _executeSystemInfos: SystemInfo[] = [];
  private _cleanupSystemInfos: SystemInfo[] = [];
  private _tearDownSystemInfos: SystemInfo[] = [];
  /**
   * Sum over the systems run in the latest execute phase, not a running total; it keeps its value
   * while the list is paused.
   */
  private _executeDuration = 0;
  private _cleanupDuration = 0;
  private _stopwatch = new Stopwatch();

  constructor(name: string) {
    super();
    this._name = name;
    this._systemInfo = new SystemInfo(this);
  }

  get name(): string {
    return this._name;
  }

  get systemInfo(): SystemInfo {
    return this._systemInfo;
  }

  get executeDuration(): number {
    return this._executeDuration;
  }

  get cleanupDuration(): number {
    return this._cleanupDuration;
  }

  get initializeSystemInfos(): SystemInfo[] {
    return this._initializeSystemInfos;
  }

  get executeSystemInfos(): SystemInfo[] {
    return this._executeSystemInfos;
  }

  get cleanupSystemInfos(): SystemInfo[] {
    return this._cleanupSystemInfos;
  }

  get tearDownSystemInfos(): SystemInfo[] {
    return this._tearDownSystemInfos;
  }

  get totalInitializeSystemsCount(): number {
    return this.getSystemsCount(this._initializeSystems, (d) => d.totalInitializeSystemsCount);
  }

  get totalExecuteSystemsCount(): number {
    return this.getSystemsCount(this._executeSystems, (d) => d.totalExecuteSystemsCount);
  }

  get totalCleanupSystemsCount(): number {
    return this.getSystemsCount(this._cleanupSystems, (d) => d.totalCleanupSystemsCount);
  }

  get totalTearDownSystemsCount(): number {
    return this.getSystemsCount(this._tearDownSystems, (d) => d.totalTearDownSystemsCount);
  }

  get totalSystemsCount(): number {
    return this.getSystemsCount(this._systemsList, (d) => d.totalSystemsCount);
  }

  /** Every system counts 1; a nested list counts what it holds in the same phase. */
  private getSystemsCount(list: ISystem[], nested: (d: DebugSystems) => number): number {
    let total = 0;
    // Two plain systems and a nested debug list holding three give 2 + 3 = 5; the nested list
    // itself adds nothing.
    for (const s of list) total += s instanceof DebugSystems ? nested(s) : 1;
    return total;
  }

  /** The info filed under the name, or null. */
  getSystem(systemName: string): SystemInfo | null {
    return this._infosByName.get(systemName) ?? null;
  }

  override add(system: ISystem): this {
    this._systemsList.push(system);
    // A nested list's own info is reused, so the parent link and timings land on the object its
    // systemInfo getter returns.
    const info = system instanceof DebugSystems ? system.systemInfo : new SystemInfo(system);
    // A later system of the same name takes over this entry, while both infos stay in the phase
    // lists.
    this._infosByName.set(info.systemName, info);
    info.parentSystemInfo = this._systemInfo;
    const flags = info.systemInterfaceFlags;
    // The flags are bits, so one system may enter several lists. Each list must keep the order of
    // the base's matching system list, since the phase methods pair them by index.
    if (flags & SystemInterfaceFlags.IInitializeSystem) this._initializeSystemInfos.push(info);
    if (flags & (SystemInterfaceFlags.IExecuteSystem | SystemInterfaceFlags.IReactiveSystem)) this._executeSystemInfos.push(info);
    if (flags & SystemInterfaceFlags.ICleanupSystem) this._cleanupSystemInfos.push(info);
    if (flags & SystemInterfaceFlags.ITearDownSystem) this._tearDownSystemInfos.push(info);
    return super.add(system);
  }

  /**
   * Runs one phase of one system and returns the elapsed time. The system must implement the
   * phase, which is why callers pass members of that phase's list.
   */
  private time(system: ISystem, phase: "initialize" | "execute" | "cleanup" | "teardown"): number {
    const watch = this._stopwatch;
    watch.reset();
    watch.start();
    system[phase]!();
    watch.stop();
    return watch.elapsed;
  }

  /**
   * Runs even while paused, and stores a single duration instead of accumulating.
   */
  override initialize(): void {
    for (let i = 0; i < this._initializeSystems.length; i++) {
      const info = this._initializeSystemInfos[i];
      if (info.isActive) info.initializationDuration = this.time(this._initializeSystems[i], "initialize");
    }
  }

  override execute(): void {
    // The step methods ignore the pause, so a paused list can be advanced one phase at a time.
    // Nested lists are still entered through execute and obey their own paused flag.
    if (!this.paused) this.stepExecute();
  }

  override cleanup(): void {
    if (!this.paused) this.stepCleanup();
  }

  /** One timed execute phase; counts the tick and restarts the statistics at every reset interval. */
  stepExecute(): void {
    this._executeDuration = 0;
    this.frameCount++;
    // Checked before the systems run, so the current tick already belongs to the new statistics:
    // with an interval of 120 they restart on ticks 120, 240 and so on.
    if (this.frameCount % this.avgResetInterval === 0) this.resetDurations();
    for (let i = 0; i < this._executeSystems.length; i++) {
      const info = this._executeSystemInfos[i];
      // A skipped system adds neither time nor a sample, so its statistics do not change on this
      // tick.
      if (!info.isActive) continue;
      const duration = this.time(this._executeSystems[i], "execute");
      this._executeDuration += duration;
      info.addExecutionDuration(duration);
    }
  }

  /** One timed cleanup phase. */
  stepCleanup(): void {
    this._cleanupDuration = 0;
    for (let i = 0; i < this._cleanupSystems.length; i++) {
      const info = this._cleanupSystemInfos[i];
      if (!info.isActive) continue;
      const duration = this.time(this._cleanupSystems[i], "cleanup");
      this._cleanupDuration += duration;
      info.addCleanupDuration(duration);
    }
  }

  override teardown(): void {
    for (let i = 0; i < this._tearDownSystems.length; i++) {
      const info = this._tearDownSystemInfos[i];
      if (info.isActive) info.teardownDuration = this.time(this._tearDownSystems[i], "teardown");
    }
  }

  resetDurations(): void {
    for (const info of this._executeSystemInfos) info.resetDurations();
    // Nested lists restart together with this one, whatever their own tick count and interval.
    for (const s of this._systemsList) if (s instanceof DebugSystems) s.resetDurations();
  }
}
