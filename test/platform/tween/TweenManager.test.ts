/*
 * Checks the easing curves as plain functions, then the tweens that apply them to node properties.
 * A tween advances as the manual clock ticks the scheduler it was built on, so a test starts a
 * tween, steps the clock and reads the node's fields. Durations are whole numbers of 60 Hz frames,
 * which lets values at half time and at the end be worked out by hand. Nodes are plain objects,
 * and completions are counted or logged to show when they run and when they must not.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../../platform/engine/time/Scheduler";
import { ManualClock } from "../../../platform/engine/time/ManualClock";
import { TweenManager } from "../../../platform/engine/tween/TweenManager";
import { Ease, type EaseFunction } from "../../../platform/engine/tween/Ease";

/**
 * The manager and the clock must share one scheduler, or advancing the clock would move no tween.
 */
function setup() {
  const scheduler = new Scheduler();
  const tweens = new TweenManager(scheduler);
  const clock = new ManualClock(scheduler);
  return { scheduler, tweens, clock };
}

/** Advances by ms, which must be a whole number of 60 Hz frames. */
function at(clock: ManualClock, ms: number): void {
  // 50 ms is 3 frames, 100 ms is 6 and 150 ms is 9. With any other length the clock would carry a
  // remainder, and the tween would stand short of the time the test names.
  clock.advanceMs(ms);
}

describe("Ease curves", () => {
  // fraction at t = 0, d/2 (and d) for d = 1, from the standard formulas
  it.each<[keyof typeof Ease, number, number]>([
    ["linearNone", 0, 0.5],
    ["sineIn", 0, 1 - Math.SQRT1_2],
    ["sineOut", 0, Math.SQRT1_2],
    ["sineInOut", 0, 0.5],
    ["quadIn", 0, 0.25],
    ["quadOut", 0, 0.75],
    ["quadInOut", 0, 0.5],
    ["cubicIn", 0, 0.125],
    ["cubicOut", 0, 0.875],
    ["quartIn", 0, 0.0625],
    ["quartOut", 0, 0.9375],
    ["quintIn", 0, 0.03125],
    ["quintOut", 0, 0.96875],
    ["expoIn", 0, Math.pow(2, -5)],
    ["expoOut", 0, 1 - Math.pow(2, -5)],
    ["expoInOut", 0, 0.5],
    ["circIn", 0, 1 - Math.sqrt(0.75)],
    ["circOut", 0, Math.sqrt(0.75)],
    ["backIn", 0, 0.25 * (2.70158 * 0.5 - 1.70158)],
    ["backOut", 0, 1 + 0.25 * (1.70158 - 2.70158 * 0.5)],
    ["bounceOut", 0, 7.5625 * Math.pow(0.5 - 1.5 / 2.75, 2) + 0.75],
    ["bounceIn", 0, 1 - (7.5625 * Math.pow(0.5 - 1.5 / 2.75, 2) + 0.75)],
    ["elasticOut", 0, Math.pow(2, -5) * Math.sin(((0.5 - 0.075) * 2 * Math.PI) / 0.3) + 1],
  ])("%s starts at %d, is %d at half time and ends at 1", (name, start, half) => {
    // A curve takes the elapsed time first and the duration last. With 0 and 1 between them the
    // result is the eased fraction itself, so `quadIn` gives 0.25 at half time.
    const ease: EaseFunction = Ease[name];
    expect(ease(0, 0, 1, 1)).toBeCloseTo(start, 9);
    expect(ease(0.5, 0, 1, 1)).toBeCloseTo(half, 9);
    expect(ease(1, 0, 1, 1)).toBeCloseTo(1, 9);
  });

  it("every InOut curve is symmetric about half time", () => {
    for (const name of Object.keys(Ease) as (keyof typeof Ease)[]) {
      // Picks the curves by the end of their names, so an InOut curve added to `Ease` is covered
      // without a change here.
      if (!name.endsWith("InOut")) continue;
      const ease = Ease[name];
      // The second half must mirror the first: `quadInOut` gives 0.125 at a quarter and 0.875 at
      // three quarters, which add up to 1. The name is passed as the message so that a failure
      // tells which curve broke.
      expect(ease(0.25, 0, 1, 1) + ease(0.75, 0, 1, 1), name).toBeCloseTo(1, 9);
    }
  });
});

describe("TweenManager", () => {
  it.each<[string, EaseFunction | undefined, number[]]>([
    ["linear", undefined, [0, 50, 100, 100]],
    ["quadIn", Ease.quadIn, [0, 25, 100, 100]],
    ["quadOut", Ease.quadOut, [0, 75, 100, 100]],
    ["backOut", Ease.backOut, [0, 100 * Ease.backOut(50, 0, 1, 100), 100, 100]],
  ])("a %s to-tween of 100 ms from 0 to 100 reads its values at 0, 50, 100, 150 ms", (_name, ease, values) => {
    const { tweens, clock } = setup();
    const node = { x: 0 };
    tweens.to(node, { x: 100 }, 100, ease);
    // The first reading comes straight after `to`, before any frame, and must still be the start
    // value. The last is taken 50 ms after the end and must hold the target. `backOut` reads about
    // 108.77 at half time, since that curve overshoots before it settles.
    const seen = [node.x];
    for (let i = 0; i < 3; i++) {
      at(clock, 50);
      seen.push(node.x);
    }
    seen.forEach((v, i) => expect(v).toBeCloseTo(values[i], 9));
  });

  it("a from-tween jumps to the given values at once and returns to the node's own", () => {
    const { tweens, clock } = setup();
    const node = { alpha: 1, y: 20 };
    let done = 0;
    tweens.from(node, { alpha: 0, y: 120 }, 100, null, () => done++);
    // No frame has run yet, so `from` itself has to write the given values, after keeping the
    // node's own as the targets.
    expect(node).toEqual({ alpha: 0, y: 120 });
    at(clock, 50);
    expect(node.alpha).toBeCloseTo(0.5, 9);
    expect(node.y).toBeCloseTo(70, 9);
    at(clock, 50);
    // Compares exactly, without a tolerance: the last step has to land on the node's own values
    // and not merely near them.
    expect(node).toEqual({ alpha: 1, y: 20 });
    expect(done).toBe(1);
  });

  it("leaves alone a property whose target is absent, null or not a number", () => {
    const { tweens, clock } = setup();
    const node: Record<string, unknown> = { x: 5, y: 7, name: "n", width: 10 };
    // Only `x` has a number on both sides. `name` has a numeric target but holds a string, and
    // `missing` is not on the node and must not be created by the tween.
    tweens.to(node, { x: 15, y: null, width: undefined, name: 3, missing: 4 }, 100);
    at(clock, 100);
    expect(node).toEqual({ x: 15, y: 7, name: "n", width: 10 });
  });

  it("uses the props' ease entry when no ease is given and calls update with the eased fraction", () => {
    const { tweens, clock } = setup();
    const node = { x: 0 };
    const fractions: number[] = [];
    // `ease` and `update` sit among the targets but steer the tween instead of being tweened.
    tweens.to(node, { x: 100, ease: Ease.quadIn, update: (f: number) => fractions.push(f) }, 100);
    at(clock, 50);
    expect(node.x).toBeCloseTo(25, 9);
    at(clock, 50);
    expect(fractions.at(-1)).toBe(1);
    // 100 ms is six frames with one call each and none at the start, so index 2 is the third
    // frame, at 50 ms: 0.5 squared is 0.25.
    expect(fractions[2]).toBeCloseTo(0.25, 9);
    expect(fractions).toHaveLength(6);
  });

  it("clearAll stops every tween of a node without completions and leaves other nodes running", () => {
    const { tweens, clock } = setup();
    const a = { x: 0, alpha: 1 };
    const b = { x: 0 };
    const done: string[] = [];
    tweens.to(a, { x: 100 }, 100, null, () => done.push("a.x"));
    // The handle is kept to show that clearing also lets go of the node: its `target` becomes
    // null.
    const fade = tweens.to(a, { alpha: 0 }, 100, null, () => done.push("a.alpha"));
    tweens.to(b, { x: 100 }, 100, null, () => done.push("b"));
    at(clock, 50);
    tweens.clearAll(a);
    expect(fade.target).toBeNull();
    // Goes on past the end of all three tweens. `a.x` has to stay where it was at 50 ms, while `b`
    // completes as usual.
    at(clock, 100);
    expect(a.x).toBeCloseTo(50, 9);
    expect(done).toEqual(["b"]);
    expect(tweens.tweensOf(a)).toEqual([]);
  });

  it("a completion that starts the next tween chains without losing frames", () => {
    const { scheduler, tweens, clock } = setup();
    const node = { x: 0 };
    const ends: number[] = [];
    tweens.to(node, { x: 10 }, 50, null, () => {
      ends.push(scheduler.currentTime);
      // Started inside the completion at 50 ms, this tween has to count from that very frame. Six
      // frames later is 150 ms, where the test looks; one lost frame would leave `x` short of 20.
      tweens.to(node, { x: 20 }, 100, null, () => ends.push(scheduler.currentTime));
    });
    at(clock, 150);
    expect(node.x).toBe(20);
    expect(ends.map(Math.round)).toEqual([50, 150]);
  });

  it("waits for its delay, then reads its start values", () => {
    const { tweens, clock } = setup();
    const node = { x: 0 };
    tweens.to(node, { x: 100 }, 100, null, null, 50);
    // Moves the node during the delay to show when the start is read. Half way from 40 to 100 is
    // 70; a start value taken at the call would have been 0 and given 50.
    node.x = 40;
    at(clock, 50);
    expect(node.x).toBe(40);
    at(clock, 50);
    expect(node.x).toBeCloseTo(70, 9);
    at(clock, 50);
    expect(node.x).toBe(100);
  });

  it("pause, resume, complete and a repeat count", () => {
    const { tweens, clock } = setup();
    const node = { x: 0, y: 0 };
    let done = 0;
    const t = tweens.to(node, { x: 100 }, 100, null, () => done++);
    at(clock, 50);
    t.pause();
    // As long as the whole tween, so a pause that let time run on would show as `x` = 100.
    at(clock, 100);
    expect(node.x).toBeCloseTo(50, 9);
    t.resume();
    t.complete();
    expect(node.x).toBe(100);
    expect(done).toBe(1);
    // Completing a finished tween again must not run its completion a second time.
    t.complete();
    expect(done).toBe(1);

    const r = tweens.to(node, { y: 10 }, 50, null, () => done++);
    // `repeat` counts runs in total: three runs of 50 ms end at 150 ms. At 100 ms two have ended
    // and `done` is still 1, so the completion waits for the last run.
    r.repeat = 3;
    at(clock, 100);
    expect(done).toBe(1);
    at(clock, 50);
    expect(node.y).toBe(10);
    expect(done).toBe(2);
  });

  it("stops the tweens of a destroyed node without completions", () => {
    const { tweens, clock } = setup();
    const node = { x: 0, destroyed: false };
    let done = 0;
    tweens.to(node, { x: 100 }, 100, null, () => done++);
    at(clock, 50);
    // Only the flag is set and nothing is cleared by hand, so the manager has to notice it on its
    // own and drop the tween.
    node.destroyed = true;
    at(clock, 100);
    expect(done).toBe(0);
    expect(tweens.tweensOf(node)).toEqual([]);
  });
});
