/*
 * Checks the arithmetic that places a fitment on a shelf row or a slot, as plain function calls
 * with no scene. Rows and slots come from the game's own configuration table, so changing that
 * table can change the expected numbers.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { Rect } from "../../tolva/utils/Rect";
import type { FitmentLayout } from "../../src/Data/ConfigData";
import { rowBoxes, rowSpan, slotPosition, spansCollide } from "../../src/Views/World/Car/FitmentPlacement";

const table = JSON.parse(readFileSync(resolve(__dirname, "../../assets/preload/configs/fitments_init.json"), "utf8"));
const shelf: FitmentLayout = table.fitments["3"];
/** The shelf's first row: x −135 to 151. */
const row0 = new Rect(-135, -106, 286, 80);

describe("shelf rows", () => {
  // x is the picture's centre. At x −50 and width 40 its left edge is −70, which is 65 from the
  // row's start at −135, so the span is 65 to 105. A span must stay within 0 to 286; one unit
  // beyond either end gives null.
  it.each([
    ["wholly inside the row", -50, 40, { start: 65, end: 105, startX: -70 }],
    ["flush with the row's left edge", -115, 40, { start: 0, end: 40, startX: -135 }],
    ["flush with the row's right edge", 131, 40, { start: 246, end: 286, startX: 111 }],
    ["sticking out on the left", -116, 40, null],
    ["sticking out on the right", 132, 40, null],
  ])("a picture %s takes its span or none", (_name, x, width, span) => {
    expect(rowSpan(row0, x, width)).toEqual(span);
  });

  // Spans that share just an end point collide, so neighbours need a gap.
  it.each([
    ["overlapping", 60, 100, true],
    ["touching on the right", 100, 140, true],
    ["touching on the left", 20, 60, true],
    ["a unit apart on the right", 101, 141, false],
    ["a unit apart on the left", 19, 59, false],
  ])("a span %s another fitment's collides or not", (_name, start, end, collides) => {
    // a placed fitment 40 wide centred at x −55: span 60 to 100
    expect(spansCollide(row0, start, end, { x: -55, width: 40 })).toBe(collides);
  });

  it("offers an item with a trigger only its own row, others every row in order", () => {
    // Row 0 is a real trigger value and must not be taken for a missing one, which would offer
    // both rows.
    expect(rowBoxes(shelf, 0).map((b) => b.row)).toEqual([0]);
    expect(rowBoxes(shelf, undefined).map((b) => [b.row, b.rect.x, b.rect.width])).toEqual([
      [0, -135, 286],
      [1, 48, 224],
    ]);
  });
});

describe("slots", () => {
  it("a ghost on a slot sits where the placed fitment is drawn, by the slot's anchor", () => {
    expect(slotPosition(table.fitments["1"], 50, 40)).toEqual({ x: -260, y: -160 });
    // For a height of 100, half of it is subtracted from this slot's y and added to the next
    // one's.
    expect(slotPosition(table.fitments["4"], 60, 100)).toEqual({ x: -96, y: 95 - 50 });
    expect(slotPosition(table.fitments["5"], 60, 100)).toEqual({ x: 57, y: -137 + 50 });
  });
});
