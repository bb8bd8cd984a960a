/*
 * Drives Clock with hand-picked time steps instead of real time, so each firing can be worked out
 * by adding up the steps. Most cases attach named counters to a fresh clock, call update, and
 * compare the shared log with the expected order. Behaviour inside a pass is reached by changing
 * the clock from an observer or a timer's action, because both run while update is still going.
 * Firing order follows handler ids, which rise with each ActionHandler.create, so the order in
 * which a test creates its handlers matters.
 */
import { describe, expect, it } from "vitest";
import { ActionHandler, Clock } from "../../../tolva/utils";

/**
 * The name is logged before the body runs, so a body that changes the clock does so with its own
 * firing already recorded.
 */
function counter(log: string[], name: string, body?: () => void): ActionHandler {
  return ActionHandler.create(() => {
    log.push(name);
    body?.();
  });
}

describe("Clock passes", () => {
  // A timer fires once the summed time reaches its due time: 0.5 + 0.5 reaches 1. Repeat 0 and 1
  // both mean a single firing, while 3 stops after three of the five passes. A step of 2.5 spans
  // two intervals but gives one firing. Both -1 and Number.MAX_VALUE leave the timer running.
  it.each([
    // interval, repeat, dts, expected firings, timers left
    [1, 0, [0.5, 0.5], 1, 0],
    [1, 1, [1, 1, 1], 1, 0],
    [1, 3, [1, 1, 1, 1, 1], 3, 0],
    [1, -1, [2.5], 1, 1],
    [1, Number.MAX_VALUE, [1, 1, 1, 1], 4, 1],
  ])("interval %d repeat %d over %j fires %d times, %d left", (interval, repeat, dts, fired, left) => {
    const c = new Clock();
    const log: string[] = [];
    c.addTimer(interval, repeat, counter(log, "a"));
    for (const dt of dts) c.update(dt);
    expect(log.length).toBe(fired);
    expect(c.numTimers).toBe(left);
  });

  it("a late endless timer fires once per pass and is next due from the pass's time", () => {
    const c = new Clock();
    const log: string[] = [];
    c.addTimer(1, -1, counter(log, "a"));
    c.update(2.5);
    // The firing at 2.5 sets the next due time to 3.5. This step reaches only 3.4, and a due time
    // counted from the missed beat at 1 would already have fired here.
    c.update(0.9);
    expect(log).toEqual(["a"]);
    c.update(0.1);
    expect(log).toEqual(["a", "a"]);
  });

  it("observers run first, then due timers in ascending action id", () => {
    const c = new Clock();
    const log: string[] = [];
    // Created before t2 but added after it, so the expected order can only come from the ids.
    const t1 = counter(log, "t1");
    const t2 = counter(log, "t2");
    const obs = counter(log, "obs");
    c.addTimer(1, 0, t2);
    c.addTimer(1, 0, t1);
    c.addUpdateObserver(obs);
    c.update(1);
    expect(log).toEqual(["obs", "t1", "t2"]);
  });

  it("an action that removes a later due timer stops it at once", () => {
    let seen: boolean | undefined;
    const c2 = new Clock();
    const log2: string[] = [];
    // Declared ahead of its value because a's action refers to it, while a has to be created first
    // to get the lower id and run before b.
    let b: ActionHandler;
    const a = ActionHandler.create(() => {
      log2.push("a");
      c2.removeTimer(b);
      seen = c2.hasTimer(b);
    });
    b = counter(log2, "b");
    c2.addTimer(1, 0, a);
    c2.addTimer(1, 0, b);
    c2.update(1);
    expect(log2).toEqual(["a"]);
    expect(seen).toBe(false);
    expect(c2.numTimers).toBe(0);
  });

  it("a timer added during a pass with interval 0 fires in the next pass", () => {
    const c = new Clock();
    const log: string[] = [];
    const later = counter(log, "later");
    c.addUpdateObserver(ActionHandler.create(() => {
      // Interval 0 makes the timer due at once, and observers run before timers, yet it has to
      // wait for the next pass. There hasTimer is already true, so the observer adds nothing more.
      if (!c.hasTimer(later) && log.length === 0) c.addTimer(0, 0, later);
    }));
    c.update(1);
    expect(log).toEqual([]);
    expect(c.numTimers).toBe(1);
    c.update(1);
    expect(log).toEqual(["later"]);
  });

  it("an action re-adding itself in its last firing keeps a timer", () => {
    const c = new Clock();
    const log: string[] = [];
    // Repeat 0 makes every firing the last one. The add made inside it has to survive the dropping
    // of the finished timer, giving firings at 1 and 2 and a timer still waiting for 3.
    const a: ActionHandler = counter(log, "a", () => c.addTimer(1, 0, a));
    c.addTimer(1, 0, a);
    c.update(1);
    c.update(1);
    expect(log).toEqual(["a", "a"]);
    expect(c.hasTimer(a)).toBe(true);
  });

  it("add then remove within a pass leaves no timer", () => {
    const c = new Clock();
    const x = ActionHandler.create(() => undefined);
    const states: boolean[] = [];
    c.addUpdateObserver(ActionHandler.create(() => {
      c.addTimer(1, 0, x);
      states.push(c.hasTimer(x));
      c.removeTimer(x);
      states.push(c.hasTimer(x));
    }));
    c.update(1);
    expect(states).toEqual([true, false]);
    expect(c.hasTimer(x)).toBe(false);
  });

  it("re-adding a live timer every pass does not grow the record pool", () => {
    const c = new Clock();
    // Each of the 50 firings re-adds a handler that is still live. If every replaced record stayed
    // in the pool, its length would grow with the number of passes.
    const a: ActionHandler = ActionHandler.create(() => c.addTimer(1, -1, a));
    c.addTimer(1, -1, a);
    for (let i = 0; i < 50; i++) c.update(1);
    const pool = (c as unknown as { _timerPool: unknown[] })._timerPool;
    expect(pool.length).toBeLessThanOrEqual(3);
    expect(c.numTimers).toBe(1);
  });

  it("updateTimer keeps or re-arms the due time; false without a live timer, also with a queued add", () => {
    const c = new Clock();
    const log: string[] = [];
    const a = counter(log, "a");
    c.addTimer(2, -1, a);
    c.update(1);
    // Without re-arming, the first due time of 2 stands although the interval is now 5, so the
    // step to 2 fires. Re-arming at 2 moves the due time to 7, which 6.5 does not reach.
    expect(c.updateTimer(a, 5, -1, false)).toBe(true);
    c.update(1);
    expect(log).toEqual(["a"]);
    expect(c.updateTimer(a, 5, -1, true)).toBe(true);
    c.update(4.5);
    expect(log).toEqual(["a"]);
    const b = ActionHandler.create(() => undefined);
    let during: boolean | undefined;
    c.addUpdateObserver(ActionHandler.create(() => {
      c.addTimer(1, 0, b);
      // A queued add counts for hasTimer but not for updateTimer, which needs a timer that is
      // already live.
      during = c.updateTimer(b, 1, 0, true);
    }));
    c.update(0.1);
    expect(during).toBe(false);
  });

  it("clear inside a pass throws and changes nothing; outside it empties and keeps the time", () => {
    const c = new Clock();
    c.addTimer(1, -1, ActionHandler.create(() => undefined));
    let error: unknown;
    c.addUpdateObserver(ActionHandler.create(() => {
      // Caught inside the observer so that the pass can finish; an error escaping from update
      // would leave the clock in its pass.
      try {
        c.clear();
      } catch (e) {
        error = e;
      }
    }));
    c.update(1);
    expect(String(error)).toContain("You can't clear Clock in Clock.update");
    expect(c.numTimers).toBe(1);
    c.clear();
    expect([c.numTimers, c.numUpdateObservers, c.elapsedTime]).toEqual([0, 0, 1]);
  });

  it("a throwing action leaves the clock in its pass until the next update completes", () => {
    const c = new Clock();
    const boom = ActionHandler.create(() => {
      throw new Error("boom");
    });
    c.addTimer(1, 0, boom);
    expect(() => c.update(1)).toThrow("boom");
    const later = ActionHandler.create(() => undefined);
    c.addTimer(5, 0, later);
    expect(c.numTimers).toBe(1);
    expect(() => c.clear()).toThrow("You can't clear Clock in Clock.update");
    // This update does not throw, so the failed timer is not fired a second time. Completing the
    // pass drops it and lets the later timer in.
    c.update(0);
    expect(c.hasTimer(later)).toBe(true);
    expect(c.hasTimer(boom)).toBe(false);
  });
});
