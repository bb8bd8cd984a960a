/*
 * Checks how hearts regenerate with time, up to 5. startWith stores a heart count and the start of
 * the current 30-minute period, then starts the world, which pays for the time away at once. After
 * that the running world updates every 60 ticks, but measures time by the wall clock, so a test
 * has to move setNow and advance frames to see a change.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Props } from "../../tolva/tolva";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { DataHelper } from "../../src/Utils/DataHelper";
import { at, endBench, setNow, startWorld, worldBench } from "./worldFixture";

afterEach(endBench);

const start = at(2026, 3, 2, 12);
const minute = 60_000;
const hearts = () => Props.Instance.getCount(DataConstant.HeartId);
const account = () => DataHelper.getData<StringData>(DataId.StringData)!;

/** A world started with `count` hearts and the regeneration period started `ago` ms before. */
async function startWith(count: number, ago: number) {
  const eng = await worldBench(start, undefined, () => {
    Props.Instance.setCount(DataConstant.HeartId, count);
    account().lastHeartTime = start - ago;
  });
  return { eng, ...startWorld(eng) };
}

describe("heart regeneration", () => {
  // Whole periods are paid and the period start moves by just those. After 45 minutes it moves by
  // 30, leaving 30 - 15 = 15. Two hours would pay four hearts, 3 + 4 = 7, cut to 5. A start 10
  // minutes ahead gives 30 + 10 = 40.
  it.each([
    ["45 minutes away pays one heart and leaves 15 minutes", 3, 45 * minute, 4, 30 * minute, 15 * minute],
    ["two hours away is cut to 5, moving the period start by all four periods", 3, 120 * minute, 5, 120 * minute, 30 * minute],
    ["exactly 30 minutes pays one heart and leaves a full period", 3, 30 * minute, 4, 30 * minute, 30 * minute],
    ["a period start in the future pays nothing and waits longer", 3, -10 * minute, 3, 0, 40 * minute],
  ])("at world start: %s", async (_name, count, ago, after, moved, rest) => {
    const { world } = await startWith(count, ago);
    expect(hearts()).toBe(after);
    expect(account().lastHeartTime).toBe(start - ago + moved);
    expect(world.heartData.restTime).toBe(rest);
  });

  it("updates every 60 ticks from the wall clock and pays the next heart when its period ends", async () => {
    const { eng, world } = await startWith(2, 29 * minute);
    setNow(start + 30 * 1000);
    eng.clock.advanceFrames(59);
    // 29 of 30 minutes had passed at the start, so one minute was left; the moved wall clock shows
    // only at the 60th tick.
    expect(world.heartData.restTime).toBe(minute);
    eng.clock.advanceFrames(1);
    expect(world.heartData.restTime).toBe(30 * 1000);
    setNow(start + minute);
    eng.clock.advanceFrames(60);
    expect(hearts()).toBe(3);
    expect(world.heartData.restTime).toBe(30 * minute);
  });

  it("does nothing on a full bar; spending from 5 stamps a fresh period that the next update counts down", async () => {
    const { eng, world } = await startWith(5, 300 * minute);
    expect(world.heartData.restTime).toBe(0);
    setNow(start + 10 * minute);
    Props.Instance.addCount(DataConstant.HeartId, -1);
    // Spending stamps the period start at once, but restTime keeps its old value until the next
    // update.
    expect(world.heartData.restTime).toBe(0);
    eng.clock.advanceFrames(60);
    expect(hearts()).toBe(4);
    expect(world.heartData.restTime).toBe(30 * minute);
  });

  it("leaves a reward above 5 alone and stamps no period when 6 goes to 5", async () => {
    const { eng } = await startWith(6, 300 * minute);
    setNow(start + minute);
    Props.Instance.addCount(DataConstant.HeartId, -1);
    eng.clock.advanceFrames(60);
    // Only a drop below 5 starts a period, so the old stamp of 300 minutes before stays.
    expect([hearts(), account().lastHeartTime]).toEqual([5, start - 300 * minute]);
  });
});
