import type { BoardCell, BoardView } from "../../src/Game/BoardView";
import { ObstacleType } from "../../src/Types/ObstacleType";
import { StickPassType } from "../../src/Types/StickPassType";
import { StickHelper } from "../../src/Utils/StickHelper";
import type { Goods } from "../../src/Components/Goods";

/** One move: push the stick up column `x` to row `row`, taking the column's lowest run of equal goods; or press the fall button (`fallButton`). */
export interface Move {
  x: number;
  row: number;
}

/** The move that presses the level screen's fall button: the board falls and fills now. */
export const fallButton: Readonly<Move> = { x: -1, row: -1 };

type Spot = { type: number; x: number; y: number };

/** The goods of a cell, or null. */
function goodsAt(view: BoardView, x: number, y: number): BoardCell | null {
  return view.cells[x]?.[y] ?? null;
}

/** The row of a column's lowest goods, or -1 for an empty column. */
function lowestRow(view: BoardView, x: number): number {
  for (let y = view.cells[x].length - 1; y >= 0; y--) if (goodsAt(view, x, y)) return y;
  return -1;
}

/** The stick's pass rule for a board goods, against the stick's top. */
function passType(view: BoardView, cell: BoardCell): StickPassType {
  const top = view.stick.length > 0 ? view.stick[view.stick.length - 1] : 0;
  return StickHelper.getGoodsPassType(top, { type: cell.type, lockType: cell.lockType } as Goods);
}

/**
 * The moves worth making now, best first. A push takes a column's lowest goods (and the equal
 * free goods right above it); it is worth most when it merges with the stick's top, next when it
 * takes a run that merges by itself, and it weighs the task types and task obstacles its merge
 * cell would serve against the room left on the stick. The fall button is worth pressing when the
 * board has empty bottom rows to fill, unless the fall would carry a task obstacle into the bottom
 * row, where it leaves without counting.
 */
export function rankMoves(view: BoardView): Move[] {
  const stick = view.stick;
  const top = stick.length > 0 ? stick[stick.length - 1] : 0;
  const cap = view.stickCap;
  const tasks = view.tasks;
  const columns = view.cells.length;
  const rows = view.cells[0]?.length ?? 0;
  const obstacles = view.obstacles.filter((o) => (tasks[o.type] ?? 0) > 0);
  const bottoms: number[] = [];
  // Per column, the type of its lowest goods (or the one above it) where a merge result would hurt a task obstacle.
  const lockedBottoms: number[] = [];
  // Columns whose lowest goods is free and covers such a cell.
  const lockedAbove: boolean[] = [];
  let deepest = -1;
  for (let x = 0; x < columns; x++) {
    const y = lowestRow(view, x);
    const low = y >= 0 ? goodsAt(view, x, y)! : null;
    bottoms.push(low?.type ?? 0);
    // A same-type lock one goods up counts too: the push that takes the goods under it comes first.
    const up = y > 0 ? goodsAt(view, x, y - 1) : null;
    if (low && obstacleHits(obstacles, x, y) > 0) lockedBottoms.push(low.type);
    else if (up && obstacleHits(obstacles, x, y - 1) > 0) lockedBottoms.push(up.type);
    else lockedBottoms.push(0);
    lockedAbove.push(low !== null && low.lockType === 0 && up !== null && obstacleHits(obstacles, x, y - 1) > 0);
    deepest = Math.max(deepest, y);
  }
  const scored: { push: Move; score: number }[] = [];
  for (let x = 0; x < columns; x++) {
    const y = lowestRow(view, x);
    if (y < 0) continue;
    const low = goodsAt(view, x, y)!;
    if (low.obstacle === ObstacleType.Jelly) {
      // A bump takes a jelly off with its goods and costs no step.
      scored.push({ push: { x, row: y }, score: (tasks[ObstacleType.Jelly] ?? 0) > 0 ? 900 : 300 });
      continue;
    }
    if (passType(view, low) & StickPassType.UnPass) continue;
    let runTop = y;
    while (runTop > 0) {
      const above = goodsAt(view, x, runTop - 1);
      if (!above || above.type !== low.type || above.lockType !== 0) break;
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
        const next = goodsAt(view, x, y - 1);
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
  if (view.canFall) {
    const scroll = rows - 1 - deepest;
    const lost = obstacles.filter((o) => o.type !== ObstacleType.Tile && o.type !== ObstacleType.Fire && o.y + scroll >= rows - 1).length;
    scored.push({ push: { ...fallButton }, score: scroll > 0 && lost > 0 ? -2000 * lost : scroll > 0 ? 450 + 100 * scroll : 30 });
  }
  scored.sort((a, b) => b.score - a.score || a.push.x - b.push.x || a.push.row - b.push.row);
  return scored.map((s) => s.push);
}

/** How many task obstacles a merge result in cell (x, y) would hurt. */
function obstacleHits(obstacles: Spot[], x: number, y: number): number {
  let n = 0;
  for (const o of obstacles) {
    const d = Math.abs(o.x - x) + Math.abs(o.y - y);
    if (o.type === ObstacleType.Ice ? d === 1 : d === 0) n++;
  }
  return n;
}
