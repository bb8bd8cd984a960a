import { Matcher } from "../../tolva/entitas";
import type { Goods } from "../Components/Goods";
import type { Obstacle } from "../Components/Obstacle/Obstacle";
import type { StickMove } from "../Components/Stick/StickMove";
import { GameData } from "../Data/GameData";
import type { GameWorld } from "./GameWorld";

/** A board goods as plain data: its type, lock bits and the obstacle kind on it (0 for none). */
export interface BoardCell {
  type: number;
  lockType: number;
  obstacle: number;
}

/** What a player sees of a match at one moment, as plain data: the board, the stick, the tasks and whether it rests. */
export interface BoardView {
  /** Columns left to right, rows top to bottom; null for an empty cell. */
  cells: (BoardCell | null)[][];
  /** The stick's goods types, bottom first. */
  stick: number[];
  /** How many goods the stick holds at most. */
  stickCap: number;
  /** Task id to the count still to do. */
  tasks: Record<number, number>;
  /** Steps left. */
  steps: number;
  /** Obstacles on the board: kind and cell. */
  obstacles: { type: number; x: number; y: number }[];
  /** Goods were taken since the last fall, so the fall button would fill the board. */
  canFall: boolean;
  /** The stick rests at the bottom. */
  stickResting: boolean;
  /** Nothing falls, nothing waits and the stick rests at the bottom: the next move may start. */
  settled: boolean;
}

/** Reads a match world into a board view. */
export function readBoard(world: GameWorld): BoardView {
  const board = world.gameBoard;
  const move = world.stickEntity.get("StickMove") as StickMove;
  return {
    cells: board.goods.map((column) =>
      column.map((info) => {
        if (!info) return null;
        const goods = info.entity.get("Goods") as Goods;
        return { type: info.type, lockType: goods.lockType, obstacle: goods.obstalce };
      }),
    ),
    stick: world.stickGoods.goods.map((g) => g.type),
    stickCap: GameData.Instance.maxStickGoodsCount,
    tasks: { ...world.boardData.tasks },
    steps: world.boardData.step,
    obstacles: world
      .getGroup(Matcher.allOf("Obstacle"))
      .getEntities()
      .map((e) => {
        const o = e.get("Obstacle") as Obstacle;
        return { type: o.type, x: o.grid.x, y: o.grid.y };
      }),
    canFall: board.isGoodsRemoved,
    stickResting: move.atBottom && !move.isMoving,
    settled: !board.falling && !board.pause && !board.forceFall && move.atBottom && !move.isMoving,
  };
}
