import { clamp } from "./clamp";
import { randomInt } from "./random";
import { Vec2, type XY } from "./Vec2";

/** The point shape lives beside the vector; it stays importable from here. */
export type { XY };

/** Clamping, random shuffles and draws, integer sequences and cubic Bézier curves. */
export class MathHelper {
  /** The smaller of max and (the larger of value and min). */
  static clamp(value: number, min: number, max: number): number {
    return clamp(value, min, max);
  }

  /** Mixes the places start..end (both included) in place; every draw covers the whole range. */
  static shuffle<T>(array: T[], start: number, end: number): void {
    for (let i = start; i <= end; i++) {
      const j = randomInt(start, end);
      const t = array[i];
      array[i] = array[j];
      array[j] = t;
    }
  }

  /** Draws a place from index to the end, swaps it with index and returns the item now at index. */
  static getNextRandom<T>(array: T[], index: number): T {
    const j = randomInt(index, array.length - 1);
    const t = array[index];
    array[index] = array[j];
    array[j] = t;
    return array[index];
  }

  /** start, start + 1, ..., end; empty when start is above end. */
  static getSequence(start: number, end: number): number[] {
    const out: number[] = [];
    for (let i = start; i <= end; i++) out.push(i);
    return out;
  }

  /** The cubic Bézier value at t. */
  static bezier(start: number, startCtrl: number, endCtrl: number, end: number, t: number): number {
    const u = 1 - t;
    return start * u * u * u + 3 * startCtrl * u * u * t + 3 * endCtrl * u * t * t + end * t * t * t;
  }

  /** A new vector of `bezier` of the x and, apart, of the y coordinates. */
  static bezierPoint(start: XY, startCtrl: XY, endCtrl: XY, end: XY, t: number): Vec2 {
    return new Vec2(
      MathHelper.bezier(start.x, startCtrl.x, endCtrl.x, end.x, t),
      MathHelper.bezier(start.y, startCtrl.y, endCtrl.y, end.y, t),
    );
  }
}
