/*
 * Checks when timers posted through TimerHelper fire, counted in world ticks of which 60 make a
 * second. Each test starts a new world, posts timers between ticks, moves the engine clock by
 * whole frames and compares the ticks that recorder() noted. Posting the same action again changes
 * its running timer instead of adding a second one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { ActionHandler } from "../../tolva/utils";
import { TimerHelper } from "../../src/Utils/TimerHelper";
import type { RealWorld } from "../../src/World/RealWorld";
import { at, endBench, startWorld, worldBench } from "./worldFixture";

let eng: NodeEngine;
let world: RealWorld;

beforeEach(async () => {
  eng = await worldBench(at(2026, 3, 2, 12));
  ({ world } = startWorld(eng));
});
afterEach(endBench);

/** A timer action that notes the tick of every firing. */
function recorder(): { action: ActionHandler; ticks: number[] } {
  const ticks: number[] = [];
  let tick = 0;
  // Made before the action because timers due in the same tick run in the order their callbacks
  // were made, so the count is already raised when the action notes it.
  const counter = ActionHandler.create(() => tick++);
  const action = ActionHandler.create(() => ticks.push(tick));
  // Counts the ticks from the request on: one firing of an interval-0 timer per tick, armed first so it runs first.
  TimerHelper.addTimer(world, 0, TimerHelper.Forever, counter);
  return { action, ticks };
}

describe("the world clock", () => {
  it.each([
    [1, 60],
    [60, 3600],
    [12.5, 750],
  ])("fires a %s s timer posted between ticks first in tick %i", (interval, tick) => {
    const { action, ticks } = recorder();
    TimerHelper.addTimer(world, interval, 1, action);
    eng.clock.advanceFrames(tick - 1);
    expect(ticks).toEqual([]);
    eng.clock.advanceFrames(1);
    expect(ticks).toEqual([tick]);
    eng.clock.advanceFrames(tick * 2);
    expect(ticks).toEqual([tick]);
  });

  // The first firing stays due at tick 60 through both later posts. The last interval of 2 s then
  // counts from there: 60 + 120 = 180.
  it("keeps the due time when a timer is posted again, and takes the new interval from the next firing on", () => {
    const { action, ticks } = recorder();
    TimerHelper.addTimer(world, 1, TimerHelper.Forever, action);
    TimerHelper.addTimer(world, 5, TimerHelper.Forever, action);
    eng.clock.advanceFrames(30);
    TimerHelper.addTimer(world, 2, TimerHelper.Forever, action);
    eng.clock.advanceFrames(30 + 120);
    expect(ticks).toEqual([60, 180]);
  });

  it("fires at most once per tick and exactly `repeat` times; a remove request drops the timer", () => {
    const { action, ticks } = recorder();
    // The interval is far shorter than a tick of about 16.7 ms, and missed firings are not made up
    // within one tick.
    TimerHelper.addTimer(world, 0.001, 3, action);
    eng.clock.advanceFrames(10);
    expect(ticks).toEqual([1, 2, 3]);
    // This recorder starts its own count after the first ten ticks, so 0.5 s gives 30, 60 and 90.
    const forever = recorder();
    TimerHelper.addTimer(world, 0.5, -1, forever.action);
    eng.clock.advanceFrames(90);
    TimerHelper.removeTimer(world, forever.action);
    eng.clock.advanceFrames(120);
    expect(forever.ticks).toEqual([30, 60, 90]);
  });

  // The second timer counts from its own request at tick 100, not from the old due time, which
  // would give 120.
  it("arms a new timer for a callback whose timer ran out, one interval after the tick that takes it", () => {
    const { action, ticks } = recorder();
    TimerHelper.addTimer(world, 1, 1, action);
    eng.clock.advanceFrames(100);
    TimerHelper.addTimer(world, 1, 1, action);
    eng.clock.advanceFrames(100);
    expect(ticks).toEqual([60, 160]);
  });

  it("runs timers due in the same tick in the order their callbacks were made", () => {
    const order: string[] = [];
    const first = ActionHandler.create(() => order.push("first"));
    const second = ActionHandler.create(() => order.push("second"));
    // Posted in reverse, so that the order of posting cannot produce the expected result.
    TimerHelper.addTimer(world, 1, 1, second);
    TimerHelper.addTimer(world, 1, 1, first);
    eng.clock.advanceFrames(60);
    expect(order).toEqual(["first", "second"]);
  });
});
