/*
 * Pins the helpers of UIHelper with rows of inputs and exact outputs. Each row becomes a test of
 * its own, and the helpers are called directly with no shared state, so rows can be added or moved
 * freely. The counter rows put one text through two helpers, since the number and its suffix are
 * read apart.
 */
import { describe, expect, it } from "vitest";
import { UIHelper } from "../../src/Utils/UIHelper";

describe("formatNumber", () => {
  // The type is the smallest unit used: 999999 with "m" stays plain, while 2500000000 with "m"
  // still moves up to 2.50b. Whole multiples lose their decimals, and without a unit the fraction
  // is cut, not rounded: 12.7 gives 12.
  it.each([
    [999, "k", "999"],
    [1000, "k", "1k"],
    [1500, "k", "1.50k"],
    [1_000_000, "k", "1m"],
    [1_000_000_000, "k", "1b"],
    [999_999, "m", "999999"],
    [1_000_000, "m", "1m"],
    [1_234_567, "m", "1.23m"],
    [2_500_000_000, "m", "2.50b"],
    [1_234_567, "b", "1234567"],
    [3_000_000_000, "b", "3b"],
    [12.7, "", "12"],
    [1500.7, "", "1500"],
  ])("%d with type %j gives %s", (num, type, text) => {
    expect(UIHelper.formatNumber(num, type)).toBe(text);
  });

  it("one million with type m reads one million, not a hundred", () => {
    expect(UIHelper.formatNumber(1_000_000, "m")).not.toBe("100m");
  });
});

describe("rolling counter texts", () => {
  // The two results do not rebuild the text: "123.46m" loses its .46, and the comma of "1,234k"
  // moves into the suffix.
  it.each([
    ["123.46m", 123, "m"],
    ["100m", 100, "m"],
    ["7", 7, ""],
    ["1,234k", 1234, ",k"],
  ])("%s gives %d and %j", (text, num, suffix) => {
    expect(UIHelper.formatStringToNum(text)).toBe(num);
    expect(UIHelper.formatStringSuffix(text)).toBe(suffix);
  });
});

describe("limitString", () => {
  const long = "abcdefghijklmnopqrstuvwxy";
  // A limit of 18 keeps 17 characters before the suffix.
  it.each([
    ["25 characters without breaks keeps 17 and the suffix", long, 18, true, "...", "abcdefghijklmnopq..."],
    ["a short first line is cut at its break", "ab\ncdefghijklmnopqrstuvwxyz", 18, true, "...", "ab..."],
    ["a carriage return before the break is dropped", "ab\r\ncdefghijklmnopqrstuvwxyz", 18, true, "...", "ab..."],
    ["a short text with a break inside is cut", "ab\ncd", 18, true, "...", "ab..."],
    ["a break as the last character leaves the text whole", "abcd\n", 18, true, "...", "abcd\n"],
    ["checkEnter false ignores breaks", "ab\ncd", 18, false, "...", "ab\ncd"],
    ["a break beyond the limit does not count", long + "\nz", 18, true, "", long.substring(0, 17)],
  ])("%s", (_name, str, limit, checkEnter, suffix, expected) => {
    expect(UIHelper.limitString(str, limit, checkEnter, suffix)).toBe(expected);
  });
});

describe("small texts and formulas", () => {
  it("formats days, distances and the cubic ease", () => {
    expect(UIHelper.formatDay(3)).toBe("3天");
    expect(UIHelper.formatDistance(12345)).toBe("12.35km");
    expect(UIHelper.easeOutQuadCubic(0, 10, 90, 100)).toBe(10);
    expect(UIHelper.easeOutQuadCubic(100, 10, 90, 100)).toBe(100);
    // Halfway through, the cubic ease has covered 1 - 0.5³ = 0.875 of the change.
    expect(UIHelper.easeOutQuadCubic(50, 0, 1, 100)).toBeCloseTo(0.875);
  });

  it("gives the slope's angle between -90 and 90", () => {
    expect(UIHelper.getAngle({ x: 0, y: 0 }, { x: 1, y: 1 })).toBeCloseTo(45);
    // Only the slope counts, so a point up to the left gives -45 rather than 135.
    expect(UIHelper.getAngle({ x: 0, y: 0 }, { x: -1, y: 1 })).toBeCloseTo(-45);
  });
});
