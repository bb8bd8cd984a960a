import { UIHelperBase } from "../Tolva/Engine/UIHelperBase";

const DOT = 46;

/** Class-wide UI helpers of the game: texts, node fitting, actions, pictures and common windows. */
export class UIHelper extends UIHelperBase {
  /** count + suffix; a whole count without decimals, any other with two decimals. */
  static format(count: number, suffix: string): string {
    return (Number.isInteger(count) ? String(count) : count.toFixed(2)) + suffix;
  }

  /**
   * Number text; `type` names the smallest suffix allowed: "k" allows k, m and b,
   * "m" allows m and b, "b" only b, anything else none.
   */
  static formatNumber(num: number, type = ""): string {
    if (num >= 1e9 && (type === "b" || type === "m" || type === "k")) return UIHelper.format(num / 1e9, "b");
    if (num >= 1e6 && (type === "m" || type === "k")) return UIHelper.format(num / 1e6, "m");
    if (num >= 1e3 && type === "k") return UIHelper.format(num / 1e3, "k");
    return String(Math.floor(num));
  }

  /** The whole number written by the digits before the first "."; other characters are skipped. */
  static formatStringToNum(value: string): number {
    let result = 0;
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      if (code === DOT) break;
      if (code >= 48 && code <= 57) result = result * 10 + (code - 48);
    }
    return result;
  }

  /** Every character that is neither "." nor a digit, in order. */
  static formatStringSuffix(value: string): string {
    let suffix = "";
    for (let i = 0; i < value.length; i++) {
      const code = value.charCodeAt(i);
      if (code !== DOT && (code < 48 || code > 57)) suffix += value[i];
    }
    return suffix;
  }

  /** day + "天". */
  static formatDay(day: number): string {
    return day + "天";
  }

  /** Metres as kilometres with two decimals. */
  static formatDistance(distance: number): string {
    return (distance / 1000).toFixed(2) + "km";
  }

  /** A cubic ease-out that uses begin and change. */
  static easeOutQuadCubic(t: number, b: number, c: number, d: number): number {
    const x = t / d - 1;
    return c * (x * x * x + 1) + b;
  }

  /** The slope's angle in degrees, from -90 to 90. */
  static getAngle(start: { x: number; y: number }, end: { x: number; y: number }): number {
    return (360 * Math.atan((end.y - start.y) / (end.x - start.x))) / (2 * Math.PI);
  }
}
