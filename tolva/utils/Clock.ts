import type { ActionHandler } from "./ActionHandler";
import { HashIdMap } from "./HashIdMap";
import { HashIdSet } from "./HashIdSet";
import { Timer } from "./Timer";

/** Interval timers and per-update observers on a time that its owner advances. */
export class Clock {
  private _updateObservers = new HashIdSet<ActionHandler>();
  private _timers = new HashIdMap<ActionHandler, Timer>();
  private _addObservers = new HashIdSet<ActionHandler>();
  private _removeObservers = new HashIdSet<ActionHandler>();
  private _addTimers = new HashIdMap<ActionHandler, Timer>();
  private _removeTimers = new HashIdMap<ActionHandler, Timer>();
  private _isInUpdate = false;
  private _elapsedTime = 0;
  private _timerPool: Timer[] = [];
  private _currentTimerPoolIndex = 0;
  /** Records freed during the current pass: not handed out again before it ends, so their old turn stays inert. */
  private _freedInPass = new Set<Timer>();

  get numUpdateObservers(): number {
    return this._updateObservers.size;
  }

  get numTimers(): number {
    return this._timers.size;
  }

  /** The clock time: the sum of every dt given to `update`. */
  get elapsedTime(): number {
    return this._elapsedTime;
  }

  /** Arms a timer for the action, re-arming the one it has. */
  addTimer(interval: number, repeat: number, action: ActionHandler): void {
    if (this._isInUpdate) {
      this._removeTimers.remove(action);
      const queued = this._addTimers.get(action);
      if (queued) this.arm(queued, interval, repeat);
      else this._addTimers.add(action, this.getTimerFromPool(interval, repeat));
      return;
    }
    const live = this._timers.get(action);
    if (live) this.arm(live, interval, repeat);
    else this._timers.add(action, this.getTimerFromPool(interval, repeat));
  }

  private free(timer: Timer): void {
    timer.used = false;
    if (this._isInUpdate) this._freedInPass.add(timer);
  }

  private arm(timer: Timer, interval: number, repeat: number): void {
    timer.interval = interval;
    timer.repeat = repeat;
    timer.absoluteTime = this._elapsedTime + interval;
  }

  /** Drops the action's timer (queued during a pass; it fires no more in that pass). */
  removeTimer(action: ActionHandler): void {
    const live = this._timers.get(action);
    if (this._isInUpdate) {
      if (live) {
        this.free(live);
        this._removeTimers.add(action, live);
      }
      const queued = this._addTimers.get(action);
      if (queued) {
        this.free(queued);
        this._addTimers.remove(action);
      }
      return;
    }
    if (live) {
      live.used = false;
      this._timers.remove(action);
    }
  }

  hasTimer(action: ActionHandler): boolean {
    if (this._isInUpdate) {
      if (this._removeTimers.has(action)) return false;
      if (this._addTimers.has(action)) return true;
    }
    return this._timers.has(action);
  }

  /** Changes a live timer at once (queued adds are not seen); false when the action has none. */
  updateTimer(action: ActionHandler, interval: number, repeat: number, updateCurrentTime: boolean): boolean {
    const live = this._timers.get(action);
    if (!live) return false;
    live.interval = interval;
    live.repeat = repeat;
    if (updateCurrentTime) live.absoluteTime = this._elapsedTime + interval;
    return true;
  }

  addUpdateObserver(action: ActionHandler): void {
    if (this._isInUpdate) {
      if (!this._updateObservers.has(action)) this._addObservers.add(action);
      this._removeObservers.remove(action);
      return;
    }
    this._updateObservers.add(action);
  }

  removeUpdateObserver(action: ActionHandler): void {
    if (this._isInUpdate) {
      if (this._updateObservers.has(action)) this._removeObservers.add(action);
      this._addObservers.remove(action);
      return;
    }
    this._updateObservers.remove(action);
  }

  hasUpdateObserver(action: ActionHandler): boolean {
    if (this._isInUpdate) {
      if (this._removeObservers.has(action)) return false;
      if (this._addObservers.has(action)) return true;
    }
    return this._updateObservers.has(action);
  }

  /** One pass: observers, then due timers, in ascending action id; queued changes apply at its end. */
  update(dt: number): void {
    const now = (this._elapsedTime += dt);
    this._isInUpdate = true;
    this._updateObservers.foreach((action) => action.invoke());
    this._timers.foreach((action, timer) => {
      if (!timer.used || timer.absoluteTime > now) return;
      if (timer.repeat === 0) {
        this.removeTimer(action);
      } else if (timer.repeat > 0) {
        timer.absoluteTime = now + timer.interval;
        timer.repeat -= 1;
        if (timer.repeat === 0) this.removeTimer(action);
      } else {
        timer.absoluteTime = now + timer.interval;
      }
      action.invoke();
    });
    this._addObservers.foreach((action) => this._updateObservers.add(action));
    this._removeObservers.foreach((action) => this._updateObservers.remove(action));
    this._addTimers.foreach((action, timer) => {
      const old = this._timers.get(action);
      if (old && old !== timer) this.free(old);
      if (old) this._timers.remove(action);
      this._timers.add(action, timer);
    });
    this._removeTimers.foreach((action) => this._timers.remove(action));
    this._addObservers.clear();
    this._removeObservers.clear();
    this._addTimers.clear();
    this._removeTimers.clear();
    this._isInUpdate = false;
    this._freedInPass.clear();
  }

  /** A free timer record (searched from where the last search ended), armed and marked used. */
  getTimerFromPool(interval: number, repeat: number): Timer {
    const pool = this._timerPool;
    const n = pool.length;
    let timer: Timer | undefined;
    for (let i = 0; i < n; i++) {
      const at = (this._currentTimerPoolIndex + i) % n;
      if (!pool[at].used && !this._freedInPass.has(pool[at])) {
        timer = pool[at];
        this._currentTimerPoolIndex = at;
        break;
      }
    }
    if (!timer) {
      timer = new Timer();
      pool.push(timer);
      this._currentTimerPoolIndex = 0;
    }
    timer.used = true;
    this.arm(timer, interval, repeat);
    return timer;
  }

  /** Removes every observer and timer and empties the pool; refused during a pass. */
  clear(): void {
    if (this._isInUpdate) throw new Error("You can't clear Clock in Clock.update");
    this._updateObservers.clear();
    this._timers.clear();
    this._addObservers.clear();
    this._removeObservers.clear();
    this._addTimers.clear();
    this._removeTimers.clear();
    this._timerPool = [];
    this._currentTimerPoolIndex = 0;
    this._freedInPass.clear();
  }
}
