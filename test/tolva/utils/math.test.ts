/*
 * Checks the vector, rectangle, colour and number helpers against values worked out by hand, and
 * the random and text helpers reached through tolva. Random draws come from a seeded generator
 * passed to setRandomSource, so the outcomes repeat from run to run. The random source and the
 * console sink outlive a single test, which is why each test that swaps them relies on a restore
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Point } from "../../../platform/engine/geom/Point";
import * as utils from "../../../tolva/utils";
import * as tolva from "../../../tolva/tolva";

// Without this, a seed set by one test would decide the draws of the tests after it.
afterEach(() => utils.setRandomSource(Math.random));

describe("Vec2", () => {
  // Missing coordinates and NaN both become 0, and a point-like object is accepted in place of two
  // numbers.
  it.each([
    [[], [0, 0]],
    [[3], [3, 0]],
    [[{ x: 2, y: NaN }], [2, 0]],
    [[{ x: 1, y: 2 }], [1, 2]],
  ])("made from %j is %j", (args, [x, y]) => {
    const v = new utils.Vec2(...(args as [number?, number?]));
    expect([v.x, v.y]).toEqual([x, y]);
  });

  it("equality, lerp, normalise and angles", () => {
    const v = utils.v2(1.5, 0.5);
    expect(v.equals(null)).toBe(false);
    // The tolerance applies to each axis and includes its limit: both differences are exactly 0.5
    // and pass, though the straight distance is about 0.71. A difference of 0.6 on one axis fails.
    expect(v.fuzzyEquals({ x: 1, y: 1 }, 0.5)).toBe(true);
    expect(utils.v2(1.6, 1).fuzzyEquals({ x: 1, y: 1 }, 0.5)).toBe(false);
    const a = utils.v2(0, 0);
    expect(a.lerp({ x: 4, y: 2 }, 1)).toEqual(utils.v2(4, 2));
    // Writes the result into the vector being read. The call before it had no target and must have
    // left a at (0, 0), or the halfway point would not be (2, 1).
    a.lerp({ x: 4, y: 2 }, 0.5, a);
    expect(a).toEqual(utils.v2(2, 1));
    expect(utils.v2(3, 4).normalizeSelf()).toEqual(utils.v2(0.6, 0.8));
    // A zero vector has no direction; dividing by its length would give NaN, so it stays zero.
    expect(utils.v2(0, 0).normalizeSelf()).toEqual(utils.v2(0, 0));
    expect(utils.v2(1, 0).angle({ x: 0, y: 1 })).toBeCloseTo(Math.PI / 2);
    expect(utils.v2(1, 0).signAngle({ x: 0, y: -1 })).toBeCloseTo(-Math.PI / 2);
    expect(utils.Vec2.forAngle(0)).toEqual(utils.v2(1, 0));
    // Each call gives a new object, so a caller can change its vector without affecting another's.
    expect(utils.Vec2.forAngle(0)).not.toBe(utils.Vec2.forAngle(0));
  });

  it("angle with a zero vector warns through the console sink and gives 0", () => {
    const warn = vi.fn();
    utils.setConsoleSink({ log: vi.fn(), warn, error: vi.fn() });
    try {
      expect(utils.v2(0, 0).angle({ x: 1, y: 0 })).toBe(0);
      expect(warn).toHaveBeenCalledWith("Can't get angle between zero vector");
    } finally {
      // Runs even when an expectation fails, so later tests do not write into the mock.
      utils.setConsoleSink(console);
    }
  });

  it("converts to and from the engine's point", () => {
    // Names the class that toPoint makes its result from, so it has to come before the conversion.
    utils.Vec2.setAdapterClass(Point);
    const p = utils.v2(3, 4).toPoint();
    expect(p).toBeInstanceOf(Point);
    expect(utils.Vec2.fromPoint(new Point(5, 6))).toEqual(utils.v2(5, 6));
  });
});

describe("MathHelper, Rect and colours", () => {
  // In the last row the bounds are reversed and the upper one wins: min(max(1, 3), 0) is 0.
  it.each([
    [5, 0, 3, 3],
    [-1, 0, 3, 0],
    [1, 3, 0, 0],
  ])("clamp(%d, %d, %d) = %d", (v, lo, hi, out) => expect(utils.MathHelper.clamp(v, lo, hi)).toBe(out));

  it("sequences, Bézier ends and a shuffle that keeps the outside and permutes the inside", () => {
    expect(utils.MathHelper.getSequence(3, 5)).toEqual([3, 4, 5]);
    expect(utils.MathHelper.getSequence(5, 3)).toEqual([]);
    expect(utils.MathHelper.bezier(2, 7, 9, 4, 0)).toBe(2);
    expect(utils.MathHelper.bezier(2, 7, 9, 4, 1)).toBe(4);
    // The arguments run start, two controls, end, weighted 1/8, 3/8, 3/8, 1/8 at the middle. So x
    // is 0 + 1.5 + 3 + 1 = 5.5 and y is 1 + 3 + 0 + 0.5 = 4.5.
    const mid = utils.MathHelper.bezierPoint({ x: 0, y: 8 }, { x: 4, y: 8 }, { x: 8, y: 0 }, { x: 8, y: 4 }, 0.5);
    expect(mid).toBeInstanceOf(utils.Vec2);
    expect([mid.x, mid.y]).toEqual([5.5, 4.5]);
    utils.setRandomSource(utils.mulberry32(3));
    const list = [0, 1, 2, 3, 4, 5, 6, 7];
    // Both bounds are included, so indexes 2 to 5 may move, which matches slice(2, 6) below.
    utils.MathHelper.shuffle(list, 2, 5);
    expect([list[0], list[1], list[6], list[7]]).toEqual([0, 1, 6, 7]);
    expect(list.slice(2, 6).sort()).toEqual([2, 3, 4, 5]);
  });

  it("a Rect's edges follow its fields", () => {
    const r = utils.rect(10, 20, 30, 40);
    expect([r.xMax, r.yMax, r.center.x, r.center.y]).toEqual([40, 60, 25, 40]);
    r.x = 0;
    expect([r.xMin, r.xMax]).toEqual([0, 30]);
    // The point lies on the right and bottom edges, 0 + 30 and 20 + 40, and these count as inside.
    expect(r.contains({ x: 30, y: 60 })).toBe(true);
    expect(utils.color(255, 0, 16).toCSS()).toBe("#FF0010");
  });
});

describe("tolva helpers", () => {
  it("rand covers its bounds and no more; random stays between bounds in either order; seeding repeats draws", () => {
    tolva.setRandomSource(tolva.mulberry32(42));
    expect(tolva.rand(5, 5)).toBe(5);
    const draws = new Set(Array.from({ length: 200 }, () => tolva.rand(1, 2)));
    expect([...draws].sort()).toEqual([1, 2]);
    for (let i = 0; i < 200; i++) expect(tolva.rand(0, 3)).toBeLessThan(4);
    for (let i = 0; i < 50; i++) {
      const r = tolva.random(300, 100);
      expect(r).toBeGreaterThanOrEqual(100);
      expect(r).toBeLessThanOrEqual(300);
    }
    tolva.setRandomSource(tolva.mulberry32(9));
    const a = [tolva.random(0, 1), tolva.rand(0, 100)];
    // The same seed restarts the sequence; the two draws must be made in the same order to match.
    tolva.setRandomSource(tolva.mulberry32(9));
    expect([tolva.random(0, 1), tolva.rand(0, 100)]).toEqual(a);
  });

  it("format fills {0}; log fills %d and %s in turn", () => {
    expect(tolva.format("got {0} coins", 12)).toBe("got 12 coins");
    // The text holds patterns that String.replace would expand, so the value has to be inserted
    // literally.
    expect(tolva.format("to {0}!", "$& and $1")).toBe("to $& and $1!");
    const log = vi.fn();
    tolva.setConsoleSink({ log, warn: vi.fn(), error: vi.fn() });
    try {
      tolva.log("window(%d): %s", 2, "Home");
      expect(log).toHaveBeenCalledWith("window(2): Home");
    } finally {
      tolva.setConsoleSink(console);
    }
  });
});
