/**
 * Makes levels from a difficulty curve. The goods types that fall climb slowly with the level and
 * spread over five types late in the table; the goods task sits four (now and then five) types
 * above the lowest falling type and asks for more goods as the table goes on; each obstacle kind
 * joins at the level whose rule window explains it, first alone and with one obstacle, and the
 * charcoal arrives with the falls. The step budget is set from the steps a simple player needs for
 * the level's tasks and a target share of wins that falls over the table and within each block of
 * ten levels, and rises again for a few levels after each new kind.
 */
import { mulberry32 } from "../../tolva/tolva";
import { ObstacleType } from "../../src/Types/ObstacleType";
import type { CellEntry, LevelEntry, ObstacleFallEntry, WeightedGoods } from "../../src/Types/LevelEntry";
import type { Introduction } from "../tables/checks/levelIntroductions";


/** Levels of a difficulty block: the budget tightens within it and eases at its start. */
const block = 10;
/** Levels after an introduction that still ask for the new kind alone and ease the budget. */
const freshLevels = 3;
const columns = 6;
/** The target share of wins at the first generated level and at the last. */
const easiest = 0.86;
const hardest = 0.42;
/** How far the target moves within a block, and how much a fresh kind eases it. */
const blockSwing = 0.14;
const freshEase = 0.14;
/** The step budgets of the table. */
const minSteps = 20;
const maxSteps = 48;
/** Tiles of a level at most: each wants a merge that lands in its own cell. */
const maxTiles = 3;
/** The obstacle kinds that leave from the bottom row: they start a row higher. */
const leavesAtBottom: readonly number[] = [ObstacleType.PlasticWrap, ObstacleType.Ice];
/** Kinds whose goods is drawn with the board's random types (a fixed type shows for the others). */
const onRandomGoods: readonly number[] = [ObstacleType.Jelly, ObstacleType.Tile];

/** Steps an obstacle of a kind adds to a level, about: a tile wants a merge in its own cell. */
const obstacleSteps: Readonly<Record<number, number>> = { [ObstacleType.Tile]: 2, [ObstacleType.PlasticWrap]: 0.8, [ObstacleType.Jelly]: 0 };

/** An even weighted list over the given goods types. */
function evenList(types: number[]): WeightedGoods[] {
  const rate = Math.round((1 / types.length) * 1000) / 1000;
  return types.map((id, i) => ({ id, rate: i === types.length - 1 ? Math.round((1 - rate * (types.length - 1)) * 1000) / 1000 : rate }));
}

/**
 * Steps the simple player needs, about, for the median seed: a base for the first goods, the goods
 * a task type more asks for, and a little for each obstacle to clear and for charcoal in the falls.
 */
function neededSteps(gap: number, count: number, spread: number, obstacles: number, kind: number, charcoal: boolean): number {
  const perGoods = gap >= 5 ? (spread > 4 ? 7 : 8.5) : spread > 4 ? 5 : 4;
  const perObstacle = obstacleSteps[kind] ?? 0.5;
  return 10 + perGoods * count + perObstacle * obstacles + (charcoal ? 1 : 0);
}

/** Generates the levels after the hand-made ones. */
export class LevelGenerator {
  /**
   * @param first the number of the first generated level
   * @param last the number of the last one
   * @param seed the seed of every random choice: one seed gives one table
   * @param introductions the first level of each obstacle kind (charcoal rides the falls; the others are tasks)
   */
  constructor(
    readonly first: number,
    readonly last: number,
    readonly seed: number,
    readonly introductions: readonly Introduction[],
  ) {}

  /** All generated levels, first to last. */
  levels(): LevelEntry[] {
    const out: LevelEntry[] = [];
    for (let n = this.first; n <= this.last; n++) out.push(this.level(n));
    return out;
  }

  /** Level n: the same level for the same seed and number, whatever else is generated. */
  level(n: number): LevelEntry {
    const draw = mulberry32((this.seed * 7919 + n * 104729) >>> 0);
    const pick = (lo: number, hi: number): number => lo + Math.floor(draw() * (hi - lo + 1));
    const t = (n - this.first) / (this.last - this.first || 1);
    const inBlock = (n - this.first) % block;
    const low = 1 + Math.min(3, Math.floor(t * 4));
    const spread = t >= 0.5 && inBlock >= 5 ? 5 : 4;
    const fallTypes = Array.from({ length: spread }, (_, i) => low + i);
    const boardTypes = [low, low + 1];

    const known = this.introductions.filter((i) => i.level <= n);
    const fresh = known.find((i) => n - i.level < freshLevels);
    const charcoalKnown = known.some((i) => i.kind === ObstacleType.Charcoal);
    const taskKinds = known.map((i) => i.kind).filter((k) => k !== ObstacleType.Charcoal);
    const freshTask = fresh && fresh.kind !== ObstacleType.Charcoal ? fresh.kind : 0;
    const kind = freshTask || (taskKinds.length > 0 ? taskKinds[pick(0, taskKinds.length - 1)] : 0);
    const withObstacle = freshTask > 0 || (kind > 0 && inBlock % 2 === 1);
    const most = kind === ObstacleType.Tile ? maxTiles : columns;
    const obstacleCount = !withObstacle ? 0 : freshTask ? 1 + Math.min(1, n - fresh!.level) : Math.min(most, 1 + Math.floor(t * 3) + Math.floor(inBlock / 5));
    const board = this.board(kind, obstacleCount, boardTypes, pick);
    // Charcoal in the falls: the new kind's own levels, then now and then at the hard end of a block.
    const charcoal = fresh?.kind === ObstacleType.Charcoal || (charcoalKnown && !freshTask && inBlock >= 6 && pick(0, 1) === 1);
    const falls: ObstacleFallEntry[] = charcoal ? [{ id: ObstacleType.Charcoal, hp: 1, max: fresh?.kind === ObstacleType.Charcoal ? 1 : 1 + Math.floor(t * 2), freq: 12 - Math.floor(t * 4) }] : [];

    // The hard end of a block asks for one type more, where no obstacle is asked for beside it.
    const gap = 4 + (inBlock >= block - 3 && t > 0.3 && board.placed === 0 ? 1 : 0);
    const count = gap > 4 ? 1 + (t > 0.7 ? 1 : 0) : Math.min(4, 2 + Math.floor(t * 2) + (inBlock >= 5 && board.placed === 0 ? 1 : 0));
    const tasks: LevelEntry["tasks"] = [{ id: low + gap, count }];
    if (board.placed > 0) tasks.push({ id: kind, count: board.placed });

    const target = this.targetShare(t, inBlock, fresh !== undefined);
    const need = neededSteps(gap, count, spread, board.placed, kind, charcoal);
    // The simple player's steps spread about a fifth either way of the median.
    const step = Math.max(minSteps, Math.min(maxSteps, Math.round(need * (1 + 0.55 * (target - 0.5)))));
    return {
      tasks,
      step,
      goods_fall: evenList(fallTypes),
      goods_board: evenList(boardTypes),
      obstacle_fall: falls,
      board_columns: board.columns,
      fall_rows: [],
      stick: [],
    };
  }

  /** The share of wins the level aims at: falling over the table and within a block, higher after a new kind. */
  private targetShare(t: number, inBlock: number, fresh: boolean): number {
    const trend = easiest + (hardest - easiest) * t;
    const swing = blockSwing * (0.5 - inBlock / (block - 1));
    return Math.min(0.97, trend + swing + (fresh ? freshEase : 0));
  }

  /** A start board of five or six goods a column, with up to `count` obstacles of `kind` on cells spread over the columns; says how many it placed. */
  private board(kind: number, count: number, types: number[], pick: (lo: number, hi: number) => number): { columns: CellEntry[][]; placed: number } {
    let placed = 0;
    const cols: CellEntry[][] = [];
    for (let x = 0; x < columns; x++) {
      const height = pick(5, 6);
      const col: CellEntry[] = [];
      for (let y = 0; y < height; y++) col.push([0]);
      cols.push(col);
    }
    const start = pick(0, columns - 1);
    for (let i = 0; i < Math.min(count, columns); i++) {
      // One a column, low enough for the stick to reach it soon; those that leave in the bottom row
      // sit a row higher, so that the first fall does not carry them there. Each of a fixed type that can be matched.
      const col = cols[(start + i * 2 + (i >= 3 ? 1 : 0)) % columns];
      const y = col.length - (leavesAtBottom.includes(kind) ? 3 : 1);
      col[y] = onRandomGoods.includes(kind) ? [0, kind, 1] : [types[pick(0, types.length - 1)], kind, 1];
      placed++;
    }
    return { columns: cols, placed };
  }
}
