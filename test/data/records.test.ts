/*
 * Checks what a fresh game writes for the listed records and whether a played game comes back
 * unchanged. The tests start the game through startGame and read a record's saved form with
 * stored, so they compare keys and numbers as written, not the live objects. The clock is frozen
 * before each start because several defaults hold the current time. The round trip saves into one
 * MemoryStorage, starts again on the same storage and compares the stored forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { SaveData } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData } from "../../src/Data/MenuData";
import type { SaleData } from "../../src/Data/SaleData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

const start = new Date(2026, 2, 2, 12, 0, 0).getTime();
const startSeconds = Math.floor(start / 1000);

beforeEach(() => {
  // Only Date is faked, so real timers keep running and the awaited start is not held up.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe("default stored form of every record", () => {
  // In Fitment the six placed pieces are numbered 1 to 6 and ei is 7, the number the next piece
  // gets. TimeData and CommentData hold the start in seconds, while openid holds it in
  // milliseconds.
  it.each([
    [DataId.MapData, { ri: 0, si: 0, ti: 0, cl: 0, st: 0, ni: 1, ui: -1, nei: 0, sei: -1 }],
    [DataId.TripData, { f: 0, lf: 0, nf: 0, gf: 0, ts: [] }],
    [DataId.Fitment, {
      ei: 7,
      fs: { "3": { "4": 0, "16": 0 }, "5": { "1": 0 }, "13": { "3": 0 }, "14": { "1": 0 }, "17": { "1": 0 } },
      es: [
        { t: 17, id: 1, i: 1 },
        { t: 14, id: 1, i: 2 },
        { t: 13, id: 3, i: 3 },
        { t: 5, id: 1, i: 4 },
        { t: 3, id: 4, i: 5, p: { x: -23, y: -26 } },
        { t: 3, id: 16, i: 6, p: { x: 91.5, y: -11 } },
      ],
    }],
    [DataId.Statistics, { d: 0, cc: 0, gm: 0, sgc: 0, rms: 0, lamd: 1, lmsd: 1, mw: [0, 0, 0, 0, 0, 0, 0], sg: [], ms: [] }],
    [DataId.TimeData, { gst: startSeconds, nr: 0, nl: 0, s: startSeconds, c: startSeconds, f: startSeconds, r: 0, ct: -1, sut: 0, gc: 0 }],
    [DataId.MenuData, { im: [], pum: [], ms: [], umd: [] }],
    [DataId.FriendData, { fs: [] }],
    [DataId.CommentData, { c: {}, t: startSeconds }],
    [DataId.ClothesData, {
      ss: [[2, 12001, 3, 13001, 6, 16001], [2, 22001, 3, 23001, 6, 26002]],
      oss: [12001, 1, 0, 13001, 1, 0, 16001, 1, 0, 22001, 1, 0, 23001, 1, 0, 26002, 1, 0],
    }],
    [DataId.StringData, { m: 2000, hc: 5, ht: startSeconds, ts: [1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0], ul: 0, fl: -1, gpt: 0 }],
    [DataId.SettingData, { autoFall: false, musicEnable: true, audioEnable: true, musicIndex: 0, stickValue: 60, tipStep: false, tipStickGoodsCount: false, openid: start }],
    [DataId.RollingData, { rds: [], fs: 0, rc: 0 }],
    [DataId.GuideData, { gl: {}, gi: true, gg: true, ss: {}, us: {}, gr: {} }],
    [DataId.ReviewData, { isReview: false }],
  ])("record %i", async (id, fields) => {
    await startGame();
    const record = stored(id);
    const ver = id === DataId.ClothesData || id === DataId.CommentData ? 2 : 1;
    expect(record).toEqual({ ...fields, id, ver });
    // toEqual ignores key order, so the names are compared again as a list: the record's own
    // fields first, then id and ver.
    expect(Object.keys(record)).toEqual([...Object.keys(fields), "id", "ver"]);
  });

  it("a new sale record stores every goods at 100 but the three of dish 200003", async () => {
    await startGame();
    const gs = stored(DataId.SaleData).gs as number[];
    expect(gs).toHaveLength(36);
    // gs is a flat list of id and count pairs, so 36 numbers are 18 goods and the step of 2 lands
    // on the ids.
    for (let i = 0; i < 36; i += 2) expect(gs[i + 1]).toBe([5, 11, 17].includes(gs[i]) ? 0 : 100);
  });
});

describe("round trip through local storage", () => {
  it("a played game reloads record by record as it was saved", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    DataHelper.setFirstStart(false);
    const menu = DataHelper.getData<MenuData>(DataId.MenuData)!;
    const recipe = [300006, 300015, 300009];
    for (const id of recipe) DataHelper.addGoods(id, 1);
    menu.developMenu(200001, recipe.map((id) => menu.getMaterial(id)!));
    menu.sellMenu(200002, DataHelper.getData<SaleData>(DataId.SaleData)!);
    DataHelper.addGoods(300003, 2);
    DataHelper.addGoods(101, 1);
    DataHelper.addGoods(22002, 1);
    DataHelper.setLevel(3);
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 12, 13, 14, 15, 16, 17];
    DataHelper.saveDatas(ids);
    const before = ids.map(stored);

    // An hour passes between save and reload, so a time taken from the clock during loading
    // instead of from storage would differ by 3600 s.
    vi.setSystemTime(start + 3_600_000);
    await startGame(storage);
    expect(ids.map(stored)).toEqual(before);
  });

  it("a record without a registered record gives null and loads nothing", async () => {
    await startGame();
    expect(SaveData.Instance.serialize(DataId.AdsData)).toBeNull();
  });
});
