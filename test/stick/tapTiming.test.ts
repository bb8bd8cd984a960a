import { beforeAll, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import type { StickToTargetSystem } from "../../src/Systems/Stick/StickToTargetSystem";
import { columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, cellCentre, tapSteps, type HarnessMatch, type PointerStep } from "../harness/MatchHarness";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

/** Column 0 holds two 4s, column 5 one 4 and columns 1 to 4 one goods each; new goods are 9s. */
const board = () => levelEntry({ board_columns: columnsOf([[4, 6, 7, 8, 9, 4], [4]]) });

/** What comes before the tap that is timed, and the tick the table counts from. */
interface Lead {
  autoFall: boolean;
  taps: PointerStep[];
  /** The tick counted from, read off a match that played the lead alone. */
  from(m: HarnessMatch): number;
}

/** Runs the lead alone until `until` holds and returns that tick. */
function tickWhen(m: HarnessMatch, until: (m: HarnessMatch) => boolean): number {
  for (let i = 0; i < 300 && !until(m); i++) m.run(1);
  return m.ticks;
}

const leads: Record<string, Lead> = {
  // The tick the take's glide starts: its release is taken at tick 1.
  take: { autoFall: false, taps: tapSteps(0, cellCentre(0, 1)), from: () => 1 },
  // The tick the 4 + 4 leaves the stick for the board.
  merge: {
    autoFall: false,
    taps: [...tapSteps(0, cellCentre(0, 1)), ...tapSteps(30, cellCentre(5, 0))],
    from: (m) => tickWhen(m, (n) => n.ticks > 31 && n.stick().length === 0) - 1,
  },
  // The tick the fall that fills the emptied bottom row ends: no goods moves any more.
  fall: {
    autoFall: true,
    taps: tapSteps(0, cellCentre(0, 1)),
    from: (m) => {
      tickWhen(m, (n) => n.world.gameBoard.falling);
      return tickWhen(m, (n) => !n.world.gameBoard.falling) - 1;
    },
  },
};

type Rule = "taken" | "board paused" | "glide runs" | "pause after the glide";

/** The rule that meets a release taken in the coming tick, in the order the input systems test them. */
function ruleNow(m: HarnessMatch): Rule {
  const toTarget = m.world.getSystem<StickToTargetSystem>("StickToTargetSystem")!;
  if (m.world.gameBoard.pause) return "board paused";
  if (toTarget.isMove) return "glide runs";
  if (toTarget.waitTime > 0) return "pause after the glide";
  return "taken";
}

/**
 * Taps on the lowest goods of column 1 (a 6) by the tick of their release, counted from the lead's
 * tick, at a steady 60 ticks a second. The counts follow from the stick's timings: a glide of 0.2 s
 * (12 ticks) and the pause of 0.2 s after it (12 ticks) refuse taps after a take; a merge's shock wave
 * holds the board for its farthest goods' start (5 cells x 30 ms) + 300 ms + 0.01 s = 0.46 s, that
 * is 28 ticks from the tick after the merge (the goods' own flight into the cell ends after 270 ms,
 * 17 ticks); a fall holds it 0.31 s (19 ticks) after its last goods arrives. A release during a
 * board pause is dropped, not kept for later.
 */
const table: { lead: keyof typeof leads; after: number; rule: Rule }[] = [
  { lead: "take", after: 2, rule: "glide runs" },
  { lead: "take", after: 12, rule: "glide runs" },
  { lead: "take", after: 13, rule: "pause after the glide" },
  { lead: "take", after: 24, rule: "pause after the glide" },
  { lead: "take", after: 25, rule: "taken" },
  { lead: "merge", after: 1, rule: "glide runs" },
  { lead: "merge", after: 2, rule: "board paused" },
  { lead: "merge", after: 17, rule: "board paused" },
  { lead: "merge", after: 28, rule: "board paused" },
  { lead: "merge", after: 29, rule: "taken" },
  { lead: "fall", after: 1, rule: "board paused" },
  { lead: "fall", after: 18, rule: "board paused" },
  { lead: "fall", after: 19, rule: "taken" },
];

describe("a tap on a takeable goods after a take, a merge and a fall", () => {
  it.each(table)("$lead + $after ticks: $rule", ({ lead, after, rule }) => {
    const { autoFall, taps, from } = leads[lead];
    const start = from(harness.play(board(), { autoFall }).script(taps));
    const m = harness.play(board(), { autoFall }).script(taps);
    const release = start + after;
    const six = cellCentre(1, autoFall ? 5 : 0);
    m.script([
      { tick: release - 1, kind: "down", ...six },
      { tick: release, kind: "up", ...six },
    ]);
    m.run(release);
    expect(ruleNow(m)).toBe(rule);
    m.run(40);
    expect(m.stick().includes(6)).toBe(rule === "taken");
  });
});
