/*
 * Checks the daily prize wheel: when it is rebuilt, which prizes it may offer, and that a spin is
 * granted and saved once. The wheel is one shared instance that works on the records of the
 * current bench, so each test first calls open to start a fresh world. autoRefresh must build the
 * wheel before its slots are read or spun. Builds are random, so tests about the choice of prizes
 * gather the ids of many builds instead of judging a single one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { Props, WindowManager } from "../../tolva/tolva";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import type { FitmentData } from "../../src/Data/FitmentData";
import type { MapData } from "../../src/Data/MapData";
import type { RollingData } from "../../src/Data/RollingData";
import type { TimeData } from "../../src/Data/TimeData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { RollingHelper } from "../../src/Utils/RollingHelper";
import { at, endBench, finishLevel, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(() => {
  // The spy sits on the shared WindowManager instance and would otherwise still be there in later
  // tests.
  vi.restoreAllMocks();
  endBench();
});

const wheel = RollingHelper.Instance;
const start = at(2026, 3, 4, 15, 30);
const record = () => DataHelper.getData<RollingData>(DataId.RollingData)!;
const time = () => DataHelper.getData<TimeData>(DataId.TimeData)!;
/**
 * Highest star first, so the first entries are the best prizes on the wheel.
 */
const stars = () => wheel.getRollingData().map((s) => wheel.getPrizeById(s.prizeId)!.star).sort((a, b) => b - a);
/**
 * Each id is the fitment's type times 100 plus its number within the type: 318 is number 18 of
 * type 3.
 */
const wheelFitments = [318, 1702, 1302, 310, 502, 202, 305, 101, 901, 801];

async function open(prepare?: () => void, storage?: MemoryStorage) {
  const eng = await worldBench(start, storage, () => {
    DataHelper.startGame();
    prepare?.();
  });
  startWorld(eng);
  return eng;
}

/** Draws a fresh daily wheel n times and gives every prize id seen. */
function prizesOverBuilds(n: number): Set<number> {
  const seen = new Set<number>();
  for (let i = 0; i < n; i++) {
    // A rebuild time of 0 has long passed, so autoRefresh builds anew each round instead of
    // keeping the day's wheel.
    time().rollingTime = 0;
    wheel.autoRefresh();
    for (const s of wheel.getRollingData()) seen.add(s.prizeId);
  }
  return seen;
}

describe("the prize wheel", () => {
  it("is built on first opening with six different prizes, the next rebuild at the coming midnight, and a free spin", async () => {
    await open();
    wheel.autoRefresh();
    const slots = wheel.getRollingData();
    expect(slots).toHaveLength(6);
    expect(new Set(slots.map((s) => s.prizeId)).size).toBe(6);
    expect(slots.every((s) => s.count === 1)).toBe(true);
    expect(time().rollingTime).toBe(at(2026, 3, 5));
    // hasFreeSpin reads the other way round: false while the free spin can still be used, true
    // once it is spent. hasRefreshCount is the number of paid rebuilds left.
    expect([wheel.hasFreeSpin, wheel.hasRefreshCount]).toEqual([false, 2]);
    // A copy, so a second autoRefresh on the same day that rebuilt the list in place would be
    // noticed.
    const before = [...slots];
    wheel.autoRefresh();
    expect(wheel.getRollingData()).toEqual(before);
  });

  it("is rebuilt after midnight with the free spin and both paid rebuilds back", async () => {
    await open();
    wheel.autoRefresh();
    wheel.getRewardInfo();
    wheel.handRefresh();
    wheel.handRefresh();
    // One call more than the two allowed: refreshCount must stop at 2 with 0 left.
    wheel.handRefresh();
    expect([wheel.hasFreeSpin, wheel.refreshCount, wheel.hasRefreshCount]).toEqual([true, 2, 0]);
    setNow(at(2026, 3, 5, 0, 1));
    wheel.autoRefresh();
    expect([wheel.hasFreeSpin, wheel.refreshCount]).toEqual([false, 0]);
    expect(time().rollingTime).toBe(at(2026, 3, 6));
  });

  it("offers a star 5 while a wheel fitment is still missing; none once all are owned and the wardrobe is closed", async () => {
    await open();
    wheel.autoRefresh();
    expect(stars().slice(0, 2)).toEqual([5, 4]);
    const fitments = DataHelper.getData<FitmentData>(DataId.Fitment)!;
    // Owning every wheel fitment takes away one source of star 5 prizes; the other, clothes, needs
    // the wardrobe, which is closed at this point.
    for (const id of wheelFitments) fitments.addSingleFitment(Math.floor(id / 100), id % 100, 1);
    const seen = prizesOverBuilds(20);
    expect([...seen].some((id) => wheel.getPrizeById(id)!.star === 5)).toBe(false);
    expect(stars()[0]).toBe(4);
  });

  it("offers clothes once the wardrobe opens, and the tool prize only once a tool is unlocked", async () => {
    await open();
    expect([...prizesOverBuilds(30)].filter((id) => id === 1 || id === 4)).toEqual([]);
    // Being at point 2 opens the wardrobe, and level 50 brings a tool. Only then may ids 1 and 4
    // turn up.
    DataHelper.getData<MapData>(DataId.MapData)!.startId = 2;
    finishLevel(50);
    const seen = prizesOverBuilds(60);
    expect(seen.has(1)).toBe(true);
    expect(seen.has(4)).toBe(true);
  });

  it("grants, marks and saves a spin at once, so leaving mid-spin cannot win the slot twice; with no slot left nothing is granted", async () => {
    const storage = new MemoryStorage();
    const eng = await open(undefined, storage);
    wheel.autoRefresh();
    const slots = wheel.getRollingData();
    // The list is the wheel's own, so these writes change the next spin: slot 4 is the one left to
    // win, which makes the random result certain.
    slots.forEach((s, i) => (s.count = i === 4 ? 1 : 0));
    slots[4] = { prizeId: 3, propId: DataConstant.HeartId, count: 1 };
    const hearts = Props.Instance.getCount(DataConstant.HeartId);
    const result = wheel.getRewardInfo()!;
    expect(result).toEqual({ prizeId: 3, index: 4, propId: DataConstant.HeartId });
    // The prize is granted by getRewardInfo itself, before any animation; the 5 hearts come on top
    // of the count without being cut to the regeneration limit.
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hearts + 5);
    expect([slots[4].count, wheel.hasFreeSpin]).toEqual([0, true]);
    eng.clock.advanceFrames(1);
    // A slot is saved as prize id, prop id and count left, here 0, one tick after the spin.
    expect(JSON.parse(storage.getItem("ds_test_8_15")!).rds[4]).toEqual([3, DataConstant.HeartId, 0]);
    expect(wheel.getRewardInfo()).toBeNull();
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hearts + 5);
    const shown = vi.spyOn(WindowManager.Instance, "showPopWindow");
    wheel.gotRewards(result.index, result.prizeId, result.propId);
    // gotRewards comes afterwards and shows the prize. Other windows may open as well, so the call
    // is searched for by name.
    expect(shown.mock.calls.find((c) => c[0] === "GainGoods")).toEqual(["GainGoods", DataConstant.HeartId, 5]);
  });

  it("arranges the tutorial wheel with fitment 101 in slot 0, which the tutorial spin grants", async () => {
    await open();
    wheel.autoRefresh();
    // Spends the free spin first, so the false below proves that guideRefresh gives it back.
    wheel.getRewardInfo();
    wheel.guideRefresh();
    expect(wheel.getRollingData()[0]).toEqual({ prizeId: 2, count: 1, propId: 101 });
    expect(wheel.hasFreeSpin).toBe(false);
    const fitmentsBefore = Props.Instance.getCount(101);
    expect(wheel.getGuideReward()).toEqual({ prizeId: 2, index: 0, propId: 101 });
    expect(Props.Instance.getCount(101)).toBe(fitmentsBefore + 1);
    expect(record().rollingDatas[0].count).toBe(0);
  });

  it("labels counts above 1 only", async () => {
    await open();
    expect([wheel.getCount(3), wheel.getCount(14), wheel.getCount(1)]).toEqual(["x5", "x300", ""]);
  });
});
