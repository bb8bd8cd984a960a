import type { Canvas, Rgba } from "./Canvas";

/** Seven-segment layout of the digits 0..9: segments a, b, c, d, e, f, g. */
const SEGMENTS: Record<string, string> = {
  "0": "abcdef",
  "1": "bc",
  "2": "abged",
  "3": "abgcd",
  "4": "fgbc",
  "5": "afgcd",
  "6": "afgedc",
  "7": "abc",
  "8": "abcdefg",
  "9": "abcfgd",
};

/** Draws one digit as rounded segments in a box of w x h at (x, y). */
export function drawDigit(canvas: Canvas, digit: string, x: number, y: number, w: number, h: number, thickness: number, colour: Rgba): void {
  const t = thickness / 2;
  const l = x + t;
  const r = x + w - t;
  const top = y + t;
  const mid = y + h / 2;
  const bottom = y + h - t;
  const segs: Record<string, [number, number, number, number]> = {
    a: [l, top, r, top],
    b: [r, top, r, mid],
    c: [r, mid, r, bottom],
    d: [l, bottom, r, bottom],
    e: [l, mid, l, bottom],
    f: [l, top, l, mid],
    g: [l, mid, r, mid],
  };
  for (const s of SEGMENTS[digit] ?? "") canvas.line(...segs[s], thickness, colour);
}

/** Draws a number centred in a box. */
export function drawNumber(canvas: Canvas, text: string, cx: number, cy: number, digitW: number, digitH: number, thickness: number, colour: Rgba): void {
  const gap = digitW * 0.25;
  const total = text.length * digitW + (text.length - 1) * gap;
  let x = cx - total / 2;
  for (const ch of text) {
    drawDigit(canvas, ch, x, cy - digitH / 2, digitW, digitH, thickness, colour);
    x += digitW + gap;
  }
}
