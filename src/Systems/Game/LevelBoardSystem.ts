/*
 * Refills the level's board whenever the inherited `needFall` asks for it. After a removal,
 * `execute` may scroll in rows, then has `updateBoard` close the gaps and `fillBoard` top up the
 * columns, in that order, since the fill relies on the empty cells counted per column. Fixed fall
 * rows are used up first, and only the random goods after them can receive obstacles. Those goods
 * are recorded in `spawnPositions`, `processFallObstacles` assigns candidates to them by number,
 * and `spawnObstacles` places the winners.
 */
import type { Entity } from "../../../tolva/entitas";
import { Vec2 } from "../../../tolva/utils";
import { Constants } from "../../Constants/GameConstants";
import type { BoardData } from "../../Components/BoardData";
import type { GameBoard } from "../../Components/GameBoard";
import type { ObstacleFallEntry } from "../../Types/LevelEntry";
import { BoardHelper } from "../../Utils/BoardHelper";
import { GoodsHelper } from "../../Utils/GoodsHelper";
import { GameBoardSystem } from "./GameBoardSystem";

const columns = Constants.GridColumn;

/** A candidate obstacle for one random goods of a fill. */
interface ObstacleCandidate {
  id: number;
  task: number;
  entry: ObstacleFallEntry;
}

/** A level's board: closes gaps, scrolls empty bottom rows, fills from fall rows and weighted goods with obstacle falls. */
export class LevelBoardSystem extends GameBoardSystem {
  private boardData!: BoardData;
  /** Cells of the random goods of the current fill. */
  private readonly spawnPositions: Vec2[] = [];
  /**
   * Only the first `spawnCount` entries of `spawnPositions` belong to this fill; the vectors
   * behind them are kept for reuse.
   */
  private spawnCount = 0;
  private readonly fillCounts: Record<number, number> = {};
  /**
   * Candidates by the number of the random goods they fall on, from 0 up to `spawnCount - 1`.
   */
  private readonly slots = new Map<number, ObstacleCandidate[]>();

  initialize(): void {
    this.boardData = this.world.boardData;
  }

  override execute(): void {
    const board = this.world.gameBoard;
    if (!this.needFall(board)) return;
    if (board.isGoodsRemoved) {
      let scroll = 0;
      // An interval fill neither scrolls nor clears the removal flag, so that work stays pending
      // for a later pass.
      if (!board.fillInterval) {
        board.isGoodsRemoved = false;
        // If `curRow` is 12 and the board now calculates 10, two rows are added.
        scroll = board.curRow - BoardHelper.calculateCurrentRow(board);
        if (scroll > 0) BoardHelper.addRow(this.world, scroll);
      }
      this.hasGoodsFall = false;
      this.updateBoard(board, scroll);
      this.fillBoard(board);
      this.afterGoodsFall(board);
    }
    board.forceFall = false;
    board.fillInterval = false;
  }

  /** Tops up each column from the level's fall rows, then with weighted random goods, and lets obstacles ride in. */
  protected override fillBoard(board: GameBoard): void {
    const data = this.boardData;
    this.spawnCount = 0;
    for (const key of Object.keys(this.fillCounts)) delete this.fillCounts[Number(key)];
    for (let x = 0; x < columns; x++) {
      // The n free cells of a column are its top rows 0 to n - 1, filled from the lowest upwards.
      const n = board.fillRowCountBuffer[x];
      let k = data.fallRowIndices[x];
      for (let i = n - 1; i >= 0; i--) {
        let entity: Entity;
        if (k < data.fallRows.length) {
          // Starting at row i - n puts the goods above the board in falling order: with n = 3,
          // targets 2, 1, 0 start at -1, -2, -3.
          const info = BoardHelper.createByGrid(this.world, data.randomGoodsFall, data.fallRows[k][x], x, i - n, i, this.fillCounts);
          BoardHelper.addBoardGoods(board, x, i, info);
          entity = info.entity;
          k++;
        } else {
          const info = GoodsHelper.createByType(this.world, x, i - n, BoardHelper.getRandomId(data.randomGoodsFall));
          info.random = true;
          BoardHelper.addBoardGoods(board, x, i, info);
          this.addSpawnPosition(x, i);
          entity = info.entity;
        }
        this.fallGoods(entity, x, i);
      }
      // The index is kept per column and across fills, so each column continues its fall rows
      // where it stopped.
      data.fallRowIndices[x] = k;
    }
    if (this.spawnCount === 0 || data.randomObstacleFall.length === 0) return;
    this.processFallObstacles(this.spawnCount);
    this.spawnObstacles();
  }

  private addSpawnPosition(x: number, y: number): void {
    if (this.spawnCount === this.spawnPositions.length) this.spawnPositions.push(new Vec2());
    this.spawnPositions[this.spawnCount++].setXY(x, y);
  }

  /** Decides which random goods of this fill carry which obstacle candidates, advancing each type's countdown. */
  private processFallObstacles(count: number): void {
    const data = this.boardData;
    this.slots.clear();
    for (const entry of data.randomObstacleFall) {
      const state = data.obstacleFall[entry.id];
      const c = state.nextGoodsIndex;
      // The countdown reaches past this fill: with c = 7 and 5 random goods, 2 remain to be
      // skipped next time.
      if (c >= count) {
        state.nextGoodsIndex = c - count;
        continue;
      }
      const step = entry.freq + 1;
      // Counts the hits in this fill. With 10 goods, c = 2 and freq = 3, the step is 4, the hits
      // are goods 2 and 6, and m = floor(7 / 4) + 1 = 2.
      let m = Math.floor((count - 1 - c) / step) + 1;
      const present = (data.obstaclesCount[entry.id] ?? 0) + (this.fillCounts[entry.id] ?? 0);
      const room = entry.max - present;
      // At the maximum nothing is placed, and the zero countdown makes the first random goods of
      // the next fill due.
      if (room <= 0) {
        state.nextGoodsIndex = 0;
        continue;
      }
      const isTask = entry.id in data.tasks;
      if (isTask) {
        const need = data.tasks[entry.id] - present;
        // A task obstacle already present in the needed number is skipped with its countdown
        // unchanged.
        if (need <= 0) continue;
        m = Math.min(m, need);
      }
      m = Math.min(m, room);
      this.fillCounts[entry.id] = (this.fillCounts[entry.id] ?? 0) + m;
      // Carries the rhythm into the next fill, whatever m was capped to. In the example above it
      // gives 3 - (7 % 4) = 0: the next fill's first goods is the fourth after goods 6.
      state.nextGoodsIndex = entry.freq - ((count - 1 - c) % step);
      for (let s = 0; s < m; s++) {
        const slot = c + s * step;
        let list = this.slots.get(slot);
        if (!list) this.slots.set(slot, (list = []));
        list.push({ id: entry.id, task: isTask ? 1 : 0, entry });
      }
    }
  }

  /** Places the first-ranked candidate of each slot on its random goods, counted from the bottom right upwards. */
  private spawnObstacles(): void {
    // `slice` copies the list, so sorting leaves the reusable vectors in their own order. The
    // index in this sorted list is the slot number.
    const positions = this.spawnPositions.slice(0, this.spawnCount).sort((a, b) => b.y - a.y || b.x - a.x);
    const numbers = [...this.slots.keys()].sort((a, b) => a - b);
    for (const number of numbers) {
      const candidates = this.slots.get(number)!;
      // Task obstacles win, then the one with the larger `freq`, which falls less often, then the
      // one with the smaller `max`.
      candidates.sort((a, b) => b.task - a.task || b.entry.freq - a.entry.freq || a.entry.max - b.entry.max);
      const first = candidates[0];
      const cell = positions[number];
      BoardHelper.createObstacleSpawn(this.world, first.id, first.entry.hp, cell.x, cell.y);
    }
  }
}
