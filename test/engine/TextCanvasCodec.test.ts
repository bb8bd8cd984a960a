/*
 * Checks how packed native answers are decoded: a measure is width x 10000 + height, and a bitmap
 * is two four-digit decimal sizes followed by hex bytes, four to a pixel.
 */
import { describe, expect, it } from "vitest";
import { decodeBitmap, decodeMeasure } from "../../src/Tolva/Engine/TextCanvasCodec";

describe("text canvas answers", () => {
  it.each([
    [123 * 10000 + 45, 123, 45],
    [10000, 1, 0],
    [9999, 0, 9999],
  ])("measure %d gives %d x %d", (v, width, height) => {
    expect(decodeMeasure(v)).toEqual({ width, height });
  });

  it("draw reads four digits of width and height, then hex pairs in either case", () => {
    const bitmap = decodeBitmap("00020001" + "FF00aa110A0b0C0d");
    expect(bitmap.width).toBe(2);
    expect(bitmap.height).toBe(1);
    expect([...bitmap.data]).toEqual([255, 0, 170, 17, 10, 11, 12, 13]);
  });

  it("draw sizes the byte array by width x height x 4", () => {
    // 12 x 3 x 4 = 144 bytes; sizes read as hex would ask for 18 x 3 x 4 = 216.
    const body = "7f".repeat(12 * 3 * 4);
    const bitmap = decodeBitmap("00120003" + body);
    expect(bitmap.data).toHaveLength(144);
    expect(bitmap.data.every((b) => b === 127)).toBe(true);
  });
});
