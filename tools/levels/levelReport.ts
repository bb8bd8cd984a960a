/** What the level check finds out about one level, and how. */
import type { Solver } from "./Solver";

/** The seed every level is solved on. */
export const solveSeed = 1;
/** Moves the level check lets the search play on one level. */
export const checkBudget = 25_000;
/** Seeds the greedy player plays for the difficulty figure. */
export const difficultySeeds = 50;

/** One level's line of the check. */
export interface LevelReport {
  level: number;
  won: boolean;
  steps: number;
  nodes: number;
  /** Share of the difficulty seeds the greedy player wins: 1 easy, 0 hard. */
  greedyShare: number;
  ms: number;
}

/** The share of `difficultySeeds` seeds on which the greedy player wins the level. */
export function greedyShare(solver: Solver, level: number): number {
  let wins = 0;
  for (let seed = 1; seed <= difficultySeeds; seed++) if (solver.greedy(level, seed + 100).won) wins++;
  return wins / difficultySeeds;
}

/** Levels of one stretch of the difficulty trend. */
export const trendStretch = 40;
/** How much easier a stretch may play than the one before it (the gentle dips after new kinds). */
export const trendDip = 0.1;
/** How much harder, at least, the last stretch plays than the first. */
export const trendRise = 0.25;

/**
 * Where the difficulty does not rise: stretches of `trendStretch` levels (from level 21, after the
 * hand-made ones) whose mean greedy share is more than `trendDip` above the stretch before, and a
 * last stretch that is not at least `trendRise` below the first.
 */
export function trendProblems(reports: LevelReport[], from = 21): string[] {
  const means: { first: number; mean: number }[] = [];
  const rest = reports.filter((r) => r.level >= from).sort((a, b) => a.level - b.level);
  for (let i = 0; i < rest.length; i += trendStretch) {
    const part = rest.slice(i, i + trendStretch);
    means.push({ first: part[0].level, mean: part.reduce((s, r) => s + r.greedyShare, 0) / part.length });
  }
  const out: string[] = [];
  for (let i = 1; i < means.length; i++)
    if (means[i].mean > means[i - 1].mean + trendDip)
      out.push(`levels ${means[i].first}+: greedy share ${means[i].mean.toFixed(2)} after ${means[i - 1].mean.toFixed(2)}: easier than the stretch before`);
  const [head, tail] = [means[0], means[means.length - 1]];
  if (means.length > 1 && tail.mean > head.mean - trendRise)
    out.push(`levels ${tail.first}+: greedy share ${tail.mean.toFixed(2)}, not ${trendRise} below the ${head.mean.toFixed(2)} of levels ${head.first}+: the levels do not get harder`);
  return out;
}
