import { Constants } from "../Constants/GameConstants";
import type { CellEntry, LevelEntry, ObstacleFallEntry, WeightedGoods } from "../Types/LevelEntry";

/** Countdown of one falling obstacle type. */
export interface ObstacleFallState {
  hp: number;
  /** Random goods still to fall before the next obstacle of the type. */
  nextGoodsIndex: number;
}

/** The level's fall configuration, tasks and steps (game entity; levels only). */
export class BoardData {
  randomGoodsFall: WeightedGoods[] = [];
  randomObstacleFall: ObstacleFallEntry[] = [];
  fallRows: CellEntry[][] = [];
  /** Per column, the next row of `fallRows` to use. */
  fallRowIndices: number[] = [];
  /** Obstacles of each type now on the board. */
  obstaclesCount: Record<number, number> = {};
  /** Task id (goods or obstacle type) to the count still to do. */
  tasks: Record<number, number> = {};
  /** Per falling obstacle type, its countdown. */
  obstacleFall: Record<number, ObstacleFallState> = {};
  private storedStep = 0;

  /** Steps left; a value written above 500 is stored as 600. */
  get step(): number {
    return this.storedStep;
  }

  set step(value: number) {
    this.storedStep = value > Constants.UnlimitStep ? Constants.UnlimitStep + 100 : value;
  }

  /** Takes a level's configuration; the step count is stored as it stands (999 stays 999). */
  load(data: LevelEntry): void {
    this.randomGoodsFall = data.goods_fall;
    this.randomObstacleFall = data.obstacle_fall;
    this.fallRows = data.fall_rows;
    this.fallRowIndices = [0, 0, 0, 0, 0, 0];
    this.obstaclesCount = {};
    this.tasks = {};
    for (const task of data.tasks) this.tasks[task.id] = task.count;
    for (const entry of data.obstacle_fall) this.obstacleFall[entry.id] = { hp: entry.hp, nextGoodsIndex: entry.freq };
    this.storedStep = data.step;
  }
}
