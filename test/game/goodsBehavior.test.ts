/*
 * Steps the goods behaviour system by hand and watches which goods it picks as the one above the
 * stick's tip. Each test moves the stick to the centre of a cell, sets whether it may collide and
 * runs the system once. The system keeps its pick on the board as animatingGoods, and that memory
 * stops a second flinch while the stick stays. The flinch effect is replaced by a recorder before
 * each test and put back afterwards, because the services object is shared.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import type { Node } from "../../platform/engine/scene/Node";
import { GoodsBehaviorSystem } from "../../src/Systems/Game/GoodsBehaviorSystem";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import type { GoodsNode } from "../../src/Utils/Match/GoodsNode";
import type { GoodsBehavior } from "../../src/Components/GoodsBehavior";
import type { PositionComponent } from "../../src/Components/Position";
import type { StickCollision } from "../../src/Components/Stick/StickCollision";
import { GridHelper } from "../../src/Utils/GridHelper";
import { columnsOf, levelEntry, matchBench, nodeOf, settledLevel, type Match } from "./matchFixture";

let match: Match;
let system: GoodsBehaviorSystem;
let fears: Node[];
/**
 * Taken when the module loads, before a recorder is put in, so that afterEach restores the real
 * effect.
 */
const ownFear = MatchServices.effects.goodsFear;

/** Column 0 holds three goods (rows 0 to 2), column 1 six. */
beforeEach(async () => {
  World.destroyAllWorlds();
  match = settledLevel(await matchBench(), levelEntry({ board_columns: columnsOf([[1, 2], [2, 3], [3, 4], [0, 5], [0, 6], [0, 7]]) }));
  fears = [];
  MatchServices.effects.goodsFear = (node) => void fears.push(node);
  // This system is executed directly and no frames run, so the board and the stick change only as
  // the test sets them.
  system = new GoodsBehaviorSystem();
  system.onAddToWorld(match.world);
});
afterEach(() => {
  MatchServices.effects.goodsFear = ownFear;
});

const board = () => match.world.gameBoard;
const goodsAt = (x: number, y: number) => board().goods[x][y]!.entity;

/** Puts the stick's tip at the centre of a cell and runs the system once. */
function tipAt(x: number, y: number, canCollision = true): void {
  const stick = match.world.stickEntity;
  (stick.get("Position") as PositionComponent).value.set(GridHelper.convertToPosition(x, y));
  (stick.get("StickCollision") as StickCollision).canCollision = canCollision;
  system.execute();
}

describe("goods above the stick's tip", () => {
  it("flinch once when the stick arrives under them and play near, and are remembered while it stays", () => {
    tipAt(0, 3);
    const goods = goodsAt(0, 2);
    expect(fears).toEqual([nodeOf(goods)]);
    expect((goods.get("GoodsBehavior") as GoodsBehavior).isAnimating).toBe(true);
    expect((nodeOf(goods) as GoodsNode).skeleton.currentAnimation).toBe("near");
    expect(board().animatingGoods).toBe(goods);
    tipAt(0, 3);
    tipAt(0, 3);
    // Three runs on the same cell give one flinch: the goods is already the remembered one.
    expect(fears).toHaveLength(1);
  });

  // Being remembered and flinching are separate results. With the tip inside the goods at (0, 2),
  // the goods above it at (0, 1) is remembered but does not flinch.
  it.each([
    ["the stick's own cell holds a goods: remembered, no flinch", 0, 2, true, [0, 1]],
    ["the tip is in row 6 under a full column: its row-5 goods", 1, 6, true, [1, 5]],
    ["the stick rests below the board: nothing above", 3, 7, true, null],
    ["the stick may not collide: forgotten", 0, 3, false, null],
  ] as const)("%s", (_, x, y, canCollision, remembered) => {
    tipAt(x, y, canCollision);
    expect(board().animatingGoods).toBe(remembered ? goodsAt(remembered[0], remembered[1]) : null);
    // Of these cases only the one in column 1 flinches, so the column number serves as the
    // expected count.
    expect(fears.length).toBe(x === 1 ? 1 : 0);
  });

  it("stay remembered while the board is paused, wherever the stick goes", () => {
    tipAt(0, 3);
    // While paused the system leaves its pick alone, even with the tip at (3, 7), where an
    // unpaused run forgets it.
    board().pause = true;
    tipAt(3, 7);
    expect(board().animatingGoods).toBe(goodsAt(0, 2));
    board().pause = false;
    tipAt(3, 7);
    expect(board().animatingGoods).toBeNull();
  });
});
