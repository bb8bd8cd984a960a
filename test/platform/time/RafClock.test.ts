/*
 * Feeds RafClock hand-made timestamps and checks how many fixed 1/60 s logic frames it runs on the
 * Scheduler. The request and cancel functions are injected: setup keeps the last requested
 * callback, and fire calls it with a chosen time. This way any screen rate, pause or backward jump
 * can be played without waiting.
 */
import { describe, expect, it } from "vitest";
import { Scheduler } from "../../../platform/engine/time/Scheduler";
import { RafClock } from "../../../platform/engine/time/RafClock";

/** A clock fed by hand-made animation-frame timestamps. */
function setup(maxCatchUp?: number) {
  const scheduler = new Scheduler();
  let pending: ((t: number) => void) | null = null;
  const clock = new RafClock(scheduler, {
    requestFrame: (cb) => {
      pending = cb;
      return 1;
    },
    cancelFrame: () => {
      pending = null;
    },
    maxCatchUp,
  });
  let renders = 0;
  scheduler.onBeforeRender(null, () => renders++);
  const fire = (t: number) => {
    const cb = pending;
    // Fails loudly when nothing is requested, so a clock that was not started cannot pass as one
    // that ran no frames.
    if (!cb) throw new Error("no animation frame requested");
    cb(t);
  };
  return { scheduler, clock, fire, renders: () => renders, pending: () => pending };
}

describe("RafClock", () => {
  it.each([
    { hz: 60, jitter: 0, framesPerRender: 1 },
    { hz: 60, jitter: 0.4, framesPerRender: 1 },
    { hz: 120, jitter: 0, framesPerRender: 1 },
    { hz: 144, jitter: 0, framesPerRender: 1 },
    { hz: 30, jitter: 0, framesPerRender: 2 },
  ])("runs about 60 logic frames per second on a $hz Hz screen (jitter $jitter ms)", ({ hz, jitter, framesPerRender }) => {
    const { scheduler, clock, fire, renders } = setup();
    clock.start();
    const period = 1000 / hz;
    const calls = hz * 2;
    // Jitter shifts even calls later and odd calls earlier. With 0.4 ms at 60 Hz the gaps
    // alternate between about 15.9 and 17.5 ms, and the clock must neither skip nor double a
    // frame.
    for (let i = 0; i < calls; i++) fire(1000 + i * period + (i % 2 === 0 ? jitter : -jitter));
    // two seconds of animation frames, the first one running a single frame
    expect(scheduler.currentFrame).toBeGreaterThanOrEqual(119);
    expect(scheduler.currentFrame).toBeLessThanOrEqual(121);
    // hooks run once per animation frame that ran logic, never once per logic frame
    expect(renders()).toBe(framesPerRender === 1 ? scheduler.currentFrame : calls);
  });

  it("steps the game by whole 1/60 s frames whatever the screen's period", () => {
    const { scheduler, clock, fire } = setup();
    clock.start();
    fire(0);
    // The first call ran one frame by itself. Now 8.3 ms is less than half a frame, so nothing
    // runs, but the time still counts towards the call at 16.7.
    fire(8.3);
    expect(scheduler.currentFrame).toBe(1);
    fire(16.7);
    expect(scheduler.currentFrame).toBe(2);
    expect(scheduler.delta).toBeCloseTo(1000 / 60, 9);
  });

  it("caps catch-up after a long pause and drops the backlog", () => {
    const { scheduler, clock, fire, renders } = setup(5);
    clock.start();
    fire(0);
    fire(10_000);
    // Ten seconds would be 600 frames, but the cap allows 5, on top of the first call's single
    // frame. They share one render, hence 2 in all.
    expect(scheduler.currentFrame).toBe(6);
    expect(renders()).toBe(2);
    // One more frame period runs exactly one frame, which shows that the rest of the ten seconds
    // was dropped and not saved up.
    fire(10_000 + 1000 / 60);
    expect(scheduler.currentFrame).toBe(7);
  });

  it("stops requesting frames on stop and ignores time that ran backwards", () => {
    const { scheduler, clock, fire, pending } = setup();
    clock.start();
    fire(100);
    // This time lies before the previous one, so no frame may run and the count stays at 1.
    fire(50);
    expect(scheduler.currentFrame).toBe(1);
    clock.stop();
    // Stopping has to cancel the request still waiting, which empties pending through cancelFrame.
    expect(pending()).toBeNull();
    expect(clock.running).toBe(false);
  });
});
