/** An ease function of (elapsed, begin, change, duration); the tween facility reads its result as the eased fraction. */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

/**
 * Power-curve ease factories. The returned functions ignore begin and change and give the
 * eased fraction itself, so they fit the tween facility, which calls them with 0 and 1.
 */
export class EaseHelper {
  /** x to the power rate, x being the fraction of time elapsed. */
  static easeIn(rate: number): EaseFunction {
    return (t, _b, _c, d) => Math.pow(t / d, rate);
  }

  /** The rate-th root of x. */
  static easeOut(rate: number): EaseFunction {
    return (t, _b, _c, d) => Math.pow(t / d, 1 / rate);
  }

  /** easeIn over the first half of the time, mirrored over the second. */
  static easeInOut(rate: number): EaseFunction {
    return (t, _b, _c, d) => {
      const y = (2 * t) / d;
      return y < 1 ? 0.5 * Math.pow(y, rate) : 1 - 0.5 * Math.pow(2 - y, rate);
    };
  }
}
