/*
 * Feeds made-up level reports to `trendProblems` and checks which stretches of levels it complains
 * about. `stretches` turns a list of shares into full reports, so a case needs just one number per
 * stretch; a lower greedy share stands for harder levels.
 */
import { describe, expect, it } from "vitest";
import { trendProblems, trendStretch, type LevelReport } from "../../tools/levels/levelReport";

/** Reports of levels 21 on, one stretch of levels per share given. */
function stretches(...shares: number[]): LevelReport[] {
  // A stretch is 40 levels here: the third share (s = 2) starts at 21 + 2 * 40 = level 101, the
  // number the expected message names.
  return shares.flatMap((share, s) =>
    Array.from({ length: trendStretch }, (_, i) => ({ level: 21 + s * trendStretch + i, won: true, steps: 20, nodes: 30, greedyShare: share, ms: 1 })),
  );
}

describe("the difficulty trend of the level check", () => {
  // A rise from 0.75 to 0.82 passes, one from 0.70 to 0.85 does not. The last share must also lie
  // 0.25 below the first, which the flat case misses.
  it.each([
    { name: "getting harder stretch by stretch", shares: [0.9, 0.8, 0.7, 0.55, 0.45], problems: [] },
    { name: "a gentle dip after a new kind", shares: [0.9, 0.75, 0.82, 0.6, 0.5], problems: [] },
    { name: "a stretch much easier than the one before", shares: [0.9, 0.7, 0.85, 0.6, 0.5], problems: [/^levels 101\+: greedy share 0\.85 after 0\.70/] },
    { name: "flat", shares: [0.95, 0.97, 0.96, 0.95], problems: [/^levels 141\+: greedy share 0\.95, not 0\.25 below the 0\.95 of levels 21\+/] },
  ])("$name", ({ shares, problems }) => {
    const found = trendProblems(stretches(...shares));
    expect(found).toHaveLength(problems.length);
    problems.forEach((p, i) => expect(found[i]).toMatch(p));
  });

  it("leaves the hand-made levels out", () => {
    // Counted in, these shares of 0.1 would make the following 0.9 look like a jump towards easier
    // levels.
    const handMade = Array.from({ length: 20 }, (_, i) => ({ level: i + 1, won: true, steps: 5, nodes: 5, greedyShare: 0.1, ms: 1 }));
    expect(trendProblems([...handMade, ...stretches(0.9, 0.6)])).toEqual([]);
  });
});
