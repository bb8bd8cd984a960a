import type { EaseFunction } from "./Ease";

/** Target values of a tween: numeric properties, plus an optional `ease` and `update` entry. */
export type TweenProps = Record<string, unknown>;

/** What the manager gives a tween so it can leave the running list. */
export interface TweenOwner {
  /** Called once when the tween ends, before its completion runs. */
  release(tween: Tween): void;
}

interface Track {
  readonly key: string;
  start: number;
  end: number;
}

/** Time differences below this many ms are rounding noise. */
const EPSILON_MS = 1e-6;

const linear: EaseFunction = (t, _b, _c, d) => t / d;

/**
 * One running tween of a target's numeric properties. Made by `TweenManager.to/from`; the
 * manager steps it every frame by the frame's delta.
 */
export class Tween {
  /**
   * Number of runs: 1 plays once (the default), 0 repeats without end, n plays n times.
   * Each new run starts again from the first run's start values; the completion runs
   * after the last one.
   */
  repeat = 1;
  private currentTarget: object | null;
  private readonly ease: EaseFunction;
  private readonly update: ((fraction: number) => void) | null;
  private tracks: Track[] = [];
  private started = false;
  private done = false;
  private isPaused = false;
  private delayLeft: number;
  private elapsed = 0;
  private runs = 0;

  constructor(
    private readonly owner: TweenOwner,
    target: object,
    private readonly props: TweenProps,
    /** Length of one run in ms. */
    readonly duration: number,
    private readonly isFrom: boolean,
    ease: EaseFunction | null | undefined,
    private readonly onComplete: (() => void) | null | undefined,
    delayMs: number,
  ) {
    this.currentTarget = target;
    this.ease = ease ?? (typeof props.ease === "function" ? (props.ease as EaseFunction) : linear);
    this.update = typeof props.update === "function" ? (props.update as (fraction: number) => void) : null;
    this.delayLeft = Math.max(0, delayMs);
    if (this.delayLeft <= 0) this.begin();
  }

  /** The node this tween runs on; null once it has ended or was cleared. */
  get target(): object | null {
    return this.currentTarget;
  }

  /** True while paused. */
  get paused(): boolean {
    return this.isPaused;
  }

  /** True once the tween has completed or was cleared. */
  get finished(): boolean {
    return this.done;
  }

  /** Stops advancing until `resume`. */
  pause(): void {
    this.isPaused = true;
  }

  /** Continues a paused tween. */
  resume(): void {
    this.isPaused = false;
  }

  /** Jumps to the end values at once and runs the completion. */
  complete(): void {
    if (this.done) return;
    if (!this.started) this.begin();
    this.finish(true);
  }

  /** Stops the tween where it is; its completion never runs. */
  clear(): void {
    if (this.done) return;
    this.end();
  }

  /** Advances by ms of game time (called by the manager once per frame). */
  advance(ms: number): void {
    if (this.done || this.isPaused) return;
    const target = this.currentTarget as { destroyed?: unknown } | null;
    if (target && target.destroyed === true) {
      this.clear();
      return;
    }
    if (!this.started) {
      this.delayLeft -= ms;
      if (this.delayLeft <= EPSILON_MS) this.begin();
      return;
    }
    this.elapsed += ms;
    if (this.elapsed < this.duration - EPSILON_MS) {
      this.apply(this.ease(this.elapsed, 0, 1, this.duration));
      return;
    }
    this.runs++;
    if (this.repeat <= 0 || this.runs < this.repeat) {
      this.elapsed = Math.max(0, this.elapsed - this.duration);
      this.apply(this.duration > 0 ? this.ease(this.elapsed, 0, 1, this.duration) : 0);
      return;
    }
    this.finish(true);
  }

  /** Reads the start and end values and, for a from-tween, jumps to the given values. */
  private begin(): void {
    this.started = true;
    const target = this.currentTarget as Record<string, unknown>;
    for (const key of Object.keys(this.props)) {
      if (key === "ease" || key === "update") continue;
      const value = this.props[key];
      const current = target[key];
      if (typeof value !== "number" || typeof current !== "number") continue;
      this.tracks.push(this.isFrom ? { key, start: value, end: current } : { key, start: current, end: value });
      if (this.isFrom) target[key] = value;
    }
  }

  private apply(fraction: number): void {
    const target = this.currentTarget as Record<string, unknown>;
    for (const track of this.tracks) target[track.key] = track.start + (track.end - track.start) * fraction;
    this.update?.(fraction);
  }

  private finish(runCompletion: boolean): void {
    const target = this.currentTarget as Record<string, unknown>;
    for (const track of this.tracks) target[track.key] = track.end;
    this.update?.(1);
    this.end();
    if (runCompletion) this.onComplete?.();
  }

  private end(): void {
    this.done = true;
    this.owner.release(this);
    this.currentTarget = null;
  }
}
