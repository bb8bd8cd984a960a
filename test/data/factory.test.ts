/*
 * Tests how the goods factory turns the time between a close and the next opening into goods, and
 * how it shares them among six boxes. The clock is faked and placed at offsets from t0, and the
 * tests open, close or speed up the factory at chosen seconds. The total lives in goodsCount and
 * the shares in goodsBoxCount. After a restart from storage the shares are rebuilt from the saved
 * total.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { DataId } from "../../src/Data/DataConstants";
import type { TimeData } from "../../src/Data/TimeData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startGame, stored } from "./fixture";

const t0 = new Date(2026, 2, 2, 12).getTime();
/**
 * Offsets count from t0, not from the current fake time, so a later call with a smaller number
 * turns the clock back.
 */
const at = (seconds: number) => vi.setSystemTime(t0 + seconds * 1000);
const time = () => DataHelper.getData<TimeData>(DataId.TimeData)!;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  at(0);
});
afterEach(() => vi.useRealTimers());

/** A factory opened once (180 goods in six boxes of 30) and closed at t0 + 1000 s. */
async function openedAndClosed(): Promise<void> {
  await startGame();
  time().openFactory();
  at(1000);
  time().closeFactory();
}

describe("goods factory", () => {
  it("the very first opening gives 180 goods in six boxes of 30", async () => {
    await startGame();
    expect(time().openFactory()).toEqual([30, 30, 30, 30, 30, 30]);
    expect(time().goodsCount).toBe(180);
  });

  it("a record saved before the first opening still gives 180 then", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    DataHelper.saveDatas([DataId.TimeData]);
    // -1 marks a factory that has not been closed yet; it must survive the reload, or the first
    // opening would not give its 180 goods.
    expect(stored(DataId.TimeData).ct).toBe(-1);
    await startGame(storage);
    expect(time().openFactory().reduce((a, b) => a + b)).toBe(180);
  });

  // One good takes 8 s, so 80 s make 10: one for each box and the remaining four for the first
  // four boxes. 7 s make none.
  it.each([
    [80, 10, [32, 32, 32, 32, 31, 31]],
    [7, 0, [30, 30, 30, 30, 30, 30]],
  ])("reopening %i s after the close adds %i", async (seconds, added, boxes) => {
    await openedAndClosed();
    at(1000 + seconds);
    expect(time().openFactory()).toEqual(boxes);
    expect(time().goodsCount).toBe(180 + added);
  });

  // A speed-up lasts 180 s. Started at 940 it runs 120 s past the close and makes 240 goods, two a
  // second; the other 120 s make 15 at the normal rate, 255 together. Started at 600 it is over by
  // 780, so only the normal rate counts.
  it.each([
    ["running 60 s before the close, reopened 240 s after", -60, 240, 255],
    ["ended before the close", -400, 80, 10],
  ])("a speed-up %s", async (_, startOffset, reopen, added) => {
    await startGame();
    time().openFactory();
    at(1000 + startOffset);
    time().speedupFactory();
    at(1000);
    time().closeFactory();
    at(1000 + reopen);
    time().openFactory();
    expect(time().goodsCount).toBe(180 + added);
  });

  it("caps the total at 600 and cuts what was added", async () => {
    await openedAndClosed();
    time().goodsCount = 590;
    // 240 s would make 30 goods, but 590 leaves room for 10. The boxes still hold their 180, since
    // only goodsCount was set by hand, and so end at 190.
    at(1000 + 30 * 8);
    const boxes = time().openFactory();
    expect(time().goodsCount).toBe(600);
    expect(boxes.reduce((a, b) => a + b)).toBe(180 + 10);
  });

  it("after a launch the first opening builds the boxes from the saved count", async () => {
    const storage = new MemoryStorage();
    await openedAndClosed();
    time().goodsCount = 100;
    storage.setItem("ds_test_8_6", JSON.stringify(stored(DataId.TimeData)));
    await startGame(storage);
    // 4 s after the close no good is finished, so the boxes show the saved 100 alone: 16 each and
    // the remaining four from the first box on.
    at(1004);
    expect(time().openFactory()).toEqual([17, 17, 17, 17, 16, 16]);
  });

  it("spreads 13 new goods from the first box on", async () => {
    await openedAndClosed();
    at(1000 + 13 * 8);
    expect(time().openFactory()).toEqual([33, 32, 32, 32, 32, 32]);
    expect(time().goodsCount).toBe(193);
    // Multiplies the total and each box alike, 193 to 579 and 33 to 99, so the boxes still add up
    // to the total.
    time().goodsMul(3);
    expect([time().goodsCount, time().goodsBoxCount]).toEqual([579, [99, 96, 96, 96, 96, 96]]);
  });

  it("with the clock earlier than the close gives the current boxes and changes nothing", async () => {
    await openedAndClosed();
    at(500);
    expect(time().openFactory()).toEqual([30, 30, 30, 30, 30, 30]);
    expect(time().goodsCount).toBe(180);
  });

  it("with the clock earlier than the close right after a launch still gives six boxes", async () => {
    const storage = new MemoryStorage();
    await openedAndClosed();
    storage.setItem("ds_test_8_6", JSON.stringify(stored(DataId.TimeData)));
    await startGame(storage);
    at(10);
    expect(time().openFactory()).toEqual([30, 30, 30, 30, 30, 30]);
  });

  it("collecting empties every box", async () => {
    await openedAndClosed();
    time().pickupGoods();
    expect([time().goodsCount, time().goodsBoxCount]).toEqual([0, [0, 0, 0, 0, 0, 0]]);
  });

  it("speed-up state and seconds left", async () => {
    await startGame();
    expect([time().isSpeedupFactory(), time().getSpeedupSeconds()]).toEqual([false, 0]);
    time().speedupFactory();
    at(30);
    expect([time().isSpeedupFactory(), time().getSpeedupSeconds()]).toEqual([true, 150]);
    // The end is exclusive: at exactly 180 s the speed-up is over.
    at(180);
    expect(time().isSpeedupFactory()).toBe(false);
  });

  it("stores times in whole seconds", async () => {
    const storage = new MemoryStorage();
    await startGame(storage);
    time().saleTime = 1_234_567_890;
    DataHelper.saveDatas([DataId.TimeData]);
    await startGame(storage);
    expect(time().saleTime).toBe(1_234_567_000);
  });
});
