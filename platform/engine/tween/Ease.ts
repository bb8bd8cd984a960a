/**
 * An ease function of (elapsed t, begin b, change c, duration d). The tween facility calls
 * it with b = 0 and c = 1 and reads the result as the eased fraction.
 */
export type EaseFunction = (t: number, b: number, c: number, d: number) => number;

const HALF_PI = Math.PI / 2;
/**
 * How far the back curves swing past their ends: in backIn the lowest point is about -0.1 of the
 * change, near 42% of the duration.
 */
const BACK = 1.70158;

/**
 * Four parabolas of equal steepness, each shifted to its own centre and lifted so that neighbours
 * meet at the full change. Since 7.5625 is 2.75 squared, the first arc reaches exactly c at t = 1
 * / 2.75.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  t /= d;
  if (t < 1 / 2.75) return c * (7.5625 * t * t) + b;
  // The assignment inside the product runs before the second t is read, so both factors use the
  // shifted value. At the centre, 1.5 / 2.75, the curve dips to 0.75 of the change.
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

function bounceIn(t: number, b: number, c: number, d: number): number {
  // Plays bounceOut backwards and upside down; b is passed as 0 there and added once here.
  return c - bounceOut(d - t, 0, c, d) + b;
}

function elasticIn(t: number, b: number, c: number, d: number): number {
  // The wave does not start at zero by itself: for b = 0 and c = 1 the formula would give about
  // -0.0005 here.
  if (t === 0) return b;
  // Besides testing for the end, this turns t into a fraction of the duration, which the lines
  // below rely on.
  if ((t /= d) === 1) return b + c;
  const p = d * 0.3;
  // A quarter of the period shifts the sine to -1 where the exponent is 0, so the formula lands on
  // b + c at the end.
  const s = p / 4;
  return -(c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
}

function elasticOut(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  // Without this exit the decaying wave would end near 1.0005 instead of 1.
  if ((t /= d) === 1) return b + c;
  const p = d * 0.3;
  const s = p / 4;
  return c * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
}

function elasticInOut(t: number, b: number, c: number, d: number): number {
  if (t === 0) return b;
  // From here t counts half durations, 0 to 2, so the end is 2 and the halves meet at 1, where
  // both branches give half the change.
  if ((t /= d / 2) === 2) return b + c;
  const p = d * (0.3 * 1.5);
  const s = p / 4;
  if (t < 1) return -0.5 * (c * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
  return c * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
}

/**
 * Does not clamp t: 150 of a duration of 100 gives 1.5 times the change.
 */
const linear: EaseFunction = (t, b, c, d) => (c * t) / d + b;

/** The standard (Penner) easing curves, each of (t, b, c, d). */
export const Ease = {
  linearNone: linear,
  linearIn: linear,
  linearOut: linear,
  linearInOut: linear,

  sineIn: ((t, b, c, d) => -c * Math.cos((t / d) * HALF_PI) + c + b) as EaseFunction,
  sineOut: ((t, b, c, d) => c * Math.sin((t / d) * HALF_PI) + b) as EaseFunction,
  sineInOut: ((t, b, c, d) => (-c / 2) * (Math.cos((Math.PI * t) / d) - 1) + b) as EaseFunction,

  quadIn: ((t, b, c, d) => c * (t /= d) * t + b) as EaseFunction,
  quadOut: ((t, b, c, d) => -c * (t /= d) * (t - 2) + b) as EaseFunction,
  quadInOut: ((t, b, c, d) => ((t /= d / 2) < 1 ? (c / 2) * t * t + b : (-c / 2) * (--t * (t - 2) - 1) + b)) as EaseFunction,

  cubicIn: ((t, b, c, d) => c * (t /= d) * t * t + b) as EaseFunction,
  cubicOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t + 1) + b) as EaseFunction,
  cubicInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t + b : (c / 2) * ((t -= 2) * t * t + 2) + b) as EaseFunction,

  quartIn: ((t, b, c, d) => c * (t /= d) * t * t * t + b) as EaseFunction,
  quartOut: ((t, b, c, d) => -c * ((t = t / d - 1) * t * t * t - 1) + b) as EaseFunction,
  quartInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t + b : (-c / 2) * ((t -= 2) * t * t * t - 2) + b) as EaseFunction,

  quintIn: ((t, b, c, d) => c * (t /= d) * t * t * t * t + b) as EaseFunction,
  quintOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * t * t * t + 1) + b) as EaseFunction,
  quintInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (c / 2) * t * t * t * t * t + b : (c / 2) * ((t -= 2) * t * t * t * t + 2) + b) as EaseFunction,

  expoIn: ((t, b, c, d) => (t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b)) as EaseFunction,
  expoOut: ((t, b, c, d) => (t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b)) as EaseFunction,
  expoInOut: ((t, b, c, d) => {
    // Both exact exits are needed because the powers of two only approach the ends; at t = 0 the
    // formula would leave c / 2048.
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d / 2) < 1) return (c / 2) * Math.pow(2, 10 * (t - 1)) + b;
    // The decrement moves the second half to 0 to 1. With c = 1, t = 75 of 100 becomes 0.5 and
    // yields 0.984375.
    return (c / 2) * (-Math.pow(2, -10 * --t) + 2) + b;
  }) as EaseFunction,

  circIn: ((t, b, c, d) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b) as EaseFunction,
  circOut: ((t, b, c, d) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b) as EaseFunction,
  circInOut: ((t, b, c, d) =>
    (t /= d / 2) < 1 ? (-c / 2) * (Math.sqrt(1 - t * t) - 1) + b : (c / 2) * (Math.sqrt(1 - (t -= 2) * t) + 1) + b) as EaseFunction,

  backIn: ((t, b, c, d) => c * (t /= d) * t * ((BACK + 1) * t - BACK) + b) as EaseFunction,
  backOut: ((t, b, c, d) => c * ((t = t / d - 1) * t * ((BACK + 1) * t + BACK) + 1) + b) as EaseFunction,
  backInOut: ((t, b, c, d) => {
    // Each half is scaled by c / 2, which would halve the overshoot; the larger factor brings it
    // back to about 0.1 of the change.
    const s = BACK * 1.525;
    if ((t /= d / 2) < 1) return (c / 2) * (t * t * ((s + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * ((s + 1) * t + s) + 2) + b;
  }) as EaseFunction,

  bounceIn: bounceIn as EaseFunction,
  bounceOut: bounceOut as EaseFunction,
  bounceInOut: ((t, b, c, d) =>
    t < d / 2 ? bounceIn(t * 2, 0, c, d) * 0.5 + b : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b) as EaseFunction,

  elasticIn: elasticIn as EaseFunction,
  elasticOut: elasticOut as EaseFunction,
  elasticInOut: elasticInOut as EaseFunction,
} as const;
