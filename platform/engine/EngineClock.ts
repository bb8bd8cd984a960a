import type { Scheduler } from "./time/Scheduler";
import type { TweenManager } from "./tween/TweenManager";

/**
 * The part of the engine's services that the scene graph itself runs on: time and tweens.
 * Nodes and scripts reach it here rather than through `engine()`, whose bundle also names the
 * stage, itself a node; so the scene's modules import nothing that leads back to them.
 * `setEngine` installs it together with the rest of the bundle.
 */
export interface EngineClock {
  /** Owns all time: frame loops, timers, call-later. */
  readonly scheduler: Scheduler;
  /** Tweens of numeric node properties, stepped by the scheduler. */
  readonly tweens: TweenManager;
}

let current: EngineClock | null = null;

/** The running engine's time and tweens; throws when no engine was installed. */
export function engineClock(): EngineClock {
  if (!current) throw new Error("the engine is not initialised: call setEngine() with a backend's services first");
  return current;
}

/** True when an engine is installed. */
export function hasEngineClock(): boolean {
  return current !== null;
}

/** Installs the time and tweens that `engineClock()` returns; `setEngine` calls it. */
export function setEngineClock(clock: EngineClock | null): void {
  current = clock;
}
