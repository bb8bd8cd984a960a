/*
 * Covers the clothes and fitment records, above all how they stay in step with the counts in
 * Props. Granting goes through DataHelper.addGoods, which raises the count and makes the item
 * known to its record; placing or replacing a fitment then moves copies between stock and truck.
 * The list methods fill or sort an array handed in by the caller. Tests of older stored forms
 * write JSON into a MemoryStorage before the game starts and read the result through stored or the
 * live record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Props } from "../../tolva/tolva";
import type { ClothesData } from "../../src/Data/ClothesData";
import { DataId } from "../../src/Data/DataConstants";
import type { FitmentData } from "../../src/Data/FitmentData";
import type { LockEntry } from "../../src/Data/lockOrder";
import type { MapData } from "../../src/Data/MapData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2026, 2, 2, 12).getTime());
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up on each call, so a test that starts the game twice reads the record in use at that
 * moment.
 */
const clothes = () => DataHelper.getData<ClothesData>(DataId.ClothesData)!;
const fitment = () => DataHelper.getData<FitmentData>(DataId.Fitment)!;

describe("clothes record", () => {
  it("undressing keeps the emptied slot as 0", async () => {
    await startGame();
    clothes().dress(12001, false);
    expect(clothes().isDress(12001)).toBe(false);
    // Each body is a flat list of slot and item pairs. Slot 2 keeps its place with item 0, so the
    // pairs after it do not shift.
    expect((stored(DataId.ClothesData).ss as number[][])[0]).toEqual([2, 0, 3, 13001, 6, 16001]);
  });

  it("converts a version 1 record", async () => {
    const storage = new MemoryStorage();
    // Version 1 keys the bodies from 1 and stores owned items as objects. Version 2 uses a list,
    // so body 1 moves to index 0, the absent body 2 becomes an empty list, and the item turns into
    // the triple 12001, 1, 1.
    storage.setItem("ds_test_8_12", JSON.stringify({ ss: { "1": { "2": 12001 } }, oss: [{ id: 12001, count: 1, new: true }], id: 12, ver: 1 }));
    vi.spyOn(console, "log").mockImplementation(() => {});
    await startGame(storage);
    expect(stored(DataId.ClothesData)).toEqual({ ss: [[2, 12001], []], oss: [12001, 1, 1], id: 12, ver: 2 });
    expect(clothes().getSkinsBody(2)).toEqual({});
    expect(clothes().hasNew(1, 2)).toBe(true);
  });

  it("a granted item is owned and new until its mark is cleared", async () => {
    await startGame();
    DataHelper.addGoods(22002, 1);
    expect(clothes().getOwnSkins(2, 2)).toEqual([22001, 22002]);
    expect(clothes().hasNew(2, 2)).toBe(true);
    clothes().cancelNew(2, 2);
    expect(clothes().hasNew(2, 2)).toBe(false);
    expect((stored(DataId.ClothesData).oss as number[]).slice(-3)).toEqual([22002, 1, 0]);
    // Changes only the count in Props. The item leaves the owned list and returns to the locked
    // one, so ownership follows the count and not the stored entry.
    Props.Instance.setCount(22002, 0);
    expect(clothes().getOwnSkins(2, 2)).toEqual([22001]);
    expect(clothes().getLockSkins(2, 2)).toContain(22002);
  });

  it("lists locked items in reach first, by price, then out of reach by point, then the other kinds", async () => {
    await startGame();
    // With startId at 5, points 3 and 4 are in reach and 7 is not. Item 4 at 200 comes before item
    // 2 at 500; item 3 follows although it costs only 100, and item 1 of the other kind is last.
    DataHelper.getData<MapData>(DataId.MapData)!.startId = 5;
    const list: LockEntry[] = [
      { id: 1, count: -1, unlock_type: 2, unlock_num: 0, unlock_money: 0 },
      { id: 2, count: -1, unlock_type: 1, unlock_num: 3, unlock_money: 500 },
      { id: 3, count: -1, unlock_type: 1, unlock_num: 7, unlock_money: 100 },
      { id: 4, count: -1, unlock_type: 1, unlock_num: 4, unlock_money: 200 },
    ];
    clothes().toArrayLock(list, []);
    expect(list.map((e) => e.id)).toEqual([4, 2, 3, 1]);
  });
});

describe("fitment record", () => {
  it("a granted fitment is known in stock and listed first", async () => {
    await startGame();
    DataHelper.addGoods(101, 1);
    // The goods id 101 splits into type 1 and id 1, the two keys under which fitments holds the
    // count.
    expect(fitment().fitments["1"]).toEqual({ "1": 1 });
    const list: { id: number; count: number }[] = [];
    fitment().toArrayUnlock(list);
    expect(list[0]).toEqual({ id: 101, count: 1 });
  });

  it("placing, replacing and removing move copies between stock and truck", async () => {
    await startGame();
    DataHelper.addGoods(101, 1);
    const equip = fitment().equip(1, 1, { x: 3, y: 4 });
    // A new game has pieces 1 to 6, so this one gets 7 and the counter moves to 8. Its only copy
    // leaves the stock, but the entry stays at 0 and the fitment remains known.
    expect([equip.index, fitment().equipIndex, Props.Instance.getCount(101), fitment().fitments["1"]["1"], fitment().isEquipChange]).toEqual([7, 8, 0, 0, true]);
    expect(fitment().removeEquipGuide(101)).toBe(true);
    expect(fitment().fitments["1"]["1"]).toBe(1);
    expect(fitment().removeEquipGuide(101)).toBe(false);

    DataHelper.addGoods(316, 1);
    const shelf = fitment().equipments.find((e) => e.type === 3 && e.id === 4)!;
    // The same object is changed in place: the old 304 returns to stock, the 316 is used up, and
    // the piece takes the next free number, 8.
    expect(fitment().replaceEquip(shelf, 16)).toBe(shelf);
    expect([Props.Instance.getCount(304), Props.Instance.getCount(316), shelf.id, shelf.index]).toEqual([1, 0, 16, 8]);
    // No such piece is on the truck any more, so nothing is replaced and no stock moves.
    expect(fitment().replaceEquip({ type: 3, id: 4, index: 1 }, 16)).toBeUndefined();
  });

  it("placing or replacing with a fitment out of stock, as the fitment tutorial does, leaves its stock at 0", async () => {
    await startGame();
    // Nothing was granted, so taking a copy must stop at 0 instead of going to -1. The replacement
    // below still returns the placed 101 to stock, which gives it one copy.
    const placed = fitment().equip(1, 1, { x: 3, y: 4 });
    expect([Props.Instance.getCount(101), fitment().fitments["1"]["1"]]).toEqual([0, 0]);
    fitment().replaceEquip(placed, 2);
    expect([Props.Instance.getCount(101), Props.Instance.getCount(102)]).toEqual([1, 0]);
    const shelf = fitment().equipments.find((e) => e.type === 3)!;
    fitment().replaceEquipGrid(shelf, 16, 0, { x: 0, y: 0 });
    expect(Props.Instance.getCount(316)).toBe(0);
  });

  it("keeps the real stock: two grants make two copies, and they reload as two", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    DataHelper.addGoods(202, 1);
    DataHelper.addGoods(202, 1);
    expect(Props.Instance.getCount(202)).toBe(2);
    DataHelper.saveDatas([DataId.Fitment]);
    await startGame(storage);
    expect(Props.Instance.getCount(202)).toBe(2);
  });

  it("lists fitments in stock first by type and id, however many copies each has", async () => {
    await startGame();
    DataHelper.addGoods(202, 1);
    DataHelper.addGoods(202, 1);
    DataHelper.addGoods(101, 1);
    const list: { id: number; count: number }[] = [];
    // 202 has two copies but follows 101, because the number of copies does not affect the order.
    // 304 is known with no copy, so it comes after those in stock.
    fitment().toArrayUnlock(list);
    expect(list.slice(0, 3)).toEqual([
      { id: 101, count: 1 },
      { id: 202, count: 2 },
      { id: 304, count: 0 },
    ]);
  });

  it("a stored flag of 1 still reads as one copy", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    // The first start supplies a complete default record; only fs is swapped, so the other fields
    // stay valid for the second start.
    storage.setItem("ds_test_8_4", JSON.stringify({ ...stored(DataId.Fitment), fs: { "2": { "2": 1 } } }));
    await startGame(storage);
    expect(Props.Instance.getCount(202)).toBe(1);
  });

  it("never lists a known fitment as locked", async () => {
    await startGame();
    const list: LockEntry[] = [];
    fitment().toArrayLock(list);
    expect(list.map((e) => e.id)).not.toContain(304);
    // Of the 47 fitments, six are known from the start, even those with a count of 0, which leaves
    // 41.
    expect(list).toHaveLength(47 - 6);
    expect(fitment().getUnlock(1).length).toBe(3);
  });
});
