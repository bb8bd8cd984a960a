/*
 * Runs the record store through whole game starts and reads the outcome back through DataHelper. A
 * test passes a storage and, where it matters, the result of a server sync to startGame; the load
 * then chooses between the local and the server copy and returns which ids still need an upload.
 * Passing the same MemoryStorage to a second startGame plays a relaunch on the same device.
 * DataHelper, DataLinks and WindowManager are shared by all tests, so each test starts a game or
 * puts back what it replaced where it depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { ComponentType, Matcher, World, registerComponent } from "../../tolva/entitas";
import { Props, WindowManager } from "../../tolva/tolva";
import { UnlockWorldPointEvent } from "../../src/Components/RealWorld/UnlockWorldPointEvent";
import { compareArchives } from "../../src/Data/ArchiveChoice";
import { DataId } from "../../src/Data/DataConstants";
import { DataLinks } from "../../src/Data/DataLinks";
import type { MenuData } from "../../src/Data/MenuData";
import type { StringData } from "../../src/Data/StringData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { loadTables, startGame, stored } from "./fixture";

/**
 * Built from local date parts (the month index 2 is March), so the hour and weekday checks hold in
 * any time zone.
 */
const t0 = new Date(2026, 2, 2, 12).getTime();

beforeEach(() => {
  // Only Date is faked; real timers keep running, so awaited start-up work can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(t0);
});
afterEach(() => vi.useRealTimers());

/**
 * Looks the record up on every call, so a test that starts the game twice reads the account of the
 * latest start.
 */
const account = () => DataHelper.getData<StringData>(DataId.StringData)!;
/**
 * The record in its stored short keys: fl is read back as finishLevel, gpt is the play time, and
 * id 13 must match the key it is filed under.
 */
const accountRecord = (fl: number, gpt: number) => ({ m: 2000, hc: 5, ht: 0, ts: [], ul: 1, fl, gpt, id: 13, ver: 1 });

describe("copy rule", () => {
  // The finished level decides first and play time only breaks a tie, so level 12 with 10 of play
  // beats level 11 with 900. The server must be strictly ahead: a full tie keeps the local copy,
  // and so does a server record still at level -1 on a device that has none.
  it.each([
    ["no server record", { fl: 3, gpt: 10 }, undefined, false],
    ["no local record", undefined, { fl: -1, gpt: 0 }, false],
    ["new device, server holds a game", undefined, { fl: 2, gpt: 5 }, true],
    ["equal level and play time", { fl: 5, gpt: 60 }, { fl: 5, gpt: 60 }, false],
    ["equal level, longer server play", { fl: 5, gpt: 60 }, { fl: 5, gpt: 61 }, true],
    ["server level 12 against 11 with more local play", { fl: 11, gpt: 900 }, { fl: 12, gpt: 10 }, true],
    ["server behind", { fl: 12, gpt: 10 }, { fl: 11, gpt: 900 }, false],
  ])("%s: server wins %s", (_, local, net, wins) => {
    expect(compareArchives(local, net)).toBe(wins);
  });
});

describe("start-up load", () => {
  it("first launch without records or server copy keeps the defaults and marks nothing", async () => {
    const { result } = await startGame(new MemoryStorage(), { complete: true, archives: new Map() });
    expect(result).toEqual({ useDownload: false, uploadIds: [] });
    expect(DataHelper.getMoney()).toBe(2000);
  });

  it("a new device takes the server copy, writes it locally and marks all its ids", async () => {
    const storage = new MemoryStorage();
    // Keyed by record id. The expected upload list 13, 8 follows the insertion order of this map,
    // not ascending ids.
    const server = new Map<number, Record<string, unknown>>([
      [DataId.StringData, accountRecord(12, 400)],
      [DataId.FriendData, { fs: [50002], id: 8, ver: 1 }],
    ]);
    const { result } = await startGame(storage, { complete: true, archives: server });
    expect(result).toEqual({ useDownload: true, uploadIds: [13, 8] });
    expect([account().finishLevel, DataHelper.getData<any>(DataId.FriendData).getFriends()]).toEqual([12, [50002]]);
    expect(JSON.parse(storage.getItem("ds_test_8_13")!)).toEqual(accountRecord(12, 400));
  });

  it("a winning server copy that lacks a record leaves no local copy of it to come back at the next launch", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    // Puts a friend into local storage that the server copy below does not know.
    DataHelper.getData<any>(DataId.FriendData).addFriend(50004);
    DataHelper.saveDatas([DataId.StringData, DataId.FriendData]);
    const server = new Map<number, Record<string, unknown>>([[DataId.StringData, accountRecord(12, 400)]]);
    await startGame(storage, { complete: true, archives: server });
    expect(DataHelper.getData<any>(DataId.FriendData).getFriends()).toEqual([]);
    // With the sync reported as incomplete this start reads local storage alone, so a friend
    // record left behind by the previous start would show up here as 50004.
    await startGame(storage, { complete: false, archives: new Map() });
    expect([account().finishLevel, DataHelper.getData<any>(DataId.FriendData).getFriends()]).toEqual([12, []]);
  });

  it("a kept local copy marks only the records the server lacks or holds differently", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    DataHelper.setLevel(4);
    DataHelper.saveDatas([DataId.StringData, DataId.FriendData, DataId.GuideData]);
    // The local level 4 beats the server's 2, so the local copy stays. Record 13 differs and 16 is
    // absent on the server, so both are marked; 8 is the very text stored locally and is left out.
    const server = new Map<number, Record<string, unknown>>([
      [DataId.StringData, accountRecord(2, 0)],
      [DataId.FriendData, stored(DataId.FriendData)],
    ]);
    const { result } = await startGame(storage, { complete: true, archives: server });
    expect(result).toEqual({ useDownload: false, uploadIds: [13, 16] });
    expect(account().finishLevel).toBe(4);
  });

  it("a failed sync loads the local set and marks every local id", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    DataHelper.saveDatas([DataId.StringData, DataId.MapData]);
    // The archive would win with level 30, but complete is false, so it must be ignored. The
    // finished level stays at -1, and both stored ids are marked for upload.
    const { result } = await startGame(storage, { complete: false, archives: new Map([[13, accountRecord(30, 1)]]) });
    expect(result).toEqual({ useDownload: false, uploadIds: [1, 13] });
    expect(account().finishLevel).toBe(-1);
  });

  it("skips a record that is not JSON, loads an ill-typed key's record without that key, keeps both texts aside", async () => {
    const storage = new MemoryStorage();
    storage.setItem("ds_test_8_13", "{ not json");
    // Valid JSON with one ill-typed key, im, and two absent ones, ms and umd. It therefore causes
    // two of the three errors, while the broken text of record 13 causes the third.
    storage.setItem("ds_test_8_7", JSON.stringify({ im: "lots", pum: [], id: 7, ver: 1 }));
    storage.setItem("ds_test_8_8", JSON.stringify({ fs: [50004], id: 8, ver: 1 }));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const { result } = await startGame(storage);
    expect(errors).toHaveBeenCalledTimes(3);
    // Record 7 is reported before 13 although 13 was stored first, so the order of the messages
    // follows the ids and not the storage.
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining("stored record 7 (ds_test_8_7) has keys of the wrong type or range: im"),
      "stored record 7 (ds_test_8_7) lacks the keys ms, umd; they keep their defaults unless the server holds them",
      expect.stringContaining("stored record 13 (ds_test_8_13) is not valid JSON"),
    ]);
    expect(storage.getItem("ds_test_8_13_bad")).toBe("{ not json");
    expect(storage.getItem("ds_test_8_7_bad")).toContain("lots");
    expect([DataHelper.getMoney(), DataHelper.getData<any>(DataId.FriendData).getFriends()]).toEqual([2000, [50004]]);
    // Record 13 could not be parsed and is not marked, so its default values are not sent up in
    // place of a real account.
    expect(result.uploadIds).toEqual([7, 8]);
    errors.mockRestore();
  });

  it.each([
    ["a device-only record", "ds_test_8_14", { musicEnable: false, id: 14, ver: 0 }],
    ["a synced record", "ds_test_8_8", { fs: [50001], id: 8, ver: 0 }],
  ])("%s of a version without a converter keeps its defaults and its text aside, and the rest loads", async (_, key, record) => {
    const storage = new MemoryStorage();
    storage.setItem(key, JSON.stringify(record));
    // A healthy record next to the rejected one; the 7 at the end of its entry is the like count
    // read back below.
    storage.setItem("ds_test_8_9", JSON.stringify({ c: { "0": [2, 1, 7] }, t: 5, id: 9, ver: 1 }));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await startGame(storage);
    expect(errors).toHaveBeenCalledWith(expect.stringContaining(`stored record ${record.id} (${key}) has the unknown version 0`));
    expect(storage.getItem(key + "_bad")).toBe(JSON.stringify(record));
    // Both values are checked in both rows: one record was rejected and the other was never
    // stored, so each must show its default.
    expect([DataHelper.getData<any>(DataId.SettingData).musicEnable, DataHelper.getData<any>(DataId.FriendData).getFriends()]).toEqual([true, []]);
    expect(DataHelper.getData<any>(DataId.CommentData).getCommentLike(0)).toBe(7);
    errors.mockRestore();
  });

  it("switches change signals on only after the load", async () => {
    await loadTables();
    // Until configSaveData runs, a changed count must not request a save; otherwise filling in the
    // loaded values would itself mark records as changed.
    DataHelper.initSaveData();
    Props.Instance.setCount(100001, 3);
    expect(DataHelper.takePendingSaves()).toEqual([]);
    DataHelper.configSaveData();
    Props.Instance.setCount(100001, 4);
    Props.Instance.setCount(400001, 1);
    expect(DataHelper.takePendingSaves()).toEqual([DataId.SaleData, DataId.StringData]);
  });
});

describe("local storage keys", () => {
  it("reset removes this game's keys only", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    // Shares the storage but not the game's key prefix, so reset has to pick out its own keys
    // rather than clear everything.
    storage.setItem("other_game_key", "keep");
    DataHelper.saveDatas([13]);
    DataHelper.setDataByKey("game_data", { score: 3 });
    DataHelper.reset();
    expect(storage.keys()).toEqual(["other_game_key"]);
  });

  it("keeps values by key, null included, and one open id", async () => {
    await startGame();
    DataHelper.setDataByKey("game_data", null);
    // A stored null and a key that was never set both read as null, so a caller cannot tell them
    // apart.
    expect(DataHelper.getDataByKey("game_data")).toBeNull();
    expect(DataHelper.getDataByKey("never")).toBeNull();
    expect(DataHelper.getOpenId()).toBe(String(t0));
    // The open id is the time of its first request as text; moving the clock by 5 ms shows that it
    // is kept and not made anew.
    vi.setSystemTime(t0 + 5);
    expect(DataHelper.getOpenId()).toBe(String(t0));
  });
});

describe("progress", () => {
  beforeEach(() => {
    if (ComponentType.getIndex("UnlockWorldPointEvent") === undefined) registerComponent("UnlockWorldPointEvent", UnlockWorldPointEvent);
    // Worlds are looked up by name, so one left over from an earlier test has to go before a test
    // creates its own.
    World.getWorld("RealWorld")?.destroy();
  });

  it("ends the intro once and posts point 0", async () => {
    const world = new World("RealWorld");
    await startGame();
    expect(DataHelper.isFirstStart()).toBe(true);
    DataHelper.setFirstStart();
    // The second call must post nothing, otherwise the group below would hold two events for point
    // 0.
    DataHelper.setFirstStart();
    const posted = world.getGroup(Matcher.allOf("UnlockWorldPointEvent")).getEntities();
    expect(posted.map((e) => e.get("UnlockWorldPointEvent").id)).toEqual([0]);
    expect([DataHelper.isFirstStart(), account().userLevel]).toEqual([false, 1]);
    world.destroy();
  });

  it("the first bootstrap answers true once", async () => {
    await startGame();
    expect([DataHelper.isFirstBootstrap(), DataHelper.isFirstBootstrap()]).toEqual([true, false]);
  });

  // Finished level 15 opens the prompt and 16 does not. It also needs a native device, and a
  // player who has already rated is not asked.
  it.each([
    [15, true, false, true],
    [16, true, false, false],
    [30, true, true, false],
    [15, false, false, false],
  ])("at finished level %i (native %s, rated %s) the rating prompt opens: %s", async (level, native, rated, opens) => {
    await startGame();
    const shown: string[] = [];
    // Replaces the window manager with an object that only records the names of the windows asked
    // for.
    WindowManager.Instance = { showPopWindow: (name: string) => shown.push(name) } as never;
    DataLinks.isNativeDevice = () => native;
    DataHelper.setLevel(level);
    if (rated) DataHelper.getData<any>(DataId.ReviewData).setReview();
    DataHelper.tryShowReview();
    expect(shown).toEqual(opens ? ["ReviewWindow"] : []);
    // Both links are shared by all tests and are put back here.
    DataLinks.isNativeDevice = () => false;
    WindowManager.Instance = null as never;
  });
});

describe("item grants", () => {
  // The readers are functions because the count must be taken after the grant. Money still reads
  // its starting 2000 after a grant of 500001, and 60001 leaves no count at all.
  it.each([
    [500001, 50, () => DataHelper.getMoney(), 2000],
    [500002, 2, () => Props.Instance.getCount(500002), 7],
    [400003, 2, () => Props.Instance.getCount(400003), 2],
    [100001, 30, () => Props.Instance.getCount(100001), 100],
    [300004, 3, () => DataHelper.getData<MenuData>(DataId.MenuData)!.getMaterialCount(300004), 3],
    [60001, 1, () => Props.Instance.getCount(60001), 0],
  ])("granting %i x %i", async (id, count, read, expected) => {
    await startGame();
    DataHelper.addGoods(id, count);
    expect(read()).toBe(expected);
  });

  it("spreads goods over the unlocked dishes' goods, rounding up, without a cap", async () => {
    await startGame();
    DataHelper.setFirstStart(false);
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    // Leaves a single unlocked dish, so the amount is split over just its three goods: 10 / 3 is
    // rounded up to 4 each, 12 in all.
    menus.unlockMenus = new Map([[200003, menus.unlockMenus.get(200003)!]]);
    DataHelper.addRandomGoods(10);
    expect([100005, 100011, 100017].map((id) => Props.Instance.getCount(id))).toEqual([4, 4, 4]);
    // From 99 the same share of 4 gives 103, which shows that this path does not stop at 100.
    Props.Instance.setCount(100005, 99);
    DataHelper.addRandomGoods(10);
    expect(Props.Instance.getCount(100005)).toBe(103);
  });
});

describe("time helpers", () => {
  // Milliseconds: 3,723,000 is 3723 s, or 1 h 2 min 3 s. Hours do not roll over into days and may
  // take three digits.
  it.each([
    [3_723_000, "01:02:03"],
    [360_000_000, "100:00:00"],
    [0, "00:00:00"],
  ])("formatTime(%i) is %s", (ms, text) => {
    expect(DataHelper.formatTime(ms)).toBe(text);
  });

  // Seconds, cut down to whole ones: 61.5 gives 01:01. Minutes do not carry into hours, so 3600
  // reads 60:00.
  it.each([
    [59, "00:59"],
    [3600, "60:00"],
    [61.5, "01:01"],
  ])("formatSecond(%d) is %s", (s, text) => {
    expect(DataHelper.formatSecond(s)).toBe(text);
  });

  it("counts game days from the start and weekdays of now", async () => {
    await startGame();
    expect(DataHelper.getGameDay()).toBe(0);
    // Begun days are counted, rounding up: 0 at the very start, 1 after a single millisecond, 2
    // one millisecond past 24 hours.
    vi.setSystemTime(t0 + 1);
    expect(DataHelper.getGameDay()).toBe(1);
    vi.setSystemTime(t0 + 86_400_001);
    expect(DataHelper.getGameDay()).toBe(2);
    expect(DataHelper.getWeekDay(0)).toBe(new Date(t0 + 86_400_001).getDay());
    // Clears the minutes, seconds and milliseconds but keeps the hour: 12:34:56.007 becomes 12:00.
    expect(DataHelper.getTimeClearHour(new Date(2026, 2, 2, 12, 34, 56, 7).getTime())).toBe(new Date(2026, 2, 2, 12).getTime());
  });
});
