/*
 * Checks the frame scheduler's contract and that of the manual clock which drives it. A test
 * registers callbacks that append to an array, moves time on by hand, then compares the array with
 * the expected order. Time moves in two ways: `scheduler.tick(ms)` runs one frame of any length,
 * while the clock turns milliseconds or a frame count into 60 Hz ticks. No real time passes, so
 * the expected frame numbers are exact.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../../platform/engine/time/Scheduler";
import { FRAME_MS, ManualClock } from "../../../platform/engine/time/ManualClock";

/**
 * Builds a new scheduler, clock and log for each call, so frame numbers start over in every test
 * and no timer outlives the test that made it.
 */
function setup() {
  const scheduler = new Scheduler();
  const clock = new ManualClock(scheduler);
  const log: string[] = [];
  return { scheduler, clock, log };
}

describe("Scheduler frame order", () => {
  it("runs frame timers, ms timers, call-laters, then before-render hooks in one frame", () => {
    const { scheduler, log } = setup();
    const owner = {};
    // The four kinds are registered in a different order from the one expected, so the result can
    // come only from the phases of the frame. The 10 ms timer is due because the single tick moves
    // time to 16.
    scheduler.onBeforeRender(owner, () => log.push("render"));
    scheduler.once(10, owner, () => log.push("once"));
    scheduler.callLater(owner, () => log.push("later"));
    scheduler.frameOnce(1, owner, () => log.push("frame"));
    scheduler.tick(16);
    expect(log).toEqual(["frame", "once", "later", "render"]);
    expect(scheduler.currentFrame).toBe(1);
    expect(scheduler.currentTime).toBe(16);
    expect(scheduler.delta).toBe(16);
  });

  it("runs due ms timers earliest first, ties in registration order", () => {
    const { scheduler, log } = setup();
    const owner = {};
    scheduler.once(30, owner, () => log.push("b30"));
    scheduler.once(10, owner, () => log.push("a10"));
    scheduler.once(30, null, () => log.push("c30"));
    // One 50 ms frame makes all three timers due together. The 10 ms one runs first although it
    // was registered second, and the two 30 ms ones keep their registration order although their
    // owners differ.
    scheduler.tick(50);
    expect(log).toEqual(["a10", "b30", "c30"]);
  });

  it("fires a once timer at the first whole 60 Hz frame at or after its time", () => {
    const { scheduler, clock } = setup();
    const fired: number[] = [];
    // At 60 Hz the fifth frame ends at about 83.3 ms and the sixth at 100 ms, so the timer belongs
    // to frame 6. Rounding in the summed frame times must not push it to frame 7.
    scheduler.once(100, null, () => fired.push(scheduler.currentFrame));
    clock.advanceFrames(5);
    expect(fired).toEqual([]);
    clock.advanceFrames(1);
    expect(fired).toEqual([6]);
    clock.advanceFrames(10);
    expect(fired).toEqual([6]);
  });

  it("counts frame loops in frames and ms loops in time, at most once per frame", () => {
    const { scheduler, clock } = setup();
    const frames: number[] = [];
    const ms: number[] = [];
    scheduler.frameLoop(2, null, () => frames.push(scheduler.currentFrame));
    scheduler.loop(50, null, () => ms.push(scheduler.currentFrame));
    // Nine frames make 150 ms, so the 50 ms loop comes due on each third frame.
    clock.advanceFrames(9);
    expect(frames).toEqual([2, 4, 6, 8]);
    expect(ms).toEqual([3, 6, 9]);
    // a 200 ms frame runs the loop once and skips the missed periods, keeping its phase
    scheduler.tick(200);
    expect(ms).toEqual([3, 6, 9, 10]);
    // The long frame took time from 150 to 350 ms, passing the periods at 200, 250, 300 and 350
    // with one run in frame 10. The next multiple of 50 is 400, three frames on, hence 13. A loop
    // that tried to catch up would run in frame 11.
    clock.advanceFrames(3);
    expect(ms).toEqual([3, 6, 9, 10, 13]);
  });

  it("never runs a timer in the frame that registered it", () => {
    const { scheduler, log } = setup();
    // Frame timers run before ms timers, so a zero-delay timer made here could still be reached in
    // the same frame; it has to wait all the same. On the next tick the usual phase order holds,
    // which puts "next-frame" first although it was registered second.
    scheduler.frameOnce(1, null, () => {
      scheduler.once(0, null, () => log.push("zero-delay"));
      scheduler.frameOnce(1, null, () => log.push("next-frame"));
    });
    scheduler.tick(16);
    expect(log).toEqual([]);
    scheduler.tick(16);
    expect(log).toEqual(["next-frame", "zero-delay"]);
  });
});

describe("Scheduler registration", () => {
  it("replaces the timer of the same owner and fn, across kinds, unless replace is false", () => {
    const { scheduler, clock } = setup();
    const owner = {};
    let runs = 0;
    const fn = () => runs++;
    scheduler.once(10, owner, fn);
    scheduler.frameLoop(1, owner, fn);
    // Three runs in three frames show that the loop took the place of the `once`. Had that timer
    // survived, it would have been due in the first frame and made the count 4.
    clock.advanceFrames(3);
    expect(runs).toBe(3);
    // The loop has to go first: with `replace` false it would stay beside the new timers and run
    // once more. The two `frameOnce` calls then both count, 3 + 2 = 5.
    scheduler.clear(owner, fn);
    scheduler.frameOnce(1, owner, fn, undefined, false);
    scheduler.frameOnce(1, owner, fn, undefined, false);
    clock.advanceFrames(1);
    expect(runs).toBe(5);
  });

  it("passes args and the owner as this", () => {
    const { scheduler } = setup();
    const owner = { name: "n", seen: "" };
    // A plain `function` is needed here, since an arrow function would ignore the `this` that the
    // scheduler passes.
    scheduler.frameOnce(1, owner, function (this: typeof owner, a: string, b: number) {
      this.seen = `${this.name}${a}${b}`;
    }, ["x", 2]);
    scheduler.tick(16);
    expect(owner.seen).toBe("nx2");
  });

  it("coalesces call-laters of the same owner and fn, keeping the latest args", () => {
    const { scheduler } = setup();
    const owner = {};
    const seen: number[] = [];
    const fn = (n: number) => seen.push(n);
    scheduler.callLater(owner, fn, [1]);
    scheduler.callLater(owner, fn, [2]);
    // A new object is another owner, so this call stays separate although `fn` is the same. The
    // first two merge into one run with argument 2, and the second tick shows that nothing is left
    // queued.
    scheduler.callLater({}, fn, [3]);
    scheduler.tick(16);
    expect(seen).toEqual([2, 3]);
    scheduler.tick(16);
    expect(seen).toEqual([2, 3]);
  });

  it("runs a call-later queued by a call-later in the same frame, before rendering", () => {
    const { scheduler, log } = setup();
    scheduler.onBeforeRender(null, () => log.push("render"));
    scheduler.callLater(null, () => {
      log.push("first");
      // Queued while the call-laters are already running, so the scheduler has to go on until the
      // queue is empty before it reaches the render hooks.
      scheduler.callLater(null, () => log.push("second"));
    });
    scheduler.tick(16);
    expect(log).toEqual(["first", "second", "render"]);
  });

  it("does not run a timer cleared by an earlier callback of the same frame", () => {
    const { scheduler, log } = setup();
    const a = {};
    const b = {};
    const fnB = () => log.push("b");
    scheduler.frameOnce(1, a, () => {
      log.push("a");
      scheduler.clear(b, fnB);
      // `later` is declared further down, which works because this callback runs only inside
      // `tick`, after the declaration. The two clears cover a timer of the same phase (`b`) and
      // work waiting in later phases (`later`).
      scheduler.clearAll(later);
    });
    scheduler.frameOnce(1, b, fnB);
    const later = {};
    scheduler.once(1, later, () => log.push("ms"));
    scheduler.callLater(later, () => log.push("later"));
    scheduler.tick(16);
    expect(log).toEqual(["a"]);
  });

  it("clearAll removes every timer, call-later and hook of an owner and leaves others", () => {
    const { scheduler, clock, log } = setup();
    const node = {};
    scheduler.frameLoop(1, node, () => log.push("loop"));
    scheduler.loop(10, node, () => log.push("ms"));
    scheduler.callLater(node, () => log.push("later"));
    scheduler.onBeforeRender(node, () => log.push("hook"));
    scheduler.frameLoop(1, null, () => log.push("other"));
    // Clears before any frame has run, so none of the node's four registrations may leave a trace.
    // The loop with a null owner still runs in both frames.
    scheduler.clearAll(node);
    clock.advanceFrames(2);
    expect(log).toEqual(["other", "other"]);
  });

  it("keeps the rest of a call-later batch when one throws", () => {
    const { scheduler, log } = setup();
    scheduler.callLater(null, () => {
      throw new Error("boom");
    });
    scheduler.callLater(null, () => log.push("kept"));
    // The error reaches the caller of `tick` and ends that frame's batch, so "kept" has not run
    // yet. The next tick runs it without throwing, which shows that the failed callback was
    // dropped and not tried again.
    expect(() => scheduler.tick(16)).toThrow("boom");
    expect(log).toEqual([]);
    scheduler.tick(16);
    expect(log).toEqual(["kept"]);
  });
});

describe("ManualClock", () => {
  it("steps whole 60 Hz frames and carries the remainder", () => {
    const { scheduler, clock } = setup();
    // A frame lasts about 16.67 ms. The first 10 ms are too short and are carried; 20 ms give one
    // frame and leave 3.33; 1003.33 ms give 60 more and leave 3.33 again, so the last 100 ms give
    // exactly 6.
    expect(clock.advanceMs(10)).toBe(0);
    expect(clock.advanceMs(10)).toBe(1);
    expect(clock.advanceMs(1000)).toBe(60);
    expect(scheduler.currentFrame).toBe(61);
    // Each tick gets the length of one frame, not the milliseconds handed to `advanceMs`.
    expect(scheduler.delta).toBeCloseTo(FRAME_MS, 9);
    expect(clock.advanceMs(100)).toBe(6);
  });
});
