import type { Scheduler } from "../time/Scheduler";
import type { EaseFunction } from "./Ease";
import { Tween, type TweenOwner, type TweenProps } from "./Tween";

/**
 * Tweens of numeric properties, stepped once per frame by the scheduler's delta. A tween
 * made during a frame takes its first step in the next frame. Several tweens may run on one
 * target; a property named by two running tweens is written by both, the later-made last.
 */
export class TweenManager implements TweenOwner {
  private running: Tween[] = [];
  private startFrames = new Map<Tween, number>();
  private byTarget = new Map<object, Set<Tween>>();

  constructor(private readonly scheduler: Scheduler) {
    scheduler.frameLoop(1, this, this.step);
  }

  /**
   * Moves each named numeric property of the target from its current value to the value in
   * props over durationMs. A property whose target value is absent, null or not a number is
   * left alone. `ease` defaults to the props' `ease` entry, else linear; a props `update`
   * entry is called at every step with the eased fraction. `complete` runs once at the end.
   */
  to(
    target: object,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFunction | null,
    complete?: (() => void) | null,
    delayMs = 0,
  ): Tween {
    return this.add(new Tween(this, target, props, durationMs, false, ease, complete, delayMs), target);
  }

  /** Like `to`, but starts each property at the value in props and moves it back to its own. */
  from(
    target: object,
    props: TweenProps,
    durationMs: number,
    ease?: EaseFunction | null,
    complete?: (() => void) | null,
    delayMs = 0,
  ): Tween {
    return this.add(new Tween(this, target, props, durationMs, true, ease, complete, delayMs), target);
  }

  /** Stops every tween of the target; none of them runs its completion. */
  clearAll(target: object): void {
    const tweens = this.byTarget.get(target);
    if (!tweens) return;
    for (const tween of [...tweens]) tween.clear();
  }

  /** Stops one tween without its completion. */
  clear(tween: Tween): void {
    tween.clear();
  }

  /** The running tweens of a target, oldest first. */
  tweensOf(target: object): Tween[] {
    return [...(this.byTarget.get(target) ?? [])];
  }

  /** @internal Called by a tween when it ends. */
  release(tween: Tween): void {
    const target = tween.target;
    this.running = this.running.filter((t) => t !== tween);
    this.startFrames.delete(tween);
    if (!target) return;
    const set = this.byTarget.get(target);
    set?.delete(tween);
    if (set && set.size === 0) this.byTarget.delete(target);
  }

  private add(tween: Tween, target: object): Tween {
    this.running.push(tween);
    this.startFrames.set(tween, this.scheduler.currentFrame);
    let set = this.byTarget.get(target);
    if (!set) this.byTarget.set(target, (set = new Set()));
    set.add(tween);
    return tween;
  }

  private step(): void {
    const frame = this.scheduler.currentFrame;
    const delta = this.scheduler.delta;
    for (const tween of this.running.slice()) {
      const madeIn = this.startFrames.get(tween);
      if (madeIn === undefined || madeIn >= frame) continue;
      tween.advance(delta);
    }
  }
}
