/** A uniform source of reals in [0, 1). */
export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** Replaces the uniform source that every framework draw uses (tests seed it). */
export function setRandomSource(next: RandomSource): void {
  source = next;
}

/** A real drawn from the current source, in [0, 1). */
export function uniform(): number {
  return source();
}

/** A small seeded generator (mulberry32) for reproducible draws. */
export function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An integer drawn uniformly from min to max, both included. */
export function randomInt(min: number, max: number): number {
  return Math.floor(uniform() * (max - min + 1) + min);
}
