/**
 * Plays levels headless on the match harness with the real systems, with automatic falls off as a
 * new player's settings have them: a greedy player that picks each push (or a press of the fall
 * button) from the board it sees, and a bounded search over push lines (limited discrepancy: the greedy
 * line with a few choices swapped for lower-ranked ones) for when the greedy line loses.
 */
import { Matcher } from "../../tolva/entitas";
import { mulberry32 } from "../../tolva/tolva";
import type { Goods } from "../../src/Components/Goods";
import type { Obstacle } from "../../src/Components/Obstacle/Obstacle";
import { GameData } from "../../src/Data/GameData";
import type { StringData } from "../../src/Data/StringData";
import { DataId } from "../../src/Data/DataConstants";
import { DataHelper } from "../../src/Utils/DataHelper";
import { ObstacleType } from "../../src/Types/ObstacleType";
import { StickPassType } from "../../src/Types/StickPassType";
import { StickHelper } from "../../src/Utils/StickHelper";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { MatchHarness, pushSteps, type HarnessMatch } from "../../test/harness/MatchHarness";

/** One move: push the stick up column `x` to row `row`, taking the column's lowest run of equal goods; or press the fall button (`fallButton`). */
export interface Move {
  x: number;
  row: number;
}

/** The move that presses the level screen's fall button: the board falls and fills now. */
export const fallButton: Readonly<Move> = { x: -1, row: -1 };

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
const columns = 6;
const rows = 6;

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
        const ranked = rankMoves(m);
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

/** The goods component of the board goods at a cell, or null. */
function goodsAt(m: HarnessMatch, x: number, y: number): { type: number; goods: Goods } | null {
  const info = m.world.gameBoard.goods[x]?.[y];
  return info ? { type: info.type, goods: info.entity.get("Goods") as Goods } : null;
}

/** The row of a column's lowest goods, or -1 for an empty column. */
function lowestRow(m: HarnessMatch, x: number): number {
  for (let y = rows - 1; y >= 0; y--) if (goodsAt(m, x, y)) return y;
  return -1;
}

/**
 * The moves worth making now, best first. A push takes a column's lowest goods (and the equal
 * free goods right above it); it is worth most when it merges with the stick's top, next when it
 * takes a run that merges by itself, and it weighs the task types and task obstacles its merge
 * cell would serve against the room left on the stick. The fall button is worth pressing when the
 * board has empty bottom rows to fill, unless the fall would carry a task obstacle into the bottom
 * row, where it leaves without counting.
 */
export function rankMoves(m: HarnessMatch): Move[] {
  const stickGoods = m.world.stickGoods;
  const stick = m.stick();
  const top = stick.length > 0 ? stick[stick.length - 1] : 0;
  const cap = GameData.Instance.maxStickGoodsCount;
  const tasks = m.tasks();
  const obstacles = taskObstacles(m, tasks);
  const bottoms: number[] = [];
  // Per column, the type of its lowest goods (or the one above it) where a merge result would hurt a task obstacle.
  const lockedBottoms: number[] = [];
  // Columns whose lowest goods is free and covers such a cell.
  const lockedAbove: boolean[] = [];
  let deepest = -1;
  for (let x = 0; x < columns; x++) {
    const y = lowestRow(m, x);
    const low = y >= 0 ? goodsAt(m, x, y)! : null;
    bottoms.push(low?.type ?? 0);
    // A same-type lock one goods up counts too: the push that takes the goods under it comes first.
    const up = y > 0 ? goodsAt(m, x, y - 1) : null;
    if (low && obstacleHits(obstacles, x, y) > 0) lockedBottoms.push(low.type);
    else if (up && obstacleHits(obstacles, x, y - 1) > 0) lockedBottoms.push(up.type);
    else lockedBottoms.push(0);
    lockedAbove.push(low !== null && low.goods.lockType === 0 && up !== null && obstacleHits(obstacles, x, y - 1) > 0);
    deepest = Math.max(deepest, y);
  }
  const scored: { push: Move; score: number }[] = [];
  for (let x = 0; x < columns; x++) {
    const y = lowestRow(m, x);
    if (y < 0) continue;
    const low = goodsAt(m, x, y)!;
    const pass = StickHelper.getPassType(stickGoods, low.goods);
    if (low.goods.obstalce === ObstacleType.Jelly) {
      // A bump takes a jelly off with its goods and costs no step.
      scored.push({ push: { x, row: y }, score: (tasks[ObstacleType.Jelly] ?? 0) > 0 ? 900 : 300 });
      continue;
    }
    if (pass & StickPassType.UnPass) continue;
    let runTop = y;
    while (runTop > 0) {
      const above = goodsAt(m, x, runTop - 1);
      if (!above || above.type !== low.type || above.goods.lockType !== 0) break;
      runTop--;
    }
    // The whole run, or just the lowest goods: a merge lands in the cell of the last goods taken.
    for (const row of runTop === y ? [y] : [runTop, y]) {
      const run = y - row + 1;
      const made = low.type + 1;
      const served = (tasks[made] ?? 0) > 0 ? 300 : 0;
      const hurt = obstacleHits(obstacles, x, row) * 250;
      let score: number;
      // The merge result lands as its column's lowest goods: it chains when the stick then shows its type.
      const below = stick.length > 1 ? stick[stick.length - 2] : 0;
      if (top === low.type) score = 1000 + 10 * low.type + served + hurt + (below === made ? 150 : 0) + run;
      else if (run >= 2) score = 600 + 10 * low.type + served + hurt + (top === made ? 200 : 0) - (stick.length + 1 >= cap ? 5000 : 0);
      else {
        const next = goodsAt(m, x, y - 1);
        const partner = bottoms.some((b, i) => i !== x && b === low.type) || next?.type === low.type;
        const wrapped = lockedBottoms.some((b, i) => i !== x && b === low.type);
        const unlocks = lockedAbove[x] ? 200 : 0;
        // A stick that falls off by one type a goods from bottom to top merges up in a chain.
        const stair = top === 0 ? 0 : low.type === top - 1 ? 200 : low.type < top ? 80 : -150;
        score = 100 + stair + (partner ? 250 : 0) + (wrapped ? 400 : 0) + unlocks - 60 * stick.length - (stick.length + 1 >= cap ? 5000 : 0) - 5 * low.type;
      }
      scored.push({ push: { x, row }, score });
    }
  }
  if (m.world.gameBoard.isGoodsRemoved) {
    const scroll = rows - 1 - deepest;
    const lost = obstacles.filter((o) => o.type !== ObstacleType.Tile && o.type !== ObstacleType.Fire && o.grid.y + scroll >= rows - 1).length;
    scored.push({ push: { ...fallButton }, score: scroll > 0 && lost > 0 ? -2000 * lost : scroll > 0 ? 450 + 100 * scroll : 30 });
  }
  scored.sort((a, b) => b.score - a.score || a.push.x - b.push.x || a.push.row - b.push.row);
  return scored.map((s) => s.push);
}

/** Cells of the obstacles that tasks still ask for, with their kinds. */
function taskObstacles(m: HarnessMatch, tasks: Record<number, number>): Obstacle[] {
  const out: Obstacle[] = [];
  for (const e of m.world.getGroup(Matcher.allOf("Obstacle")).getEntities()) {
    const o = e.get("Obstacle") as Obstacle;
    if ((tasks[o.type] ?? 0) > 0) out.push(o);
  }
  return out;
}

/** How many task obstacles a merge result in cell (x, y) would hurt. */
function obstacleHits(obstacles: Obstacle[], x: number, y: number): number {
  let n = 0;
  for (const o of obstacles) {
    const d = Math.abs(o.grid.x - x) + Math.abs(o.grid.y - y);
    if (o.type === ObstacleType.Ice ? d === 1 : d === 0) n++;
  }
  return n;
}
