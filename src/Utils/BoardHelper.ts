import { Vec2 } from "../../tolva/utils";
import type { Entity } from "../../tolva/entitas";
import { rand, random } from "../../tolva/tolva";
import { Constants } from "../Constants/GameConstants";
import { GameDataEventType } from "../Constants/GameDataEventType";
import { GoodsLockMask } from "../Types/GoodsLockMask";
import type { GoodsInfo } from "../Types/GoodsInfo";
import type { CellEntry, LevelEntry, WeightedGoods } from "../Types/LevelEntry";
import type { GameBoard, SavedBoard } from "../Components/GameBoard";
import type { Goods } from "../Components/Goods";
import type { MoveTarget } from "../Components/MoveTarget";
import type { AddRow } from "../Components/AddRow";
import type { MatchGoodsSpawn } from "../Components/Events/MatchGoodsSpawn";
import type { ObstacleSpawn } from "../Components/Obstacle/ObstacleSpawn";
import type { DelayDespawnEntity } from "../Components/Common/DespawnEntity";
import type { GameWorld } from "../Game/GameWorld";
import { GameData } from "../Data/GameData";
import { EntityHelper } from "./EntityHelper";
import { GoodsHelper } from "./GoodsHelper";

type Cell = { x: number; y: number };

const columns = Constants.GridColumn;
const rows = Constants.GridRow;

/**
 * Operations on the board of the running match. Goods enter and leave the board only through the
 * add and remove operations here, so the cells, the per-type index and `isGoodsRemoved` agree.
 */
export class BoardHelper {
  /** The goods at the cell, or null; a row outside 0..5 holds nothing. */
  static getGoods(board: GameBoard, grid: Cell): GoodsInfo | null {
    if (grid.y < 0 || grid.y >= rows) return null;
    return board.goods[grid.x][grid.y];
  }

  /** As `getGoods`, and null for a column outside 0..5. */
  static getGoodsSafe(board: GameBoard, x: number, y: number): GoodsInfo | null {
    if (x < 0 || x >= columns || y < 0 || y >= rows) return null;
    return board.goods[x][y];
  }

  /** Whether the cell holds a goods. */
  static hasGoods(board: GameBoard, grid: Cell): boolean {
    return BoardHelper.getGoods(board, grid) !== null;
  }

  /** Whether the cell below is empty or off the board. */
  static isBottomGoods(board: GameBoard, grid: Cell): boolean {
    return grid.y + 1 >= rows || board.goods[grid.x][grid.y + 1] === null;
  }

  /** The cell just above the first empty cell met going down from row 0 (row -1 for an empty column). */
  static getBottomGoodsPos(board: GameBoard, column: number): Vec2 {
    const cells = board.goods[column];
    let r = 0;
    while (r < rows && cells[r] !== null) r++;
    return new Vec2(column, r - 1);
  }

  /** Puts the goods into the (empty) cell and indexes it by type. */
  static addGoods(board: GameBoard, grid: Cell, goodsInfo: GoodsInfo): void {
    BoardHelper.addBoardGoods(board, grid.x, grid.y, goodsInfo);
  }

  /** `addGoods` with the cell as two numbers. */
  static addBoardGoods(board: GameBoard, x: number, y: number, goodsInfo: GoodsInfo): void {
    goodsInfo.x = x;
    goodsInfo.y = y;
    board.goods[x][y] = goodsInfo;
    board.goodsMap[goodsInfo.type][goodsInfo.entity.creationIndex] = goodsInfo;
    board.goodsCount++;
  }

  /** Takes the cell's goods off the board (its entity lives on) and returns it; an empty cell changes nothing. */
  static removeGoods(board: GameBoard, grid: Cell): GoodsInfo | null {
    const info = BoardHelper.getGoods(board, grid);
    if (!info) return null;
    delete board.goodsMap[info.type][info.entity.creationIndex];
    board.goods[grid.x][grid.y] = null;
    board.isGoodsRemoved = true;
    board.goodsCount--;
    return info;
  }

  /** `removeGoods`, then disposal of the goods without its destroy clip. */
  static destroyGoods(board: GameBoard, x: number, y: number): void {
    const info = BoardHelper.removeGoods(board, { x, y });
    if (info) GoodsHelper.destroyGoods(info.entity, true);
  }

  /** Changes a board goods' type: the index at once, its look and `Goods` type after the change animation. */
  static changeBoardGoods(board: GameBoard, goodsInfo: GoodsInfo, type: number): void {
    const index = goodsInfo.entity.creationIndex;
    delete board.goodsMap[goodsInfo.type][index];
    board.goodsMap[type][index] = goodsInfo;
    goodsInfo.type = type;
    GoodsHelper.changeGoodsType(goodsInfo.entity, type);
  }

  /** Sends a goods to a cell at `GoodsMoveSpeed`, straight down when `onlyY`. */
  static moveEntityToTarget(entity: Entity, x: number, y: number, onlyY: boolean): void {
    (entity.get("Goods") as Goods).grid.setXY(x, y);
    const target = entity.addOrReplace("MoveTarget") as MoveTarget;
    target.speed = Constants.GoodsMoveSpeed;
    target.grid.setXY(x, y);
    target.x = Constants.StartPosition.x + Constants.GoodsSize * (x + 0.5);
    target.y = Constants.StartPosition.y + Constants.GoodsSize * (y + 0.5);
    target.onlyY = onlyY;
  }

  /** The lowest occupied row + 1 over all columns; 0 for an empty board. */
  static calculateCurrentRow(board: GameBoard): number {
    let lowest = -1;
    for (let x = 0; x < columns; x++)
      for (let y = rows - 1; y > lowest; y--)
        if (board.goods[x][y] !== null) {
          lowest = y;
          break;
        }
    return lowest + 1;
  }

  /** Records rows scrolled into the board by a fall. */
  static addRow(world: GameWorld, row: number): void {
    (world.createEntity().add("AddRow") as AddRow).row = row;
  }

  /** Asks for a merged goods at the cell; the stick's own merges also ask for an ability. */
  static matchGoods(world: GameWorld, grid: Cell, goodsType: number, count: number, ability = 0, auto = false): void {
    const spawn = EntityHelper.createEvent(world).add("MatchGoodsSpawn") as MatchGoodsSpawn;
    spawn.grid.setXY(grid.x, grid.y);
    spawn.type = goodsType;
    spawn.count = count;
    spawn.auto = auto;
    if (!auto) EntityHelper.createAbilitySpawn(world, ability, count);
  }

  /** Score of a merge of `goodsCount` equal goods of `goodsType`. */
  static caculateScore(goodsType: number, goodsCount: number): number {
    if (goodsCount < Constants.MinMatchNumber) return 0;
    return (1 << (goodsType - 1)) * ((goodsCount - 1) * (goodsCount / 2 - 1) + 1);
  }

  /** Makes a goods entity for cell (x, y), drawing its type from the list when it is 0; not yet on the board. */
  static createGoods(world: GameWorld, list: WeightedGoods[], goodsType: number, x: number, y: number): GoodsInfo {
    let type = goodsType;
    const drawn = type === 0;
    if (drawn) type = BoardHelper.getRandomId(list);
    const info = GoodsHelper.createByType(world, x, y, type);
    info.random = drawn;
    return info;
  }

  /** Makes the obstacle requests and the goods of one cell entry; the caller adds the goods at (x, fallRow). */
  static createByGrid(
    world: GameWorld,
    list: WeightedGoods[],
    cell: CellEntry,
    x: number,
    viewRow: number,
    fallRow: number,
    obstacleCounts?: Record<number, number>,
  ): GoodsInfo {
    for (let i = 1; i + 1 < cell.length; i += 2) {
      if (obstacleCounts) obstacleCounts[cell[i]] = (obstacleCounts[cell[i]] ?? 0) + 1;
      BoardHelper.createObstacleSpawn(world, cell[i], cell[i + 1], x, fallRow);
    }
    return BoardHelper.createGoods(world, list, cell[0], x, viewRow);
  }

  /** Posts a request to put an obstacle on the goods of cell (x, y). */
  static createObstacleSpawn(world: GameWorld, type: number, health: number, x: number, y: number): void {
    const spawn = world.createEntity().add("ObstacleSpawn") as ObstacleSpawn;
    spawn.type = type;
    spawn.health = health;
    spawn.grid.setXY(x, y);
  }

  /** A goods type drawn from a weighted list; the last entry when the rates fall short of the draw. */
  static getRandomId(list: WeightedGoods[]): number {
    const r = random(0, 1);
    let sum = 0;
    for (const entry of list) {
      sum += entry.rate;
      if (sum >= r) return Number(entry.id);
    }
    return Number(list[list.length - 1].id);
  }

  /** Builds a level's start board: each start goods shown six rows above its cell falls into it. */
  static loadLevel(world: GameWorld, entry: LevelEntry): void {
    const board = world.gameBoard;
    entry.board_columns.forEach((column, x) =>
      column.forEach((cell, y) => {
        const info = BoardHelper.createByGrid(world, entry.goods_board, cell, x, y - rows, y);
        BoardHelper.addBoardGoods(board, x, y, info);
        BoardHelper.moveEntityToTarget(info.entity, x, y, true);
      }),
    );
    board.curRow = rows;
  }

  /** The bottom-row tool: removes each column's lowest goods when it has no lock; true when any went. */
  static removeBottomRow(world: GameWorld): boolean {
    const board = world.gameBoard;
    let removed = false;
    for (let x = 0; x < columns; x++) {
      for (let y = rows - 1; y >= 0; y--) {
        const info = board.goods[x][y];
        if (!info) continue;
        if ((info.entity.get("Goods") as Goods).lockType === GoodsLockMask.LockNone) {
          BoardHelper.removeGoods(board, info);
          GoodsHelper.destroyGoods(info.entity, false);
          removed = true;
        }
        break;
      }
    }
    if (!removed) return false;
    (EntityHelper.createBoardPause(world).add("DelayDespawnEntity") as DelayDespawnEntity).delay = 1;
    return true;
  }

  /** Whether a stick y lies at or below its rest line. */
  static isAtBottom(y: number): boolean {
    return y >= Constants.StickMaxY;
  }

  /** Whether a y lies at or below 1100. */
  static isAtTop(y: number): boolean {
    return y >= 1100;
  }

  /** Sets the cell of a goods record only. */
  static moveGoods(goodsInfo: GoodsInfo, x: number, y: number): void {
    goodsInfo.x = x;
    goodsInfo.y = y;
  }

  /** Announces a row-sum change. */
  static sumRowChange(row: number): void {
    GameData.Instance.sendDataChanged(GameDataEventType.SumRow, row);
  }

  /** Writes a picture of the occupied cells to the console. */
  static printDebug(board: GameBoard): void {
    const lines: string[] = [];
    for (let y = 0; y < rows; y++) {
      let line = "";
      for (let x = 0; x < columns; x++) line += (board.goods[x][y]?.type ?? 0).toString().padStart(3);
      lines.push(line);
    }
    console.log(lines.join("\n"));
  }

  /** The endless run's start board: one full column, the others 1 to 6 high, made in place. */
  static createNormalBorad(world: GameWorld): void {
    const board = world.gameBoard;
    const fullColumn = rand(0, columns - 1);
    for (let x = 0; x < columns; x++) {
      const height = x === fullColumn ? rows : rand(1, rows);
      for (let y = 0; y < height; y++) {
        const info = GoodsHelper.createByType(world, x, y, rand(board.randomStartType, board.randomEndType));
        BoardHelper.addBoardGoods(board, x, y, info);
      }
    }
    board.curRow = rows;
  }

  /** Restores a saved endless board in place. */
  static loadGameBorad(world: GameWorld, saved: SavedBoard): void {
    const board = world.gameBoard;
    board.deserialize(saved);
    saved.goods.forEach((column, x) => {
      for (let y = 0; y < column.length && y < rows && column[y]; y++)
        BoardHelper.addBoardGoods(board, x, y, GoodsHelper.createByType(world, x, y, column[y]));
    });
  }

}
