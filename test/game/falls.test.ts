/*
 * Runs single falls on small hand-made boards and compares the whole board before and after. A
 * test writes the start as rows of types, takes goods away, asks for a fall and runs one tick; the
 * fall closes gaps, scrolls the board while its bottom row is empty and fills the top from the
 * level's fall rows or at random. Random goods show up as type 9 in the expected pictures of the
 * level falls. The obstacle tests then follow the countdown that decides which random goods
 * receive an obstacle. That countdown lives in the board data and outlasts a single fall.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { GameData } from "../../src/Data/GameData";
import type { Obstacle } from "../../src/Components/Obstacle/Obstacle";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { boardPicture, columnsOf, levelEntry, matchBench, nodeOf, settledLevel, type Match, type MatchBench } from "./matchFixture";

let bench: MatchBench;

beforeEach(async () => {
  World.destroyAllWorlds();
  bench = await matchBench();
});

/**
 * Row y holds type y + 1 throughout, so a shifted row can be told from its neighbours in the
 * result.
 */
const full = [1, 2, 3, 4, 5, 6].map((t) => [t, t, t, t, t, t]);

/** Takes the listed cells off the board as the stick would, then asks for a fall and runs one tick. */
function removeAndFall(match: Match, cells: [number, number][]): void {
  const board = match.world.gameBoard;
  for (const [x, y] of cells) BoardHelper.destroyGoods(board, x, y);
  // A fall needs both a removal and this request; the request alone is used up without moving a
  // goods.
  board.forceFall = true;
  match.frames(1);
}

/** The obstacles the falls brought onto the board, with their cells. */
function fallenObstacles(match: Match): { type: number; x: number; y: number }[] {
  return match.world
    .getGroup(Matcher.allOf("Obstacle"))
    .getEntities()
    .map((e) => e.get("Obstacle") as Obstacle)
    .map((s) => ({ type: s.type, x: s.grid.x, y: s.grid.y }));
}

describe("level falls", () => {
  // Each case gives the start picture, the cells taken, the picture after one tick, the rows
  // scrolled and whether goods are in motion. In the gap case column 0 holds 1, 2, 3, 4 and loses
  // the 3: 1 and 2 move down, a 9 enters above, and the column is four goods high again, not six.
  it.each<[string, number[][], [number, number][], number[][], number, boolean]>([
    ["a column shortened by the stick stays short", full, [[2, 5]], [...full.slice(0, 5), [6, 6, 0, 6, 6, 6]], 0, false],
    [
      "an empty bottom row scrolls every column one row, filling its top",
      full,
      [0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number]),
      [[9, 9, 9, 9, 9, 9], ...full.slice(0, 5)],
      1,
      true,
    ],
    [
      "a gap closes: the goods above fall one row and the column gets one new goods",
      [[1, 1, 1, 1, 1, 1], [2, 2, 2, 2, 2, 2], [3, 3, 3, 3, 3, 3], [4, 4, 4, 4, 4, 4], [0, 5, 5, 5, 5, 5], [0, 6, 6, 6, 6, 6]],
      [[0, 2]],
      [[9, 1, 1, 1, 1, 1], [1, 2, 2, 2, 2, 2], [2, 3, 3, 3, 3, 3], [4, 4, 4, 4, 4, 4], [0, 5, 5, 5, 5, 5], [0, 6, 6, 6, 6, 6]],
      0,
      true,
    ],
    [
      "an empty board scrolls six rows",
      [[7, 0, 0, 0, 0, 0]],
      [[0, 0]],
      [0, 1, 2, 3, 4, 5].map(() => [9, 9, 9, 9, 9, 9]),
      6,
      true,
    ],
  ])("%s", (_name, start, removed, after, rows, moves) => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(start) }));
    removeAndFall(match, removed);
    expect(boardPicture(match.world)).toEqual(after);
    expect(match.world.gameBoard.isGoodsRemoved).toBe(false);
    expect(match.world.gameBoard.falling).toBe(moves);
    // The row total is read one tick after the fall, since the fall's scrolled rows are handed on
    // to be counted.
    match.frames(1);
    expect(GameData.Instance.row).toBe(rows);
  });

  it("shows an empty board's new goods six rows above their cells", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[7, 0, 0, 0, 0, 0]]) }));
    removeAndFall(match, [[0, 0]]);
    // One tick has already moved the goods by 2500 / 60, about 41.67. Row 0 therefore starts at
    // 234 + 121 * -5.5 = -431.5 and is seen at about -389.83.
    const step = 2500 / 60;
    for (let y = 0; y < 6; y++) expect(nodeOf(match.world.gameBoard.goods[3][y]!.entity).y).toBeCloseTo(234 + 121 * (y - 6 + 0.5) + step, 6);
  });

  it("lets the k-th fall row give the k-th goods to fall into each column, then random goods", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(full), fall_rows: [[[11], [12], [13], [14], [15], [16]]] }));
    // Column 0 loses rows 3 and 5 and keeps 1, 2, 3, 5. Closing the gap brings in the listed 11,
    // then the scroll needs one more goods, and the list being used up, that one is a random 9.
    removeAndFall(match, [[0, 3], ...[0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number])]);
    const column = (x: number) => match.world.gameBoard.goods[x].map((g) => g?.type ?? 0);
    expect(column(0)).toEqual([9, 11, 1, 2, 3, 5]);
    expect(column(1)).toEqual([12, 1, 2, 3, 4, 5]);
    expect(match.world.gameBoard.goods[0][0]!.random).toBe(true);
    expect(match.world.gameBoard.goods[0][1]!.random).toBe(false);
    // The second goods of column 0 came from the random draw and does not advance its index, so
    // all six columns stand at 1.
    expect(match.world.boardData.fallRowIndices).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("uses up a fall request made while nothing was removed", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(full) }));
    match.world.gameBoard.forceFall = true;
    match.frames(1);
    expect(match.world.gameBoard.forceFall).toBe(false);
    expect(boardPicture(match.world)).toEqual(full);
  });

  it("falls by itself in the 13th tick with the stick at rest after a touch ended", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(full) }));
    const board = match.world.gameBoard;
    board.autoFall = true;
    board.waitFallTime = 0.2;
    for (let x = 0; x < 6; x++) BoardHelper.destroyGoods(board, x, 5);
    // Twelve ticks of 1/60 s use up the 0.2 s wait, and the board is still unmoved after them.
    match.frames(12);
    expect(board.goods[0][0]!.type).toBe(1);
    match.frames(1);
    expect(board.goods[0][0]!.type).toBe(9);
  });
});

describe("obstacle falls", () => {
  /** A full board of type 1; the bottom two rows cleared make twelve random goods. */
  function twelveRandom(fields: Partial<LevelEntry>): Match {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([1, 1, 1, 1, 1, 1].map(() => [1, 1, 1, 1, 1, 1])), ...fields }));
    const cells: [number, number][] = [];
    for (let x = 0; x < 6; x++) cells.push([x, 5], [x, 4]);
    removeAndFall(match, cells);
    return match;
  }

  it("places one obstacle every freq + 1 random goods, counted from the bottom right, and carries the countdown on", () => {
    const match = twelveRandom({ obstacle_fall: [{ id: 201, hp: 1, max: 10, freq: 4 }] });
    // Random goods by number: 0 = (5, 1), 1 = (4, 1), ... 5 = (0, 1), 6 = (5, 0) ... so slots 4 and 9 are (1, 1) and (2, 0).
    expect(fallenObstacles(match)).toEqual([{ type: 201, x: 1, y: 1 }, { type: 201, x: 2, y: 0 }]);
    // The next obstacle after slots 4 and 9 is due at slot 14. Twelve goods were made, so 14 - 12
    // = 2 remain to be counted in the next fall.
    expect(match.world.boardData.obstacleFall[201].nextGoodsIndex).toBe(2);
  });

  it("places nothing at the cap and sets the countdown to 0", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(full), obstacle_fall: [{ id: 205, hp: 1, max: 2, freq: 1 }] }));
    // Sets the count by hand to the cap of 2 without making any obstacle, so the list of fallen
    // ones must stay empty.
    match.world.boardData.obstaclesCount[205] = 2;
    removeAndFall(match, [0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number]));
    expect(fallenObstacles(match)).toEqual([]);
    expect(match.world.boardData.obstacleFall[205].nextGoodsIndex).toBe(0);
  });

  it("places nothing for a task obstacle whose need the board already covers, keeping its countdown", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(full), tasks: [{ id: 204, count: 1 }], obstacle_fall: [{ id: 204, hp: 1, max: 5, freq: 1 }] }));
    // The task asks for one and the board counts one. The cap of 5 is not reached, so it is the
    // covered need that holds the obstacle back.
    match.world.boardData.obstaclesCount[204] = 1;
    removeAndFall(match, [0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number]));
    expect(fallenObstacles(match)).toEqual([]);
    expect(match.world.boardData.obstacleFall[204].nextGoodsIndex).toBe(1);
  });

  it("makes only the higher-ranked of two candidates on one random goods: a task obstacle first", () => {
    const match = twelveRandom({
      tasks: [{ id: 205, count: 9 }],
      obstacle_fall: [{ id: 201, hp: 1, max: 10, freq: 11 }, { id: 205, hp: 1, max: 10, freq: 11 }],
    });
    // Both countdowns start at 11: both entries pick random goods 11, the last one, (0, 0); only the task obstacle is made.
    expect(fallenObstacles(match)).toEqual([{ type: 205, x: 0, y: 0 }]);
    // The entry that lost the goods also ends at 11, the value that a full spacing of 12 from slot
    // 11 gives after twelve goods: 11 + 12 - 12.
    expect(match.world.boardData.obstacleFall[201].nextGoodsIndex).toBe(11);
  });
});
