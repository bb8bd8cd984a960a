/*
 * Exercises the board helper on a real level world whose own goods are cleared away first. Goods
 * live in two places at once, the cell grid and an index by type, and the board operations must
 * change both together with the count. Tests place goods through put, call one helper and then
 * look at the grid, the index or the flags that later drive a fall. The weighted draw and the
 * merge score are checked apart from the board, as plain calculations.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { setRandomSource } from "../../tolva/tolva";
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { GoodsHelper } from "../../src/Utils/GoodsHelper";
import type { Goods } from "../../src/Components/Goods";
import type { GameWorld } from "../../src/Game/GameWorld";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { boardGoods, matchBench } from "./matchFixture";

let world: GameWorld;

/** An empty board on a started level world. */
beforeEach(async () => {
  World.destroyAllWorlds();
  const bench = await matchBench();
  world = bench.start(1).world;
  for (const g of boardGoods(world)) BoardHelper.destroyGoods(world.gameBoard, g.x, g.y);
  world.gameBoard.reset();
});

function put(x: number, y: number, type: number) {
  const info = GoodsHelper.createByType(world, x, y, type);
  BoardHelper.addBoardGoods(world.gameBoard, x, y, info);
  return info;
}

/** Every invariant between the cells and the per-type index. */
function expectConsistent(): void {
  const board = world.gameBoard;
  const fromCells = boardGoods(world);
  for (const g of fromCells) expect(board.goods[g.x][g.y]).toBe(g);
  const fromMap = board.goodsMap.flatMap((byIndex, type) => Object.values(byIndex ?? {}).map((g) => [type, g] as const));
  // Equal sizes reveal a goods that stands in a cell but is missing from the index; the loop below
  // only follows goods the index already knows.
  expect(fromMap.length).toBe(fromCells.length);
  for (const [type, g] of fromMap) {
    expect(g.type).toBe(type);
    expect(board.goods[g.x][g.y]).toBe(g);
  }
  expect(board.goodsCount).toBe(fromCells.length);
}

describe("board operations", () => {
  it("keeps the cells and the per-type index in step under add, remove and change; the index lists the oldest first", () => {
    const a = put(0, 0, 3);
    const b = put(1, 0, 3);
    const c = put(2, 0, 3);
    expectConsistent();
    BoardHelper.removeGoods(world.gameBoard, { x: 1, y: 0 });
    expect(world.gameBoard.isGoodsRemoved).toBe(true);
    const d = put(1, 0, 3);
    // d fills the cell that b left but is listed last, so the order follows the time of adding and
    // not the position.
    expect(Object.values(world.gameBoard.goodsMap[3])).toEqual([a, c, d]);
    BoardHelper.changeBoardGoods(world.gameBoard, a, 7);
    expect(Object.values(world.gameBoard.goodsMap[7])).toEqual([a]);
    // The change moves the board's record to type 7 and leaves the type in the entity's own
    // component at 3.
    expect((a.entity.get("Goods") as Goods).type).toBe(3);
    expectConsistent();
    // Removing takes a goods off the board without ending its entity, so the caller can go on
    // using it.
    expect(b.entity.isEnabled).toBe(true);
  });

  it("leaves everything as it was when an empty cell is removed", () => {
    put(0, 5, 1);
    world.gameBoard.isGoodsRemoved = false;
    expect(BoardHelper.removeGoods(world.gameBoard, { x: 3, y: 3 })).toBeNull();
    expect(world.gameBoard.isGoodsRemoved).toBe(false);
    expect(world.gameBoard.goodsCount).toBe(1);
  });

  it("finds the lowest goods of a column over a gap, and counts the rows in use", () => {
    put(2, 0, 1);
    put(2, 1, 1);
    put(2, 3, 1);
    // The search runs down from row 0 and ends at the gap in row 2, so the goods in row 3 is not
    // the answer. A column without goods gives row -1.
    expect(BoardHelper.getBottomGoodsPos(world.gameBoard, 2)).toMatchObject({ x: 2, y: 1 });
    expect(BoardHelper.getBottomGoodsPos(world.gameBoard, 4)).toMatchObject({ x: 4, y: -1 });
    expect(BoardHelper.isBottomGoods(world.gameBoard, { x: 2, y: 1 })).toBe(true);
    expect(BoardHelper.isBottomGoods(world.gameBoard, { x: 2, y: 0 })).toBe(false);
    // Counts down to the lowest row in use, gaps included: row 3 makes four rows.
    expect(BoardHelper.calculateCurrentRow(world.gameBoard)).toBe(4);
    expect(BoardHelper.getGoodsSafe(world.gameBoard, -1, 0)).toBeNull();
  });

  it("removes only unlocked lowest goods with the bottom-row tool, pausing the board 1 s", () => {
    put(0, 0, 1);
    put(0, 1, 2);
    const locked = put(1, 0, 3);
    (locked.entity.get("Goods") as Goods).lockType = GoodsLockMask.LockAlways;
    expect(BoardHelper.removeBottomRow(world)).toBe(true);
    expect(world.gameBoard.goods[0][1]).toBeNull();
    expect(world.gameBoard.goods[0][0]).not.toBeNull();
    expect(world.gameBoard.goods[1][0]).toBe(locked);
    const pauses = world.getGroup(Matcher.allOf("NeedBoardPause", "DelayDespawnEntity")).getEntities();
    expect(pauses.map((e) => e.get("DelayDespawnEntity").delay)).toEqual([1]);
    BoardHelper.removeGoods(world.gameBoard, { x: 0, y: 0 });
    // The only lowest goods left is the locked one, so there is nothing to remove and the tool
    // reports false.
    expect(BoardHelper.removeBottomRow(world)).toBe(false);
  });
});

describe("the weighted draw", () => {
  // The weights add up to 0.999. A draw of 0.9995 lies past them all and falls to the last entry,
  // while a draw of exactly 0.333 still belongs to the first.
  const thirds = [{ id: 1, rate: 0.333 }, { id: 2, rate: 0.333 }, { id: 3, rate: 0.333 }];
  it.each([
    [0, 1], [0.333, 1], [0.3331, 2], [0.9, 3], [0.9995, 3],
  ])("a draw of %f takes goods %i", (r, id) => {
    setRandomSource(() => r);
    expect(BoardHelper.getRandomId(thirds)).toBe(id);
  });
});

describe("merge scores", () => {
  // The scores fit 2 ** (type - 1) times a factor that grows with the count: 0, 1, 2, 16 and 22
  // for 1, 2, 3, 7 and 8 goods. Type 5 with 7 goods gives 16 * 16 = 256.
  it.each([
    [1, 1, 0], [1, 2, 1], [4, 3, 16], [5, 7, 256], [18, 2, 2 ** 17], [2, 8, 44],
  ])("type %i x %i goods scores %i", (type, count, score) => {
    expect(BoardHelper.caculateScore(type, count)).toBe(score);
  });
});
