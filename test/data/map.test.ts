/*
 * Tests travel along the world map, where each finished level moves the player one step towards
 * the next point. A step needs a finished level and a target, and an arrival or a road event must
 * be acknowledged before the journey goes on; play runs this sequence once. MapData holds the
 * position, while arrivals also appear as UnlockWorldPointEvent entities in the RealWorld world,
 * which is rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Matcher, World, registerComponent, ComponentType } from "../../tolva/entitas";
import { UnlockWorldPointEvent } from "../../src/Components/RealWorld/UnlockWorldPointEvent";
import { DataId } from "../../src/Data/DataConstants";
import { DataLinks } from "../../src/Data/DataLinks";
import { MapMoveResult, type MapData } from "../../src/Data/MapData";
import type { Statistics } from "../../src/Data/Statistics";
import type { TripData } from "../../src/Data/TripData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

let world: World;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 12).getTime());
  // The component registry outlives a single test, so the component is registered just once, while
  // the world is replaced each time.
  if (ComponentType.getIndex("UnlockWorldPointEvent") === undefined) registerComponent("UnlockWorldPointEvent", UnlockWorldPointEvent);
  World.getWorld("RealWorld")?.destroy();
  world = new World("RealWorld");
});
afterEach(() => {
  world.destroy();
  vi.useRealTimers();
});

const map = () => DataHelper.getData<MapData>(DataId.MapData)!;
/**
 * Nothing in these tests consumes the events, so they stay in the world and the list shows the
 * arrivals so far.
 */
const arrivals = () => world.getGroup(Matcher.allOf("UnlockWorldPointEvent")).getEntities().map((e) => e.get("UnlockWorldPointEvent").id);

/** A started game with the account at a finished level. */
async function started(finished = 0): Promise<void> {
  await startGame();
  DataHelper.setFirstStart(false);
  DataHelper.setLevel(finished);
}

/** Finishes the current level and takes one step (setting the target first when at a point). */
function play(): ReturnType<MapData["move"]> {
  // The order matters: the level must be finished for move to advance, an arrival must be closed
  // before a new target is chosen, and the target must be set before the step.
  DataHelper.setLevel(map().curLevel);
  if (map().getMapEventType() === MapMoveResult.Arrive) map().showNewWorldPointOver();
  if (map().canMove()) map().moveToNextWorldPoint();
  return map().move();
}

describe("travel steps", () => {
  it("the start stands at point 0 with level 1 to play and posts no arrival", async () => {
    await started(0);
    expect([map().getMapEventType(), map().curLevel, map().isMoving(), map().unlockId, map().nextId]).toEqual([MapMoveResult.EnterLevel, 1, false, -1, 1]);
    expect([map().startLevel, map().endLevel]).toEqual([1, 8]);
    expect(arrivals()).toEqual([]);
  });

  it("moves along the leg one level at a time and arrives at point 1", async () => {
    await started(0);
    const first = play();
    expect(first).toMatchObject({ result: MapMoveResult.Move, lastPercent: 0, start: 0, target: 1 });
    expect(first.percent).toBeCloseTo(1 / 7);
    expect(first.distance).toBeCloseTo(305 / 7);
    expect(map().curLevel).toBe(2);
    // The leg runs from level 1 to 8, so it takes seven steps of 305 / 7 each. These five bring
    // the share from 1/7 to 6/7, and the next one arrives.
    for (let i = 0; i < 5; i++) play();
    const last = play();
    expect(last.result).toBe(MapMoveResult.Arrive);
    expect(last.lastPercent).toBeCloseTo(6 / 7);
    expect([last.percent, last.distance]).toEqual([1, expect.closeTo(305 / 7)]);
    // Arriving makes point 1 the new start and clears the target to -1; the next leg covers levels
    // 8 to 19.
    expect([map().startId, map().targetId, map().nextId, map().curLevel, map().startLevel, map().endLevel, map().unlockId]).toEqual([1, -1, 2, 8, 8, 19, 1]);
    expect(arrivals()).toEqual([1]);
    expect(DataHelper.getData<TripData>(DataId.TripData)!.trips.map((t) => t.id)).toEqual([0, 1]);
    const stats = DataHelper.getData<Statistics>(DataId.Statistics)!;
    expect([stats.cityCount, stats.distance]).toEqual([2, expect.closeTo(305)]);
  });

  it("meets the road event at level 9 and holds until it is shown", async () => {
    await started(7);
    map().unlockToWorldPoint(1);
    map().showNewWorldPointOver();
    const step = play();
    expect([step.result, map().curLevel, map().showEventId, map().nextEventIndex]).toEqual([MapMoveResult.Move, 9, 0, 1]);
    DataHelper.setLevel(9);
    // The waiting event blocks the step although level 9 is finished: lastPercent and percent are
    // equal, one of the leg's eleven levels, and curLevel stays. showEventOver releases it.
    expect(map().move()).toEqual({ result: MapMoveResult.ShowEvent, lastPercent: 1 / 11, percent: 1 / 11, start: 1, target: 2 });
    expect(map().curLevel).toBe(9);
    map().showEventOver();
    expect(map().move().result).toBe(MapMoveResult.Move);
  });

  it("an unfinished level gives EnterLevel without percent or distance", async () => {
    await started(0);
    map().moveToNextWorldPoint();
    // toEqual treats a key set to undefined as absent, so this also passes if percent is present
    // but undefined.
    expect(map().move()).toEqual({ result: MapMoveResult.EnterLevel, lastPercent: 0, start: 0, target: 1 });
    expect(map().curLevel).toBe(1);
  });

  it("enters region 1 at point 13 and reports it once", async () => {
    await started(0);
    map().unlockToWorldPoint(13);
    expect(map().regionId).toBe(1);
    expect(map().isEnterNewRegion()).toBe(true);
    // Reading the flag clears it, so a second caller would miss the new region.
    expect(map().isEnterNewRegion()).toBe(false);
  });

  it("at the route's end keeps region 1 and cannot move on", async () => {
    await started(0);
    map().unlockToWorldPoint(24);
    // nextId still counts on to 25 at the last point, so isAtMapEnd, not nextId, tells whether the
    // route goes on.
    expect([map().regionId, map().nextId, map().isAtMapEnd(), map().getCurMovePercent(), map().getRemainLevel(), map().moveToNextWorldPoint()]).toEqual([1, 25, true, 1, 0, false]);
    expect(map().isEnterNewRegion()).toBe(true);
  });

  it("an event at its leg's start level never matches and holds back the later ones", async () => {
    await started(0);
    // Events are matched in order. The first step already leads to level 2, so the event at level
    // 1 is not met and the one at level 3 waits behind it, although the six steps pass level 3.
    DataLinks.worldMap!.getWorldPoint(0)!.getEvents()!.push({ id: 90, level: 1 }, { id: 91, level: 3 });
    for (let i = 0; i < 6; i++) play();
    expect(map().showEventId).toBe(-1);
  });
});

describe("map record storage", () => {
  it("loads absent nei and sei as 0 and -1, and keeps start times in whole seconds", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    map().startTime = 1500;
    const record = stored(DataId.MapData);
    expect(record.st).toBe(1);
    // Removing both keys from the stored text makes the load fall back to their defaults. The
    // start time loses its half second on the way, 1500 ms to 1 s to 1000 ms.
    delete record.nei;
    delete record.sei;
    storage.setItem("ds_test_8_1", JSON.stringify(record));
    await startGame(storage);
    expect([map().nextEventIndex, map().showEventId, map().startTime]).toEqual([0, -1, 1000]);
  });
});
