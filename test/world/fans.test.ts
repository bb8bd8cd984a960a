/*
 * Checks a running world for fan growth, for the comments a reached point collects, and for the
 * sale figures after an arrival. Most tests go through begin, which fills the records, lets the
 * test alter them and only then starts the world, so the catch-up for time away is over when it
 * returns. Two clocks matter: setNow moves the wall clock, while advanceFrames runs the world at
 * 60 ticks a second. Arrivals are posted by reach as event entities and read back from the records
 * after some ticks.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import type { UnlockWorldPointEvent } from "../../src/Components/RealWorld/UnlockWorldPointEvent";
import type { CommentData } from "../../src/Data/CommentData";
import { DataId } from "../../src/Data/DataConstants";
import type { MapData } from "../../src/Data/MapData";
import { OfflineData } from "../../src/Data/OfflineData";
import type { TimeData } from "../../src/Data/TimeData";
import type { TripData } from "../../src/Data/TripData";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { RealWorld } from "../../src/World/RealWorld";
import { at, endBench, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(endBench);

const start = at(2026, 3, 4, 12);
/**
 * These look the record up at each call instead of holding it, so they work inside begin's
 * callback as well as after the world has started.
 */
const trip = () => DataHelper.getData<TripData>(DataId.TripData)!;
const comments = () => DataHelper.getData<CommentData>(DataId.CommentData)!;
const time = () => DataHelper.getData<TimeData>(DataId.TimeData)!;

/** A world started after the opening, with `prepare` changing the records first; counts "event_update_fans". */
async function begin(prepare?: () => void): Promise<{ eng: NodeEngine; world: RealWorld; fanEvents: number[] }> {
  const fanEvents: number[] = [];
  const eng = await worldBench(start, undefined, () => {
    DataHelper.startGame();
    // Registered before prepare and before startWorld, so the update made during world start is
    // recorded too. The count is read at the moment of the event, not afterwards.
    engine().stage.on("event_update_fans", null, () => fanEvents.push(trip().fans));
    prepare?.();
  });
  return { eng, ...startWorld(eng), fanEvents };
}

/**
 * The event carries only the point's id; the map record stays as it is, so a test that needs the
 * truck at the point sets startId itself.
 */
function reach(world: RealWorld, id: number): void {
  (world.createEntity().add("UnlockWorldPointEvent") as UnlockWorldPointEvent).id = id;
}

describe("fans", () => {
  it("grow at world start for two hours since the last arrival, and the offline report follows the new count", async () => {
    const { fanEvents } = await begin(() => (time().fansTime = start - 2 * 3600_000));
    const fans = trip().fans;
    // With the square root of 2 for two hours, the bounds are 90 + 8 = 98 and 110 + 12 = 122.
    expect(fans).toBeGreaterThanOrEqual(90 + Math.ceil(Math.SQRT2 * 5));
    expect(fans).toBeLessThanOrEqual(110 + Math.ceil(Math.SQRT2 * 8));
    expect(OfflineData.fans).toBe(fans);
    expect(fanEvents).toEqual([fans]);
  });

  it("update every 60 s of world time; arrivals and returns to the front never restart that rhythm", async () => {
    const { eng, world, fanEvents } = await begin();
    // Emptied in place, because the listener keeps pushing to this same array; this drops the
    // events of the world start.
    fanEvents.length = 0;
    setNow(start + 600_000);
    eng.clock.advanceFrames(1800);
    reach(world, 0);
    eng.services.stage.event("event_foreground");
    // 1800 + 1799 frames are one short of 60 s. The single event seen by then lies outside the
    // rhythm; the periodic ones follow at frames 3600 and 7200.
    eng.clock.advanceFrames(1799);
    expect(fanEvents).toHaveLength(1);
    eng.clock.advanceFrames(1);
    expect(fanEvents).toHaveLength(2);
    eng.clock.advanceFrames(3599);
    expect(fanEvents).toHaveLength(2);
    eng.clock.advanceFrames(1);
    expect(fanEvents).toHaveLength(3);
  });

  it("count a clock set back before the last arrival as no time: whole counts, no NaN saved", async () => {
    const { eng } = await begin(() => (time().fansTime = start + 3600_000));
    eng.clock.advanceFrames(3600);
    // Number.isInteger is false for NaN, and JSON writes NaN as null, so the two checks cover the
    // live and the saved record.
    expect(Number.isInteger(trip().fans)).toBe(true);
    expect(JSON.stringify(DataHelper.getDataByKey(String(DataId.TripData)))).not.toContain("null");
  });
});

describe("comments", () => {
  it("give a reached point 1 to 3 comments at once, then one per commentTime seconds of world time until its six are shown", async () => {
    const { eng, world } = await begin();
    reach(world, 3);
    eng.clock.advanceFrames(1);
    const first = comments().getComments(3)!.length;
    expect(first).toBeGreaterThanOrEqual(1);
    expect(first).toBeLessThanOrEqual(3);
    // The timer is taken in the tick of the arrival, whose advance counts towards its 108 s.
    eng.clock.advanceFrames(108 * 60 - 2);
    expect(comments().getComments(3)).toHaveLength(first);
    eng.clock.advanceFrames(1);
    expect(comments().getComments(3)).toHaveLength(first + 1);
    // At most four comments are still to come, so ten more periods also show that the feed stops
    // at six.
    eng.clock.advanceFrames(108 * 60 * 10);
    const list = comments().getComments(3)!;
    expect(list).toHaveLength(6);
    expect(new Set(list.map((c) => c.comment)).size).toBe(6);
    expect(list.every((c) => c.new && c.like === 0)).toBe(true);
  });

  it("leave an earlier point's feed alone when a later point is reached", async () => {
    const { eng, world } = await begin();
    reach(world, 3);
    eng.clock.advanceFrames(60);
    // A copy of the list, so a comment added to the stored one would make the comparison fail.
    const earlier = [...comments().getComments(3)!];
    reach(world, 4);
    eng.clock.advanceFrames(1);
    expect(comments().getComments(3)).toEqual(earlier);
    expect(comments().getComments(4)!.length).toBeGreaterThan(0);
  });

  // Whole periods are counted: 600 / 120 gives five comments, which with the one already there
  // make six. 250 / 120 gives two, so three are shown at the start and three are left.
  it.each([
    ["ten minutes away fill point 0's feed (120 s each) and arm no timer", 600, 6, 6],
    ["250 s away add two comments and arm the timer for the other three", 250, 3, 6],
  ])("catch up at world start: %s", async (_name, seconds, atStart, later) => {
    const { eng } = await begin(() => {
      const record = comments();
      record.comments[0] = [{ comment: 0, new: true, like: 0 }];
      record.commentTime = start - seconds * 1000;
    });
    expect(comments().getComments(0)).toHaveLength(atStart);
    // Three periods of 120 s, just enough for the three comments left in the second row; the full
    // feed of the first row must not grow.
    eng.clock.advanceFrames(120 * 60 * 3);
    expect(comments().getComments(0)).toHaveLength(later);
  });
});

describe("a reached world point", () => {
  it("recomputes the sale figures from the new point's customers in the tick after its comments", async () => {
    const { eng, world } = await begin();
    DataHelper.getData<MapData>(DataId.MapData)!.startId = 3;
    reach(world, 3);
    eng.clock.advanceFrames(1);
    // The arrival's tick still shows the old figure, so a reader of customerPerDay in that tick
    // does not yet see the new point's 1622.
    expect(world.sale.customerPerDay).toBe(1440);
    eng.clock.advanceFrames(1);
    expect(world.sale.customerPerDay).toBe(1622);
  });
});
