/*
 * These tests pin down the rolling number widget: a label script that shows a number as columns of
 * digit letters and turns them to a new target. makeRoll attaches the script to a label under the
 * engine root, onInit sets a number at rest, setTargetNum starts a roll, and advancing the engine
 * clock moves the wheels. Columns are stored with the units at index 0, so expected arrays read
 * from right to left compared with the number on screen. While rolling, a column goes from Star
 * through StopBeganing to rest, and lower columns wait for the higher ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Label } from "../../platform/engine/scene/Label";
import { RollNum } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollNum";
import type { RollRank } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollRank";
import { RollType } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollType";
import { setupEngine } from "./engine";

let env: ReturnType<typeof setupEngine>;

function makeRoll(configure?: (r: RollNum) => void): { label: Label; roll: RollNum } {
  const label = new Label("placeholder");
  label.fontSize = 40;
  label.color = "#ff0000";
  const roll = new RollNum();
  // Settings are applied before the script is attached, so they are already in place when it
  // awakes.
  configure?.(roll);
  label.addScript(roll);
  env.root.addChild(label);
  return { label, roll };
}

/** The digit in the visible (middle) row of a column. */
function middleDigit(rank: RollRank): number {
  // Sorting works in place, so a copy is sorted; otherwise the column's own letter order would
  // change. The letters move, so their place in the array says nothing about which row they are
  // in.
  const sorted = [...rank.letters].sort((a, b) => a.y - b.y);
  return sorted[2].lblNum;
}

/** The digits shown, most significant first. */
function shown(roll: RollNum): string {
  // Columns start at the units, so a copy is reversed to read the number from the left.
  return [...roll.columns].reverse().map(middleDigit).join("");
}

/** Steps frames until every column rests (at most `limit`), recording the order in which rolling columns came to rest. */
function runToRest(roll: RollNum, limit = 600): { restOrder: number[]; steps: number[]; frames: number } {
  const restOrder: number[] = [];
  const steps = roll.columns.map(() => 0);
  let prevNext = roll.columns.map((c) => c.nextNum);
  // Columns already at rest are noted here, so they do not turn up in restOrder.
  let wasRolling = roll.columns.map((c) => !c.isStop());
  for (let frame = 1; frame <= limit; frame++) {
    env.clock.advanceFrames(1);
    roll.columns.forEach((c, k) => {
      // Counts frames in which the next digit changed, which is the number of digits a wheel has
      // moved on.
      if (c.nextNum !== prevNext[k]) steps[k]++;
      if (wasRolling[k] && c.isStop()) restOrder.push(k);
    });
    prevNext = roll.columns.map((c) => c.nextNum);
    wasRolling = roll.columns.map((c) => !c.isStop());
    if (roll.columns.every((c) => c.isStop())) return { restOrder, steps, frames: frame };
  }
  // Throwing at the limit turns a wheel that keeps turning into a clear failure instead of an
  // endless loop.
  throw new Error("the number never came to rest");
}

beforeEach(() => {
  env = setupEngine();
});

describe("RollNum", () => {
  it("clears its label at awake and takes the label's style for its digits", () => {
    const { label, roll } = makeRoll();
    expect(label.text).toBe("");
    roll.onInit(42);
    const letter = roll.columns[0].letters[0];
    expect([letter.fontSize, letter.color]).toEqual([40, "#ff0000"]);
  });

  it("shows the first number given through setTargetNum at once, without rolling or end callback", () => {
    const { roll } = makeRoll();
    let ended = 0;
    roll.setCallEnd(() => ended++);
    roll.setTargetNum(123);
    expect(shown(roll)).toBe("123");
    // Default is the resting state: the first number is placed without a roll, so no end callback
    // follows either.
    expect(roll.columns.every((c) => c.rollType === RollType.Default)).toBe(true);
    env.clock.advanceFrames(60);
    expect(ended).toBe(0);
  });

  it("rolls 204 to 304 from the most significant column to the units, then runs the end callback", () => {
    const { roll } = makeRoll();
    roll.onInit(204);
    const ends: number[] = [];
    roll.setCallEnd(() => ends.push(env.services.scheduler.currentFrame));
    roll.setTargetNum(304);
    // The first digit that differs is the hundreds, so that column and all below it start
    // together, even those whose digit stays the same.
    expect(roll.columns.every((c) => c.rollType === RollType.Star)).toBe(true);
    const { restOrder, steps } = runToRest(roll);
    expect(restOrder).toEqual([2, 1, 0]);
    // The hundreds move one digit, 2 to 3. Tens and units end on the digit they began with, so
    // they go round at least once, ten digits or more.
    expect(steps[2]).toBe(1);
    expect(steps[1]).toBeGreaterThanOrEqual(10);
    expect(steps[0]).toBeGreaterThanOrEqual(10);
    expect(shown(roll)).toBe("304");
    expect(ends).toHaveLength(1);
  });

  it("only ever advances a wheel upward: 5 to 3 passes 6, 7, 8, 9, 0, 1, 2", () => {
    const { roll } = makeRoll();
    roll.onInit(5);
    roll.setTargetNum(3);
    const seen: number[] = [];
    // The column must have shown at least one new digit before rest ends the loop; 200 frames is
    // the upper bound.
    for (let i = 0; i < 200 && !(roll.columns[0].isStop() && seen.length); i++) {
      env.clock.advanceFrames(1);
      const d = roll.columns[0].nextNum;
      if (seen[seen.length - 1] !== d) seen.push(d);
    }
    // Going from 5 to 3 takes 8 steps upward, through the wrap from 9 to 0, instead of 2 steps
    // down.
    expect(seen).toEqual([6, 7, 8, 9, 0, 1, 2, 3]);
  });

  it("advances a digit in the first rolling frame, then about every 6 frames at the default speed", () => {
    // The long stop delay keeps the units turning at full speed for all 25 frames, so stopping
    // does not disturb the rhythm measured here.
    const { roll } = makeRoll((r) => (r.rankDelayTime = 5));
    roll.onInit(10);
    roll.setTargetNum(20);
    const units = roll.columns[0];
    const changes: number[] = [];
    let last = units.nextNum;
    for (let f = 1; f <= 25; f++) {
      env.clock.advanceFrames(1);
      if (units.nextNum !== last) changes.push(f);
      last = units.nextNum;
    }
    // 50 px rows at 8.335 px a frame: the rows wrap at frames 1, 6, 12, 18, 24.
    expect(changes).toEqual([1, 6, 12, 18, 24]);
  });

  it.each([
    [99, 100, "100"],
    [100, 99, "99"],
  ])("from %d to %d the column count follows the new number", (from, to, expected) => {
    const { roll } = makeRoll();
    roll.onInit(from);
    roll.setTargetNum(to);
    // The count changes as soon as the target is set, before a single frame: 99 to 100 gives three
    // columns at once, 100 to 99 two.
    expect(roll.columns).toHaveLength(expected.length);
    runToRest(roll);
    expect(shown(roll)).toBe(expected);
  });

  it.each([
    [-5, false, "-", "5"],
    [0, false, null, "0"],
    [7, true, "+", "7"],
    [-7, true, "-", "7"],
  ])("%d (showAddSymbol %s) shows sign %s before %s", (num, plus, sign, digits) => {
    const { label, roll } = makeRoll();
    roll.showAddSymbol = plus;
    roll.onInit(num);
    expect(roll.signLetter?.text ?? null).toBe(sign);
    expect(shown(roll)).toBe(digits);
    const signSlots = sign ? 1 : 0;
    // Digits and sign each take a slot of 30 px: -5 is 60 wide, 0 without a sign is 30.
    expect(label.width).toBe(30 * (digits.length + signSlots));
    // The last column is the most significant one; it starts at 30 when a sign stands before it,
    // else at 0.
    expect(roll.columns[roll.columns.length - 1].x).toBe(30 * signSlots);
  });

  it("keeps the suffix right after the last column, and lays the owner out by its alignment", () => {
    const { label, roll } = makeRoll((r) => (r.alignLeft = "Right"));
    roll.onInit(12, "m");
    roll.setTargetNum(34, "k");
    expect(roll.suffixLetter?.text).toBe("k");
    // Two digits of 30 px put the suffix at 60, and its own slot makes the label 90 wide.
    expect(roll.suffixLetter?.x).toBe(60);
    expect(label.width).toBe(90);
    expect(label.anchorX).toBe(1);
    // Called without a suffix, stopRoll removes the current one and goes straight to the target,
    // so the width falls to two slots.
    roll.stopRoll();
    expect(roll.suffixLetter).toBeNull();
    expect(shown(roll)).toBe("34");
    expect(label.width).toBe(60);
  });

  it("does nothing for the current target, nor for a fraction that floors to it", () => {
    const { roll } = makeRoll();
    roll.onInit(50);
    let ended = 0;
    roll.setCallEnd(() => ended++);
    roll.setTargetNum(50);
    // 50.6 floors to 50, which is already the target, so no roll starts and the end callback stays
    // silent.
    roll.setTargetNum(50.6);
    expect(roll.columns.every((c) => c.isStop())).toBe(true);
    env.clock.advanceFrames(120);
    expect(ended).toBe(0);
    expect(roll.num).toBe(50);
  });

  it("keeps every column turning until the minimum rolling time has passed (12 frames for 0.2 s)", () => {
    const { roll } = makeRoll();
    roll.onInit(11);
    roll.setTargetNum(22, undefined, 0.2);
    for (let f = 1; f <= 11; f++) {
      env.clock.advanceFrames(1);
      expect(roll.columns.map((c) => c.rollType)).toEqual([RollType.Star, RollType.Star]);
    }
    env.clock.advanceFrames(1);
    // At 60 frames a second 0.2 s is 12 frames. Then the tens may begin to stop, while the units
    // keep turning because the column above has not come to rest.
    expect(roll.columns[1].rollType).toBe(RollType.StopBeganing);
    expect(roll.columns[0].rollType).toBe(RollType.Star);
  });

  it("a column below the most significant one waits its stop delay, turning, once the higher column rests", () => {
    const { roll } = makeRoll((r) => (r.rankDelayTime = 0.5));
    roll.onInit(11);
    roll.setTargetNum(22);
    // Units come first in the array, tens second.
    const [units, tens] = roll.columns;
    const states: RollType[] = [];
    for (let f = 0; f < 120 && units.rollType !== RollType.StopBeganing; f++) {
      env.clock.advanceFrames(1);
      states.push(units.rollType);
    }
    // Allowed to stop in the frame the tens column rests; 0.01667 s a frame reaches 0.5 s 30 frames later.
    const restFrame = states.indexOf(RollType.StopBegan);
    expect(states.slice(0, restFrame).every((t) => t === RollType.Star)).toBe(true);
    // The last recorded state is left out here, since it is the change to StopBeganing that ended
    // the loop and is checked on its own.
    expect(states.slice(restFrame, -1)).toEqual(Array(30).fill(RollType.StopBegan));
    expect(states[states.length - 1]).toBe(RollType.StopBeganing);
    expect(tens.isStop()).toBe(true);
    runToRest(roll);
    expect(shown(roll)).toBe("22");
  });

  it("a new target during a roll keeps the letters where they stand and starts at the first changed target digit", () => {
    const { roll } = makeRoll();
    roll.onInit(100);
    roll.setTargetNum(123);
    env.clock.advanceFrames(3);
    // The heights of the letters three frames into the roll; any jump caused by the new target
    // would show as a difference.
    const lettersBefore = roll.columns[0].letters.map((l) => l.y);
    roll.setTargetNum(153);
    expect(roll.columns[0].letters.map((l) => l.y)).toEqual(lettersBefore);
    expect(roll.columns.map((c) => c.nowNum)).toEqual([3, 5, 1]);
    // Against the old target 123 the first changed digit of 153 is the tens. The hundreds
    // therefore rest, and the units roll along although their digit is 3 in both.
    expect(roll.columns.map((c) => c.rollType)).toEqual([RollType.Star, RollType.Star, RollType.Default]);
    runToRest(roll);
    expect(shown(roll)).toBe("153");
  });
});
