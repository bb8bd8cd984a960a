/**
 * Plays levels headless on the match harness with the real systems, with automatic falls off as a
 * new player's settings have them: a greedy player that picks each push (or a press of the fall
 * button) from the board it sees, and a bounded search over push lines (limited discrepancy: the greedy
 * line with a few choices swapped for lower-ranked ones) for when the greedy line loses.
 */
import { mulberry32 } from "../../tolva/tolva";
import type { StringData } from "../../src/Data/StringData";
import { DataId } from "../../src/Data/DataConstants";
import { DataHelper } from "../../src/Utils/DataHelper";
import { readBoard } from "../../src/Game/BoardView";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { rankMoves, type Move } from "./rankMoves";
import { MatchHarness, pushSteps, type HarnessMatch } from "../../test/harness/MatchHarness";

export { fallButton, type Move } from "./rankMoves";

/** How a level fared under the solver. */
export interface SolveReport {
  won: boolean;
  /** Counted steps of the winning line (of the best line tried when none won). */
  steps: number;
  /** Moves played over every line tried. */
  nodes: number;
  /** Lines played. */
  lines: number;
  /** The winning line, as pushes. */
  line: Move[];
}

/** How one line ended. */
export interface LineResult {
  won: boolean;
  steps: number;
  moves: number;
  /** Per move played, how many candidates it ranked. */
  choices: number[];
  line: Move[];
  /** Task counts still open at the end, summed. */
  left: number;
}

/** Ticks a move may take before the board counts as settled anyway. */
const settleCap = 400;
/** Moves a line may play at most (unlimited-step levels would run on forever). */
const moveCap = 120;
/** Random swaps drawn in a row that were all tried before: the search has run out of lines. */
const maxRepeats = 200;

/** Plays and solves levels on one harness. */
export class Solver {
  private constructor(readonly harness: MatchHarness) {}

  /** A solver on a fresh headless game. */
  static async create(): Promise<Solver> {
    return new Solver(await MatchHarness.create());
  }

  /** The greedy player's line on one seed. */
  greedy(level: number | LevelEntry, seed: number): LineResult {
    return this.playLine(level, seed, new Map());
  }

  /**
   * Finds a winning line on a seed: the greedy line first, then lines that take the second or third
   * best move at one of its moves (the last first), then at two or three moves drawn at random,
   * until `budget` moves have been played in all or no untried line is left.
   */
  solve(level: number | LevelEntry, seed: number, budget = 6000): SolveReport {
    let nodes = 0;
    let lines = 0;
    const first = this.playLine(level, seed, new Map());
    nodes += first.moves;
    lines++;
    let best = first;
    const report = (r: LineResult): SolveReport => ({ won: r.won, steps: r.steps, nodes, lines, line: r.line });
    if (first.won) return report(first);
    const pick = mulberry32(seed ^ 0x5eed);
    const base = first;
    // One swapped choice at each move from the last backwards, then random pairs.
    const tries: Map<number, number>[] = [];
    for (let d = base.choices.length - 1; d >= 0; d--)
      for (let k = 1; k < Math.min(3, base.choices[d]); k++) tries.push(new Map([[d, k]]));
    const tried = new Set<string>();
    let repeats = 0;
    while (nodes < budget && repeats < maxRepeats) {
      const swap = tries.shift() ?? this.randomSwaps(pick, base.choices);
      if (swap.size === 0) break;
      const key = [...swap].sort((a, b) => a[0] - b[0]).join(";");
      if (tried.has(key)) {
        repeats++;
        continue;
      }
      tried.add(key);
      const r = this.playLine(level, seed, swap);
      nodes += r.moves;
      lines++;
      if (r.won) return report(r);
      if (r.left < best.left) best = r;
    }
    return report(best);
  }

  /** Two or three random swapped choices along a line. */
  private randomSwaps(pick: () => number, choices: number[]): Map<number, number> {
    const swap = new Map<number, number>();
    const open = choices.map((c, i) => (c > 1 ? i : -1)).filter((i) => i >= 0);
    if (open.length === 0) return swap;
    const n = 2 + Math.floor(pick() * 2);
    for (let i = 0; i < n; i++) {
      const d = open[Math.floor(pick() * open.length)];
      swap.set(d, 1 + Math.floor(pick() * Math.min(3, choices[d] - 1)));
    }
    return swap;
  }

  /** Plays one line: at move d the candidate of rank `swap.get(d)` (0, the best, unless given). */
  private playLine(level: number | LevelEntry, seed: number, swap: Map<number, number>): LineResult {
    // A player meets a level of the table having won the ones before it (the stick's ability comes
    // with them); a level object plays as a new player's.
    const account = DataHelper.getData<StringData>(DataId.StringData)!;
    account.finishLevel = typeof level === "number" ? level - 1 : -1;
    const m = this.harness.play(level, { seed, recordBus: false });
    let steps = 0;
    const choices: number[] = [];
    const line: Move[] = [];
    let won = false;
    try {
      while (line.length < moveCap) {
        if (this.won(m)) {
          won = true;
          break;
        }
        if (this.lost(m)) break;
        const ranked = rankMoves(readBoard(m.world));
        if (ranked.length === 0) break;
        const choice = ranked[Math.min(swap.get(line.length) ?? 0, ranked.length - 1)];
        choices.push(ranked.length);
        line.push(choice);
        const before = m.steps();
        this.push(m, choice);
        if (m.steps() !== before) steps++;
      }
      won ||= this.won(m);
      const left = Object.values(m.tasks()).reduce((s, c) => s + Math.max(0, c), 0);
      return { won, steps, moves: line.length, choices, line, left };
    } finally {
      m.close();
    }
  }

  private won(m: HarnessMatch): boolean {
    return !m.result().tasksLeft;
  }

  private lost(m: HarnessMatch): boolean {
    const r = m.result();
    return r.over || r.reviveOffered || m.gameOverRequests() > 0 || m.steps() <= 0;
  }

  /** Plays one move and runs until the stick rests and the board has settled. */
  private push(m: HarnessMatch, p: Move): void {
    const board = m.world.gameBoard;
    // The fall button sets the board's fall request, as the level screen does.
    if (p.x < 0) board.forceFall = true;
    else m.script(pushSteps(m.ticks, p.x, p.row)).runScript(2);
    for (let i = 0; i < settleCap; i++) {
      if (!board.falling && !board.pause && !board.forceFall && m.move.atBottom && !m.move.isMoving) break;
      m.run(1);
    }
    m.run(8);
  }
}
