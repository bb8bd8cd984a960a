/*
 * Checks both directions between board cells and positions: a cell measures 121 by 121 and cell
 * (0, 0) has its corner at (12, 234).
 */
import { describe, expect, it } from "vitest";
import { GridHelper } from "../../src/Utils/GridHelper";

describe("cell geometry", () => {
  it.each([
    [0, 0, 72.5, 294.5],
    [5, 5, 677.5, 899.5],
  ])("cell (%i, %i) is centred at (%f, %f)", (x, y, px, py) => {
    const p = GridHelper.convertToPosition(x, y);
    expect([p.x, p.y]).toEqual([px, py]);
  });

  // Quotients round down: x = 11 gives -1 / 121 and so column -1, not 0.
  it.each([
    [12, 234, 0, 0],
    [737.9, 959.9, 5, 5],
    [375, 1152.5, 3, 7],
    [11, 300, -1, 0],
    [100, 960, 0, 6],
  ])("position (%f, %f) lies in cell (%i, %i), not clamped to the board", (x, y, cx, cy) => {
    const c = GridHelper.convertToGrid({ x, y });
    expect([c.x, c.y]).toEqual([cx, cy]);
  });
});
