/*
 * Checks the geometry and number helpers behind the widgets with plain values, without an engine,
 * stage or clock. The functions take their input as arguments and return a result, so most cases
 * are tables of inputs with the expected output. Edge cases matter most here: points exactly on an
 * outline, numbers that gain or lose a digit, and positions at the scroll limits.
 */
import { describe, expect, it } from "vitest";
import { Interaction } from "../../src/Tolva/Lib/Interaction";
import { gridPosition } from "../../src/Tolva/Engine/UI/Layout";
import { startColumn } from "../../src/Tolva/Engine/UI/Roll/RollNum/digits";
import { parsePoints } from "../../src/UIComponents/Polygon";
import { sectorPoints } from "../../src/UIComponents/RingBar";
import { outOfBounds, releaseVelocity, scrollTarget } from "../../src/UIComponents/ScrollMath";

const square = parsePoints("0,0,100,0,100,100,0,100");

describe("pointInPolygon (even-odd)", () => {
  // Points on the left and top edges are inside, those on the right and bottom edges outside. Two
  // squares side by side therefore share no point: one on the common edge belongs to just one of
  // them.
  it.each([
    [0, 50, true],
    [50, 0, true],
    [50, 50, true],
    [0, 0, true],
    [100, 50, false],
    [50, 100, false],
    [100, 100, false],
    [100, 0, false],
    [0, 100, false],
    [-1, 50, false],
  ])("square contains (%d, %d): %s", (x, y, inside) => {
    expect(Interaction.pointInPolygon({ x, y }, square)).toBe(inside);
  });

  it("does not depend on the direction the vertices run", () => {
    // Copied first because reverse changes an array in place and the other tests use the same
    // square.
    const reversed = [...square].reverse();
    for (const [x, y] of [[0, 50], [50, 0], [100, 50], [50, 100], [30, 70]]) {
      expect(Interaction.pointInPolygon({ x, y }, reversed)).toBe(Interaction.pointInPolygon({ x, y }, square));
    }
  });

  it("counts crossings of a concave outline (a U shape has a hole in its notch)", () => {
    // The notch spans x 30 to 70 down to y 60. To the right of (50, 30) lie the edges at 70 and
    // 100, an even count, so it is outside; from (15, 30) there are three, at 30, 70 and 100, so
    // it is inside.
    const u = parsePoints("0,0,30,0,30,60,70,60,70,0,100,0,100,100,0,100");
    expect(Interaction.pointInPolygon({ x: 50, y: 30 }, u)).toBe(false);
    expect(Interaction.pointInPolygon({ x: 15, y: 30 }, u)).toBe(true);
    expect(Interaction.pointInPolygon({ x: 50, y: 80 }, u)).toBe(true);
  });

  it("contains nothing with fewer than three vertices", () => {
    expect(Interaction.pointInPolygon({ x: 0, y: 0 }, parsePoints("0,0,10,10"))).toBe(false);
    expect(Interaction.pointInPolygon({ x: 0, y: 0 }, [])).toBe(false);
  });
});

describe("parsePoints", () => {
  it("reads signed decimals in pairs and ignores a trailing unpaired number", () => {
    expect(parsePoints("-1.5, 2,3,-4,9")).toEqual([
      { x: -1.5, y: 2 },
      { x: 3, y: -4 },
    ]);
  });
});

describe("startColumn of a rolling number", () => {
  // The result is the highest column of the new number whose digit differs, or -1 if none does.
  // Mind the opposite orders: [4, 0, 2] is 204 and [3, 0, 4] is 304, so column 2 differs. From 99
  // to 100 it is column 2, which is new; from 100 to 99 it is 1, as the new number has no column
  // 2.
  it.each([
    // columns' target digits (units first), new digits (most significant first), start column
    [[4, 0, 2], [3, 0, 4], 2],
    [[4, 0, 2], [2, 0, 5], 0],
    [[4, 0, 2], [2, 1, 4], 1],
    [[4, 0, 2], [2, 0, 4], -1],
    [[9, 9], [1, 0, 0], 2],
    [[0, 0, 1], [9, 9], 1],
  ])("from %j to %j starts at %d", (current, next, expected) => {
    expect(startColumn(current, next)).toBe(expected);
  });
});

describe("grid layout", () => {
  it("a 700-wide node with padding 10, cells 150 and spacing 20 has 4 columns: child 5 is at column 1 of row 1", () => {
    const l = { paddingLeft: 10, paddingTop: 5, cellWidth: 150, cellHeight: 80, spacingX: 20, spacingY: 8 };
    // 690 / 170 is 4.06, rounded down to 4. Child 5 is then 5 = 1 x 4 + 1, one step right and one
    // down, at (180, 93).
    const repeatX = Math.floor((700 - l.paddingLeft) / (l.cellWidth + l.spacingX));
    expect(repeatX).toBe(4);
    expect(gridPosition(5, repeatX, l)).toEqual({ x: 10 + 170, y: 5 + 88 });
    expect(gridPosition(3, repeatX, l)).toEqual({ x: 10 + 3 * 170, y: 5 });
  });
});

describe("scroll bounds and velocity", () => {
  const rect = { x: -10, y: 0, width: 2000, height: 1600 };
  // The sign tells the side: -10 + 40 = 30 is a gap at the near edge, while 2000 - 10 - 1300 - 750
  // = -60 is one at the far edge. Within the bounds the amount is 0.
  it.each([
    [{ x: 40, y: 0 }, { x: 30, y: 0 }],
    [{ x: 5, y: 0 }, { x: 0, y: 0 }],
    [{ x: -1300, y: -300 }, { x: 2000 - 10 - 1300 - 750, y: 1600 - 300 - 1334 }],
  ])("moving by %j is beyond the bounds by %j", (d, amount) => {
    expect(outOfBounds(rect, 750, 1334, d)).toEqual(amount);
  });

  it("caps the release velocity at 60 and averages the window", () => {
    const fast = Array.from({ length: 5 }, () => ({ x: 100, y: 0 }));
    expect(releaseVelocity(fast)).toEqual({ x: 60, y: 0 });
    // The sum (4, 4) is divided by the two samples present, not by a full window of five.
    expect(releaseVelocity([{ x: 3, y: 4 }, { x: 1, y: 0 }])).toEqual({ x: 2, y: 2 });
    expect(releaseVelocity(Array.from({ length: 5 }, () => ({ x: 0, y: 0 })))).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [0.5, 0.5, { x: -625, y: -133 }],
    [1, 1, { x: 750 - 2000, y: 1334 - 1600 }],
    [0, 0, { x: 0, y: 0 }],
  ])("scroll target of (%d, %d) is clamped to the bounds", (xp, yp, expected) => {
    expect(scrollTarget(2000, 1600, 750, 1334, xp, yp)).toEqual(expected);
  });
});

describe("ring bar sector", () => {
  // The first pair of numbers is the centre, so rim point k starts at index 2 + 2k. Screen y grows
  // downwards, which makes -90 degrees straight up and a growing angle clockwise.
  const angleOf = (pts: number[], k: number) => Math.atan2(pts[2 + 2 * k + 1] - 50, pts[2 + 2 * k] - 50);
  it("a quarter from straight up sweeps clockwise on screen to 3 o'clock, reversed to 9 o'clock", () => {
    const pts = sectorPoints(100, 100, 90, 0.25, false);
    expect(pts.slice(0, 2)).toEqual([50, 50]);
    expect(pts).toHaveLength(12);
    expect(angleOf(pts, 0)).toBeCloseTo(-Math.PI / 2);
    expect(angleOf(pts, 4)).toBeCloseTo(0);
    const rev = sectorPoints(100, 100, 90, 0.25, true);
    // Nine o'clock can come out as plus or minus pi from atan2, hence the absolute value.
    expect(Math.abs(angleOf(rev, 4))).toBeCloseTo(Math.PI);
    // The rim radius is the full diagonal, 141.4, twice the distance from the centre to a corner.
    const rim = Math.hypot(pts[2] - 50, pts[3] - 50);
    expect(rim).toBeCloseTo(Math.hypot(100, 100));
  });
});
