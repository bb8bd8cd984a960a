/*
 * Checks that EaseHelper's curves turn elapsed time into a fraction of progress.
 */
import { describe, expect, it } from "vitest";
import { EaseHelper } from "../../src/Tolva/Engine/EaseHelper";

describe("EaseHelper", () => {
  // With rate 2, easeInOut at a quarter gives 0.5 * (2 * 0.25)^2 = 0.125, and three quarters
  // mirrors it: 1 - 0.125 = 0.875.
  it.each([
    ["easeIn(2) at half time", EaseHelper.easeIn(2), 50, 0.25],
    ["easeOut(2) at half time", EaseHelper.easeOut(2), 50, Math.SQRT1_2],
    ["easeInOut(2) at a quarter", EaseHelper.easeInOut(2), 25, 0.125],
    ["easeInOut(2) at three quarters", EaseHelper.easeInOut(2), 75, 0.875],
    ["easeIn(3) at the end", EaseHelper.easeIn(3), 100, 1],
    ["easeInOut(5) at the start", EaseHelper.easeInOut(5), 0, 0],
  ])("%s", (_name, ease, t, expected) => {
    expect(ease(t, 0, 1, 100)).toBeCloseTo(expected, 4);
  });

  it("rate 1 is a straight line for all three, whatever begin and change say", () => {
    for (const ease of [EaseHelper.easeIn(1), EaseHelper.easeOut(1), EaseHelper.easeInOut(1)]) {
      // 30 of 100 gives 0.3; applying begin 5 and change 7 would give 5 + 7 * 0.3 = 7.1.
      expect(ease(30, 5, 7, 100)).toBeCloseTo(0.3);
    }
  });
});
