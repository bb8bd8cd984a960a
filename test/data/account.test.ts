/*
 * Tests the account side of the game state: coins, hearts, levels, tools and the configuration
 * lookups behind them. startGame resets the Props and SaveData singletons and loads the records,
 * so tests that touch game state await it first. Values go in through Props, DataHelper or a
 * record and are read back live, or through stored in their storage form. Reload tests pass one
 * MemoryStorage to two startGame calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Props, WindowManager } from "../../tolva/tolva";
import { ConfigData } from "../../src/Data/ConfigData";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import { DataLinks } from "../../src/Data/DataLinks";
import type { MenuData } from "../../src/Data/MenuData";
import type { Statistics } from "../../src/Data/Statistics";
import { StringData } from "../../src/Data/StringData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

const start = new Date(2026, 2, 2, 12, 0, 0).getTime();

beforeEach(() => {
  // Faking Date alone leaves timers real, so the awaited table load in startGame is not held up.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(start);
});
afterEach(() => {
  vi.useRealTimers();
  WindowManager.Instance = null as never;
});

/** A window manager with only its event bus, for listening to bus events. */
class BusOnly extends WindowManager {
  createWindowContainer(): never {
    throw new Error("no windows here");
  }
  createPopWindowContainer(): never {
    throw new Error("no windows here");
  }
  createWindowTopContainer(): never {
    throw new Error("no windows here");
  }
}

/**
 * Looks the record up on every call, because startGame resets SaveData and a reference kept from
 * before a restart would be stale.
 */
const account = () => DataHelper.getData<StringData>(DataId.StringData)!;

describe("coins", () => {
  it.each([
    [-5, 0],
    [12.9, 12],
    [0, 0],
    [3000, 3000],
  ])("setting %d leaves %d and announces it once", async (value, count) => {
    await startGame();
    const seen = vi.fn();
    // The bus goes in after startGame, so events posted during the load are not counted.
    WindowManager.Instance = new BusOnly();
    WindowManager.Instance.dispatchEvent = seen;
    Props.Instance.setCount(DataConstant.MoneyId, value);
    expect(DataHelper.getMoney()).toBe(count);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen).toHaveBeenCalledWith("event_update_money");
  });

  it("a spend larger than the purse leaves 0", async () => {
    await startGame();
    DataHelper.addMoney(-2500);
    expect(DataHelper.getMoney()).toBe(0);
  });
});

describe("hearts", () => {
  // Of these drops just 5 to 4 stamps the time; 5 to 3 passes the same boundary in one jump and
  // stamps nothing.
  it.each([
    [5, 4, true],
    [6, 5, false],
    [5, 3, false],
    [4, 3, false],
  ])("%i -> %i stamps the heart time: %s", async (from, to, stamps) => {
    await startGame();
    Props.Instance.setCount(DataConstant.HeartId, from);
    // The marker 1000 overwrites whatever the first setCount left, and the clock then moves on 60
    // s, so a new stamp differs from both the marker and the start.
    account().lastHeartTime = 1000;
    vi.setSystemTime(start + 60_000);
    Props.Instance.setCount(DataConstant.HeartId, to);
    expect(account().lastHeartTime).toBe(stamps ? start + 60_000 : 1000);
  });

  it.each([4, 3])("loading %i hearts keeps the stored heart time", async (hc) => {
    const storage = new MemoryStorage();
    await startGame(storage);
    // The text is written between the two starts: stored reads the first game's live data and the
    // second start loads the result. ht is in seconds, so 1_234_567 comes back as 1_234_567_000
    // ms.
    storage.setItem("ds_test_8_13", JSON.stringify({ ...stored(DataId.StringData), hc, ht: 1_234_567 }));
    vi.setSystemTime(start + 99_000);
    await startGame(storage);
    expect(account().lastHeartTime).toBe(1_234_567_000);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hc);
  });
});

describe("account record", () => {
  it("saves play time and heart time in whole seconds", async () => {
    await startGame();
    // Play time rounds up, 10.01 to 11, while the heart time is cut down to 1_234_567 s.
    account().addPlayTime(10.01);
    account().lastHeartTime = 1_234_567_999;
    expect(stored(DataId.StringData)).toMatchObject({ gpt: 11, ht: 1_234_567 });
  });

  it("after a load with user level 4 no level-up is due until the next rise", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    storage.setItem("ds_test_8_13", JSON.stringify({ ...stored(DataId.StringData), ul: 4 }));
    await startGame(storage);
    expect(account().canShowLevelUp()).toBe(false);
  });

  it("a level-up past two levels shows two windows and unlocks their dishes", async () => {
    await startGame();
    DataHelper.setFirstStart(false);
    const levelups = vi.fn();
    DataLinks.showLevelup = levelups;
    // With both values at 3, levelUp(5) leaves two levels to show. showLevelup is still called
    // just once, and two addLevelUp calls are needed before canShowLevelUp turns false.
    account().userLevel = 3;
    account().lastLevelUp = 3;
    account().levelUp(5);
    expect(levelups).toHaveBeenCalledTimes(1);
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    expect([...menus.unlockMenus.keys()]).toEqual(expect.arrayContaining([200006, 200007]));
    expect(account().canShowLevelUp()).toBe(true);
    account().addLevelUp();
    expect(account().canShowLevelUp()).toBe(true);
    account().addLevelUp();
    expect(account().canShowLevelUp()).toBe(false);
    DataLinks.showLevelup = () => {};
  });

  it("tools unlock at their level and the answer stays true", async () => {
    await startGame();
    DataHelper.setLevel(9);
    expect(account().hasUnlockTool()).toBe(false);
    DataHelper.setLevel(10);
    expect(account().hasUnlockTool()).toBe(true);
    expect(account().getUnlockTools().map((t) => t.id)).toEqual([400004]);
    // Falling back to level 1 does not lock the tool again: once true, the answer no longer
    // follows the level.
    DataHelper.setLevel(1);
    expect(account().hasUnlockTool()).toBe(true);
  });

  it.each([
    [null, -1, 0],
    [{ fl: 12, gpt: 30 }, 12, 30],
    [{ fl: 3 }, 3, 0],
  ])("stored record %j: finished level %i, play time %i", (record, fl, gpt) => {
    // These readers work on the raw stored record, so no game is started here.
    expect([StringData.getFinishLevel(record), StringData.getGamePlayTime(record)]).toEqual([fl, gpt]);
  });
});

describe("user levels by money earned", () => {
  it.each([
    [1, 1499, 1],
    [1, 1500, 2],
    [1, 30000, 4],
    [3, 0, 3],
    [23, 200_000_000, 23],
    [22, 200_000_000, 23],
  ])("getMatchUserLevel(%i, %i) is %i", async (last, money, level) => {
    await startGame();
    // The result does not fall below the last level: 3 with no money stays 3. Exactly 1500 reaches
    // level 2, 30000 passes several levels at once, and 23 is the ceiling.
    expect(ConfigData.getMatchUserLevel(last, money)).toBe(level);
  });

  it("earnings floor each addition and raise the level at the threshold", async () => {
    await startGame();
    DataHelper.setFirstStart(false);
    const stats = DataHelper.getData<Statistics>(DataId.Statistics)!;
    // The fraction is dropped, so 1499.9 stops one coin short of level 2. The last addition brings
    // the total to 101500 and jumps from level 2 to 5.
    stats.addGainMoney(1499.9);
    expect([stats.gainMoney, account().userLevel]).toEqual([1499, 1]);
    stats.addGainMoney(1);
    expect([stats.gainMoney, account().userLevel]).toEqual([1500, 2]);
    stats.addGainMoney(100_000);
    expect(account().userLevel).toBe(5);
  });

  it.each([
    [1, 3],
    [10, 13],
    [30, 43],
  ])("getDevelopLevel(%i) is %i", async (level, sum) => {
    await startGame();
    expect(ConfigData.getDevelopLevel(level)).toBe(sum);
  });

  it("answers the table lookups", async () => {
    await startGame();
    expect([ConfigData.unlockMenuLevel(200003), ConfigData.unlockMenuLevel(200025), ConfigData.unlockMenuLevel(299999)]).toEqual([1, 23, -1]);
    expect([ConfigData.getUserLevelConfig(0), ConfigData.getUserLevelConfig(24)]).toEqual([undefined, undefined]);
    expect(ConfigData.getClothesPart(26002, 2)).toBe("shoes");
    expect(ConfigData.getClothesPartName(11002)).toBe("配饰");
    expect(ConfigData.getFitmentOffset(3, 17)).toEqual({ trigger: 0, y: 37 });
    expect(ConfigData.getDefaultPosition(3, 16)).toEqual({ x: 91.5, y: -11 });
    // A miss takes two forms, null for (5, 1) and undefined for (3, 5), so a caller must allow for
    // both.
    expect(ConfigData.getDefaultPosition(5, 1)).toBeNull();
    expect(ConfigData.getDefaultPosition(3, 5)).toBeUndefined();
    expect([ConfigData.isFixedFitment(17), ConfigData.isFixedFitment(13)]).toEqual([true, false]);
    expect(Props.Instance.getProps(200001)).toMatchObject({ updateGradeCount: 43 });
  });
});
