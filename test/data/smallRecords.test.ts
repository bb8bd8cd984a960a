/*
 * Pins down the arithmetic and the stored forms of the smaller records: stock limits, fan growth,
 * comments and likes, weekly sums, settings and a few short lists. Each test starts a game on a
 * frozen clock, changes a live record through get, and then reads either the live values or the
 * form given by stored. Reload tests pass the same MemoryStorage to a second startGame, after
 * saveDatas or after planting a JSON record by hand. Weekday rules are tested by moving the clock
 * between calls, so the order of setSystemTime and the additions matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Props } from "../../tolva/tolva";
import { mulberry32, setRandomSource } from "../../tolva/utils";
import type { CommentData } from "../../src/Data/CommentData";
import { DataId } from "../../src/Data/DataConstants";
import { DataLinks } from "../../src/Data/DataLinks";
import type { FriendData } from "../../src/Data/FriendData";
import type GuideData from "../../src/Data/GuideData";
import type { RollingData } from "../../src/Data/RollingData";
import type { SaleData } from "../../src/Data/SaleData";
import type { SettingData } from "../../src/Data/SettingData";
import type { Statistics } from "../../src/Data/Statistics";
import type { TripData } from "../../src/Data/TripData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

/** Noon of a day of March 2026: the 1st is a Sunday. */
const day = (date: number) => new Date(2026, 2, date, 12).getTime();
/**
 * The cast goes through unknown, so the compiler does not check that T belongs to the id; the
 * caller has to pair them correctly.
 */
const get = <T,>(id: number) => DataHelper.getData(id) as unknown as T;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(day(2));
});
afterEach(() => vi.useRealTimers());

describe("sale stock", () => {
  // The result is held between 0 and 100: 90 + 30 = 120 becomes 100, 150 + 1 comes down to 100,
  // and 20 - 50 = -30 becomes 0.
  it.each([
    [90, 30, 100],
    [150, 1, 100],
    [20, -50, 0],
  ])("stock %i plus %i gives %i", async (stock, add, result) => {
    await startGame();
    Props.Instance.setCount(100001, stock);
    get<SaleData>(DataId.SaleData).addSingleGoods(100001, add);
    expect(Props.Instance.getCount(100001)).toBe(result);
  });

  it("selling more than the stock leaves 0", async () => {
    await startGame();
    // This goods starts at 100 in a new game, so selling 130 would give -30 without the lower
    // limit.
    get<SaleData>(DataId.SaleData).sellGoods(100001, 130);
    expect(Props.Instance.getCount(100001)).toBe(0);
  });
});

describe("trip fans", () => {
  async function arrived(): Promise<TripData> {
    await startGame();
    const trip = get<TripData>(DataId.TripData);
    // Must be set before addTrip, which takes the current fans as lastFans, the base from which
    // the growth is counted.
    trip._rawFans = 200;
    trip.addTrip(1, 1000);
    return trip;
  }

  it("an arrival aims at 0.9 to 1.1 of the point's fans and stamps the arrival time", async () => {
    const trip = await arrived();
    expect(trip.lastFans).toBe(200);
    // needFans is the gap still to grow, not the target: 0.9 * 1000 - 200 = 700 at the low end and
    // 1.1 * 1000 - 200 = 900 at the high end.
    expect(trip.needFans).toBeGreaterThanOrEqual(700);
    expect(trip.needFans).toBeLessThanOrEqual(900);
    expect(DataHelper.getData<any>(DataId.TimeData).fansTime).toBe(day(2));
    expect(trip.getTrip(1)).toEqual({ id: 1, day: 0 });
    expect(trip.getTrip(5)).toBeUndefined();
  });

  // The share reaches 1 by 3600 s and stays there, and a negative time counts as 0. With needFans
  // at 800, 900 s gives 200 + 0.5 * 800 = 600 fans.
  it.each([
    [900, 0.5],
    [3600, 1],
    [36000, 1],
    [0, 0],
    [-500, 0],
  ])("%i s after the arrival the travel fans stand at %d of the way", async (seconds, share) => {
    const trip = await arrived();
    trip.updateFans(seconds);
    expect(trip._rawFans).toBe(Math.ceil(200 + share * trip.needFans));
    // A NaN would spread into every sum it enters, and the check on _rawFans alone would not show
    // it, so growFans is tested too, also for the negative time.
    expect(Number.isNaN(trip.growFans)).toBe(false);
  });

  it("grows nothing at 0 s and only the grown fans before the first arrival", async () => {
    await startGame();
    const trip = get<TripData>(DataId.TripData);
    expect(trip.updateFans(0)).toBe(false);
    // Without an arrival there is no gap to close, so _rawFans stays 0 and the reported change
    // comes from growFans alone.
    expect(trip.updateFans(3600)).toBe(true);
    expect(trip._rawFans).toBe(0);
    expect(trip.growFans).toBeGreaterThanOrEqual(5);
  });
});

describe("comments", () => {
  const comments = () => get<CommentData>(DataId.CommentData);

  it("posts each line of a point at most once and still moves the comment time", async () => {
    await startGame();
    comments().unlockWorldPoint(3);
    for (let i = 0; i < 3; i++) comments().addComment(3);
    const posted = comments().getComments(3)!;
    // A set drops repeats, so a size of 3 proves that the three picks were different lines.
    expect(new Set(posted.map((c) => c.comment)).size).toBe(3);
    expect(posted.every((c) => c.new && c.like === 0 && c.comment >= 0 && c.comment <= 5)).toBe(true);
    // Point 3 has six lines, 0 to 5. Three are already posted, so of these five calls only three
    // add a comment and the other two find nothing left.
    for (let i = 0; i < 5; i++) comments().addComment(3);
    expect(comments().getComments(3)).toHaveLength(6);
    vi.setSystemTime(day(2) + 5000);
    comments().addComment(3);
    expect([comments().getComments(3)!.length, comments().commentTime]).toEqual([6, day(2) + 5000]);
    // Unlocking a point again replaces its list with an empty one, so the posted comments are
    // gone.
    comments().unlockWorldPoint(3);
    expect(comments().getComments(3)).toEqual([]);
  });

  it("stores four numbers per comment and rebuilds the like totals", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    // Writes the list directly and leaves the like total alone, so the 12 read after the reload
    // can only be summed from the comments.
    comments().comments[0] = [
      { comment: 0, new: true, like: 0, zan: false },
      { comment: 4, new: false, like: 12, zan: true },
    ];
    // Each comment becomes comment, new, like, zan in that order, with the flags as 0 or 1; the
    // second one gives 4, 0, 12, 1.
    expect(stored(DataId.CommentData).c).toEqual({ "0": [0, 1, 0, 0, 4, 0, 12, 1] });
    DataHelper.saveDatas([DataId.CommentData]);
    await startGame(storage);
    expect([comments().getComments(0), comments().getCommentLike(0)]).toEqual([
      [
        { comment: 0, new: true, like: 0, zan: false },
        { comment: 4, new: false, like: 12, zan: true },
      ],
      12,
    ]);
  });

  it("the own like survives a reload, so a tap after it takes the like back", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    comments().unlockWorldPoint(0);
    comments().addComment(0);
    comments().switchCommentZan(0, 0);
    DataHelper.saveDatas([DataId.CommentData]);
    await startGame(storage);
    expect([comments().getComments(0)![0].zan, comments().getCommentLike(0)]).toEqual([true, 1]);
    // If zan were lost in the reload, this tap would count as a new like and give 2 instead of 0.
    comments().switchCommentZan(0, 0);
    expect([comments().getComments(0)![0].like, comments().getCommentLike(0)]).toEqual([0, 0]);
  });

  it("a version 1 record reads as not liked, with its likes kept", async () => {
    const storage = new MemoryStorage();
    // Version 1 has three numbers per comment and no zan, so the six numbers read as (1, 1, 5) and
    // (3, 0, 2). Reading them in fours would mix up the fields, so the loader has to go by ver.
    storage.setItem("ds_test_8_9", JSON.stringify({ c: { "2": [1, 1, 5, 3, 0, 2] }, t: 100, id: DataId.CommentData, ver: 1 }));
    await startGame(storage);
    expect([comments().getComments(2), comments().getCommentLike(2)]).toEqual([
      [
        { comment: 1, new: true, like: 5, zan: false },
        { comment: 3, new: false, like: 2, zan: false },
      ],
      7,
    ]);
    comments().switchCommentZan(2, 1);
    expect([comments().getComments(2)![1].like, stored(DataId.CommentData).ver]).toEqual([3, 2]);
  });

  it("likes stop at the point's fans, and never take a comment below 0", async () => {
    await startGame();
    comments().unlockWorldPoint(0);
    comments().addComment(0);
    comments().addComment(0);
    // The total can rise only to 123 here, so of the 5.2 likes asked for, 3 are added. From 130
    // the room would be -7, yet the result is 0 and no likes are taken away.
    comments().likeCounts[0] = 120;
    expect(comments().addLike(0, 0, 5.2)).toBe(3);
    expect(comments().getCommentLike(0)).toBe(123);
    comments().likeCounts[0] = 130;
    expect(comments().addLike(0, 1, 1)).toBe(0);
    // Point 4 was not unlocked in this game and has no comments, so there is nothing to like.
    expect(comments().addLike(4, 0, 1)).toBe(0);
  });

  it("the player's own like toggles and requests a save each time", async () => {
    await startGame();
    comments().unlockWorldPoint(0);
    comments().addComment(0);
    // Discards the save requests made so far, so the list read at the end comes from the two
    // toggles alone. It holds the id once, not twice.
    DataHelper.takePendingSaves();
    comments().switchCommentZan(0, 0);
    expect([comments().getComments(0)![0].like, comments().getCommentLike(0)]).toEqual([1, 1]);
    comments().switchCommentZan(0, 0);
    expect([comments().getComments(0)![0].like, comments().getCommentLike(0)]).toEqual([0, 0]);
    expect(DataHelper.takePendingSaves()).toEqual([DataId.CommentData]);
  });
});

describe("statistics", () => {
  const stats = () => get<Statistics>(DataId.Statistics);

  // Slots follow getDay, with Sunday at 0. On one Monday slot 1 goes 3 + 10 + 10 = 23. From
  // Saturday to Monday slot 6 becomes 13, and slot 1 is emptied before it gets 10. A Sunday
  // empties all seven slots first, so Saturday's 13 is lost as well.
  it.each([
    ["two additions on a Monday only add", 2, 2, [3, 23, 3, 3, 3, 3, 3]],
    ["a Monday after a Saturday clears slot 1 only", 7, 9, [3, 10, 3, 3, 3, 3, 13]],
    ["a Sunday after another day clears the week", 7, 8, [10, 0, 0, 0, 0, 0, 0]],
  ])("%s", async (_, first, second, week) => {
    await startGame();
    stats().moneyWeek = [3, 3, 3, 3, 3, 3, 3];
    // Makes the first addition fall on the same weekday as the last one, so it only adds and any
    // clearing comes from the second.
    stats().lastAddMoneyDay = new Date(day(first)).getDay();
    vi.setSystemTime(day(first));
    stats().addMoneyWeek(10);
    vi.setSystemTime(day(second));
    stats().addMoneyWeek(10);
    expect(stats().moneyWeek).toEqual(week);
  });

  it("dish sales floor the count, keep the money, and start over on a new weekday", async () => {
    await startGame();
    stats().addMenuSell(200001, 2.7, 5.5);
    expect(stats().getMenuSell(200001)).toEqual({ count: 2, money: 5.5 });
    vi.setSystemTime(day(3));
    // The new day alone clears nothing. The old sales go only when the next addition sees another
    // weekday, so a reading before it still shows yesterday's count.
    expect(stats().getMenuSellCount(200001)).toBe(2);
    stats().addMenuSell(200002, 1, 4);
    expect([stats().getMenuSellCount(200001), stats().getMenuSell(200001)]).toEqual([0, undefined]);
  });

  it("stores the distance floored and goods by id", async () => {
    await startGame();
    stats().distance = 123.9;
    // JavaScript walks integer keys in ascending order, so 100001 comes before 100003 despite the
    // literal. The stored pairs are (1, 1) and (3, 2), and sgc is 1 + 2 = 3.
    stats().addSellGoods({ 100003: 2, 100001: 1 });
    expect(stored(DataId.Statistics)).toMatchObject({ d: 123, sgc: 3, sg: [1, 1, 3, 2] });
  });

  it("a week written on a Saturday and loaded on a Sunday clears before the next addition", async () => {
    const storage = new MemoryStorage();
    vi.setSystemTime(day(7));
    await startGame(storage);
    stats().addMoneyWeek(50);
    DataHelper.saveDatas([DataId.Statistics]);
    // The weekday of the last addition has to come from storage. Were it set to today on loading,
    // the Sunday addition would look like a second one and Saturday's 50 would stay in slot 6.
    vi.setSystemTime(day(8));
    await startGame(storage);
    stats().addMoneyWeek(1);
    expect(stats().moneyWeek).toEqual([1, 0, 0, 0, 0, 0, 0]);
  });
});

describe("settings, wheel, guide, friends and review", () => {
  // A value of the wrong type is replaced by the default rather than converted: "high" gives 60,
  // and 1 gives false for autoFall, not true. Good keys in the same record are kept.
  it.each<[Record<string, unknown>, Record<string, unknown>, string[]]>([
    [{ musicEnable: false }, { musicEnable: false, stickValue: 60 }, []],
    [{ stickValue: "high", autoFall: 1 }, { stickValue: 60, autoFall: false }, ["autoFall", "stickValue"]],
    [{ stickValue: 80 }, { stickValue: 80, musicEnable: true }, []],
  ])("settings %j load as %j, naming the bad keys %j", async (record, expected, badKeys) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const storage = new MemoryStorage();
    storage.setItem("ds_test_8_14", JSON.stringify({ ...record, id: 14, ver: 1 }));
    const mutes: boolean[] = [];
    // Must be in place before the start, because loading the settings calls it exactly once with
    // the opposite of musicEnable.
    DataLinks.setMusicMuted = (m) => mutes.push(m);
    await startGame(storage);
    expect(get<SettingData>(DataId.SettingData)).toMatchObject(expected);
    expect(mutes).toEqual([!(expected.musicEnable ?? true)]);
    // DataLinks is shared by the tests of this file, so the collecting function is replaced before
    // the next one runs.
    DataLinks.setMusicMuted = () => {};
    // Other messages may reach console.error during a start, so only those about record 14 are
    // counted. All bad keys share one message.
    const complaints = errors.mock.calls.map(([text]) => String(text)).filter((text) => text.startsWith("stored record 14 "));
    expect(complaints).toEqual(badKeys.length ? [expect.stringContaining(`has keys of the wrong type or range: ${badKeys.join(", ")};`)] : []);
    errors.mockRestore();
  });

  it("a wheel without fs and rc loads empty flags", async () => {
    const storage = new MemoryStorage();
    // The last number of the storage key is the record id. Each prize is a flat triple of prizeId,
    // propId and count, and the absent rc loads as 0.
    storage.setItem("ds_test_8_15", JSON.stringify({ rds: [[3, 500002, 1]], fs: 0, id: 15, ver: 1 }));
    await startGame(storage);
    const wheel = get<RollingData>(DataId.RollingData);
    expect([wheel.rollingDatas, wheel.hasFreeSpin, wheel.refreshCount]).toEqual([[{ prizeId: 3, propId: 500002, count: 1 }], false, 0]);
  });

  it("guide steps store as set; a record without gi counts the opening as played", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    const guide = get<GuideData>(DataId.GuideData);
    guide.setGuideStep(20003, false);
    expect(stored(DataId.GuideData).ss).toEqual({ "20003": false });
    expect(guide.isGuideStep(20003)).toBe(false);
    // A new game has gi true, so an absent gi must not simply take that default, or an old player
    // would see the opening again.
    storage.setItem("ds_test_8_16", JSON.stringify({ gl: {}, gg: true, ss: {}, us: {}, id: 16, ver: 1 }));
    await startGame(storage);
    expect(DataHelper.isFirstStart()).toBe(false);
  });

  it("friends keep their order", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    // The larger id goes in first, so a sort by id on saving or loading would show.
    get<FriendData>(DataId.FriendData).addFriend(50003);
    get<FriendData>(DataId.FriendData).addFriend(50001);
    expect(stored(DataId.FriendData)).toEqual({ fs: [50003, 50001], id: 8, ver: 1 });
    DataHelper.saveDatas([DataId.FriendData]);
    // Seeds the random numbers for the reload, so the result is the same in each run.
    setRandomSource(mulberry32(1));
    await startGame(storage);
    expect(get<FriendData>(DataId.FriendData).getFriends()).toEqual([50003, 50001]);
  });
});
