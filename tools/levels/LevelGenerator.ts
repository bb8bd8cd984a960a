/**
 * Makes levels from a difficulty curve: the goods types that fall climb slowly with the level, the
 * task type sits four or five types above the lowest falling type, the step budget shrinks a little
 * over the table and within each block of ten levels and eases at the start of the next, and the
 * obstacle kinds join the tasks in the order the players first met them, each easing its own first
 * levels.
 */
import { mulberry32 } from "../../tolva/tolva";
import { ObstacleType } from "../../src/Types/ObstacleType";
import type { CellEntry, LevelEntry, WeightedGoods } from "../../src/Types/LevelEntry";

/** The obstacle kinds a task may ask for, in the order they first appear. */
export const obstacleOrder: readonly number[] = [ObstacleType.PlasticWrap, ObstacleType.Tile, ObstacleType.Ice, ObstacleType.Jelly, ObstacleType.Fire];

/** Levels from the first generated one on, one obstacle kind more in the mix every `kindEvery` levels. */
const kindEvery = 12;
/** Levels of a difficulty block: the budget tightens within it and eases at its start. */
const block = 10;
const columns = 6;

/** An even weighted list over the given goods types. */
function evenList(types: number[]): WeightedGoods[] {
  const rate = Math.round((1 / types.length) * 1000) / 1000;
  return types.map((id, i) => ({ id, rate: i === types.length - 1 ? Math.round((1 - rate * (types.length - 1)) * 1000) / 1000 : rate }));
}

/** Generates the levels after the hand-made ones. */
export class LevelGenerator {
  /**
   * @param first the number of the first generated level
   * @param last the number of the last one
   * @param seed the seed of every random choice: one seed gives one table
   */
  constructor(
    readonly first: number,
    readonly last: number,
    readonly seed: number,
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
    const span = this.last - this.first || 1;
    const t = (n - this.first) / span;
    const inBlock = (n - this.first) % block;
    const low = 1 + Math.min(3, Math.floor(t * 4));
    const fallTypes = [low, low + 1, low + 2, low + 3];
    const hard = inBlock >= block - 3;
    const kinds = obstacleOrder.slice(0, Math.min(obstacleOrder.length, 1 + Math.floor((n - this.first) / kindEvery)));
    const newest = kinds[kinds.length - 1];
    // The first levels of a new kind ask for it alone, with few of it.
    const freshKind = (n - this.first) % kindEvery < 3 && kinds.length > 1;
    const kind = freshKind ? newest : kinds[pick(0, kinds.length - 1)];
    const withObstacle = freshKind || inBlock % 2 === 1;
    const obstacleCount = withObstacle ? 1 + (freshKind ? 0 : Math.floor(inBlock / 5)) : 0;
    const boardTypes = [low, low + 1];
    const board = this.board(kind, obstacleCount, boardTypes, pick);
    // The hard end of a block asks for one type more, where no obstacle is asked for beside it.
    const taskType = low + 4 + (hard && t > 0.3 && board.placed === 0 ? 1 : 0);
    const tasks: LevelEntry["tasks"] = [{ id: taskType, count: board.placed > 0 ? 1 : 1 + (inBlock >= 5 ? 1 : 0) }];
    if (board.placed > 0) tasks.push({ id: kind, count: board.placed });
    const step = Math.min(48, 46 - Math.floor(inBlock / 3) - Math.floor(t * 6) + (withObstacle ? 4 : 0) + (taskType > low + 4 ? 4 : 0));
    return {
      tasks,
      step,
      goods_fall: evenList(fallTypes),
      goods_board: evenList(boardTypes),
      obstacle_fall: [],
      board_columns: board.columns,
      fall_rows: [],
      stick: [],
    };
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
      const leaves = kind === ObstacleType.PlasticWrap || kind === ObstacleType.Ice;
      const y = col.length - (leaves ? 3 : 1);
      const type = types[pick(0, types.length - 1)];
      col[y] = kind === ObstacleType.Jelly || kind === ObstacleType.Tile ? [0, kind, 1] : [type, kind, 1];
      placed++;
    }
    return { columns: cols, placed };
  }
}
