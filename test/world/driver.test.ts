/*
 * Checks how the management world is started, saved, marked as in a match and brought up to date
 * after a return to the foreground. WorldHelper and stage events only leave requests, and the
 * world's systems act on them when the clock advances, so nearly every check follows at least one
 * frame. Level-up windows are observed through a spy on WindowManager, whose recorded calls carry
 * the level and the close callback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { ComponentType, Matcher, World } from "../../tolva/entitas";
import { Props, WindowManager } from "../../tolva/tolva";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { GuideManager } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { ResourcePool } from "../../src/Tolva/Engine/ResourcePool";
import { DataHelper } from "../../src/Utils/DataHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import type { RealWorld } from "../../src/World/RealWorld";
import { at, endBench, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(() => {
  vi.restoreAllMocks();
  // GuideManager is a singleton that outlives a test, so a tutorial left running would hold back
  // the level-ups of the next one.
  GuideManager.Instance.isStart = false;
  endBench();
});


const inGame = (world: RealWorld) => world.worldEntity.hasComponent(ComponentType.indexOf("InGameTag"));

/** The level-up windows opened since the spy was set, as their level arguments. */
function levelUpWindows(spy: { mock: { calls: unknown[][] } }): unknown[] {
  return spy.mock.calls.filter((c) => c[0] === "LevelUpWindow").map((c) => c[1]);
}

describe("the management world's driver", () => {
  it("builds one world with eleven systems in their fixed order, the save queue last, however often it is started", async () => {
    const eng = await worldBench(at(2026, 3, 2, 12));
    // Placed on the prototype before the world starts, so that the calls made during start-up are
    // recorded too.
    const added = vi.spyOn(World.prototype, "addSystem");
    const { world } = startWorld(eng);
    WorldHelper.start();
    WorldHelper.start();
    eng.clock.advanceFrames(3);
    expect(World.worldList.filter((w) => w.name === "RealWorld")).toHaveLength(1);
    expect(eng.services.stage.children.filter((n) => n.name === "RealWorld")).toHaveLength(1);
    // The order is part of the contract, as is the key of each system that others look up by name.
    expect(added.mock.calls.map(([system, key]) => [system.constructor.name, key])).toEqual([
      ["SaleSystem", "SaleSystem"],
      ["CustomerSystem", "CustomerSystem"],
      ["CommentSystem", "CommentSystem"],
      ["FansSystem", undefined],
      ["GoodsDataUpdateListenerSystem", undefined],
      ["UnlockWorldPointSystem", undefined],
      ["LevelupEventSystem", undefined],
      ["HeartSystem", undefined],
      ["ClockSystem", undefined],
      ["ForegroundSystem", undefined],
      ["SaveDataSystem", "SaveDataSystem"],
    ]);
    expect(DataHelper.saveDataSystem).toBe(world.getSystem("SaveDataSystem"));
    // Six slots 85 apart, one for each customer that may be present.
    expect(world.customerOrder.queuePositions.map((p) => p.x)).toEqual([0, -85, -170, -255, -340, -425]);
    expect(world.sale.customerPerDay).toBe(1440);
    // 1440 customers a day are one per minute; the rate varies by up to five percent around that,
    // so customerTime lies between about 57.1 and 63.2.
    expect(world.sale.customer).toBeGreaterThanOrEqual(0.95);
    expect(world.sale.customer).toBeLessThanOrEqual(1.05);
    expect(world.sale.customerTime).toBeCloseTo(60 / world.sale.customer, 9);
  });

  it("writes the saves that the start-up catch-ups requested in the first tick", async () => {
    const storage = new MemoryStorage();
    const start = at(2026, 3, 2, 12);
    const eng = await worldBench(start, storage, () => {
      Props.Instance.setCount(DataConstant.HeartId, 3);
      // The last heart dates from 45 minutes before the start, which earns exactly one more: 3
      // becomes 4.
      DataHelper.getData<StringData>(DataId.StringData)!.lastHeartTime = start - 45 * 60_000;
    });
    startWorld(eng);
    // Start-up only queues the saves; nothing reaches the storage until a tick has run.
    expect(storage.getItem("ds_test_8_13")).toBeNull();
    eng.clock.advanceFrames(1);
    expect(JSON.parse(storage.getItem("ds_test_8_13")!).hc).toBe(4);
    expect(storage.getItem("ds_test_8_2")).not.toBeNull();
  });

  it("tags the world entity once however often a match is entered or left, and shows no level-up before leaving", async () => {
    const eng = await worldBench(at(2026, 3, 2, 12));
    const { world } = startWorld(eng);
    const account = DataHelper.getData<StringData>(DataId.StringData)!;
    account.userLevel = 3;
    account.lastLevelUp = 1;
    const shown = vi.spyOn(WindowManager.Instance, "showPopWindow");
    WorldHelper.enterGameWorld();
    WorldHelper.enterGameWorld();
    expect(inGame(world)).toBe(true);
    // Asked for during the match and kept through 120 ticks, this request is answered in the first
    // tick after leaving.
    WorldHelper.showLevelup();
    eng.clock.advanceFrames(120);
    expect(levelUpWindows(shown)).toEqual([]);
    WorldHelper.exitGameWorld();
    WorldHelper.exitGameWorld();
    expect(inGame(world)).toBe(false);
    eng.clock.advanceFrames(1);
    // Two levels are due, from 1 to 3, but only the next one, 2, is shown.
    expect(levelUpWindows(shown)).toEqual([2]);
  });

  it("shows gained levels one window at a time, none while a tutorial step runs, and nothing more once all are shown", async () => {
    const eng = await worldBench(at(2026, 3, 2, 12));
    startWorld(eng);
    const account = DataHelper.getData<StringData>(DataId.StringData)!;
    account.userLevel = 5;
    account.lastLevelUp = 3;
    const shown = vi.spyOn(WindowManager.Instance, "showPopWindow");
    GuideManager.Instance.isStart = true;
    WorldHelper.showLevelup();
    eng.clock.advanceFrames(1);
    expect(levelUpWindows(shown)).toEqual([]);
    GuideManager.Instance.isStart = false;
    // Two requests in the same tick must open one window, not two.
    WorldHelper.showLevelup();
    WorldHelper.showLevelup();
    eng.clock.advanceFrames(1);
    expect(levelUpWindows(shown)).toEqual([4]);
    // Window 4 is still open, so this request shows nothing; level 5 has to wait until the close
    // callback has run.
    WorldHelper.showLevelup();
    eng.clock.advanceFrames(1);
    expect(levelUpWindows(shown)).toEqual([4]);
    // The third argument is the callback that the window would run on closing; calling it stands
    // for the player's tap.
    const close = shown.mock.calls.find((c) => c[0] === "LevelUpWindow")![2] as () => void;
    close();
    WorldHelper.showLevelup();
    eng.clock.advanceFrames(1);
    expect(levelUpWindows(shown)).toEqual([4, 5]);
    (shown.mock.calls.filter((c) => c[0] === "LevelUpWindow")[1][2] as () => void)();
    WorldHelper.showLevelup();
    eng.clock.advanceFrames(1);
    expect(levelUpWindows(shown)).toEqual([4, 5]);
  });

  it("keeps a level-up asked for while a match's loading has released the world screens' prefabs, without an error, for a later request", async () => {
    const eng = await worldBench(at(2026, 3, 2, 12));
    startWorld(eng);
    const account = DataHelper.getData<StringData>(DataId.StringData)!;
    account.userLevel = 4;
    account.lastLevelUp = 3;
    const shown = vi.spyOn(WindowManager.Instance, "showPopWindow");
    // Drops the loaded prefabs of this group, as the loading of a match does.
    ResourcePool.releaseGroup("temp");
    WorldHelper.showLevelup();
    expect(() => eng.clock.advanceFrames(1)).not.toThrow();
    // lastLevelUp stays at 3, so the level is not used up and can still be shown later.
    expect([levelUpWindows(shown), account.lastLevelUp, account.canShowLevelUp()]).toEqual([[], 3, true]);
  });

  it("handles two foreground notices before a tick as one: one catch-up, and both events gone", async () => {
    const eng = await worldBench(at(2026, 3, 2, 12));
    const { world } = startWorld(eng);
    const menus: number[] = [];
    engine().stage.on("event_update_all_menus", null, () => menus.push(1));
    // Three hours pass before the notices, so there is something to catch up on.
    setNow(at(2026, 3, 2, 15));
    engine().stage.event("event_foreground");
    engine().stage.event("event_foreground");
    eng.clock.advanceFrames(1);
    expect(menus).toHaveLength(1);
    // Both notices must be gone after the tick, or the catch-up would run again in the next one.
    expect(world.getGroup(Matcher.allOf("EventForeground")).count).toBe(0);
  });
});
