/*
 * Runs merges in a headless match: plain merge requests, shots fired up a column, the removal of
 * the goods a shot collected, and the neighbour search that follows the shot's merge. A test
 * settles a small hand-made board, posts a request or a shot, advances a counted number of frames,
 * then reads the columns, the display nodes or the component values captured on the way. Captures
 * have to be hooked up before the frames that produce them, because the event components have left
 * their entities by the time the assertions run. The bench variable is shared and refilled before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { ActionHandler } from "../../tolva/utils";
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { GoodsHelper } from "../../src/Utils/GoodsHelper";
import { GridHelper } from "../../src/Utils/GridHelper";
import type { Goods } from "../../src/Components/Goods";
import type { GoodsMoveColumn } from "../../src/Components/Goods/GoodsMovePath";
import type { MatchColumnSame } from "../../src/Components/Goods/GoodsAbilitys";
import type { GoodsInfo } from "../../src/Types/GoodsInfo";
import type { GoodsNode } from "../../src/Utils/Match/GoodsNode";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { columnsOf, levelEntry, matchBench, nodeOf, settledLevel, type Match, type MatchBench } from "./matchFixture";

let bench: MatchBench;

// Worlds of the previous test go first, so the fresh engine and pools of the new bench do not run
// beside an old match.
beforeEach(async () => {
  World.destroyAllWorlds();
  bench = await matchBench();
});

/** What the components of a kind carried when they left their entities, gathered from now on. */
function gather(match: Match, name: string): any[] {
  const seen: any[] = [];
  const group = match.world.getGroup(Matcher.allOf(name));
  // The JSON round trip copies the values at the moment of removal, so later writes to the
  // component object cannot change what a test reads. It suits plain data: a Map would come out as
  // an empty object.
  group.OnEntityRemoved.add(ActionHandler.create((_g: unknown, _e: unknown, _i: unknown, c: unknown) => seen.push(JSON.parse(JSON.stringify(c)))));
  return seen;
}

const carried = (seen: any[], _name: string): any[] => seen;

/** Sends an ability shot of `type` from the stick up column x, collecting the listed rows, as the stick's collision does. */
function shoot(match: Match, x: number, type: number, rows: number[], ability: number): void {
  const world = match.world;
  const shot = GoodsHelper.createByType(world, 3, 7, type).entity;
  const column = world.gameBoard.goods[x];
  // The shot enters at the lowest occupied row of the column, so that cell is both the starting
  // grid row and the end point of the flight from the stick.
  const entry = BoardHelper.getBottomGoodsPos(world.gameBoard, x).y;
  const same = shot.add("MatchColumnSame") as MatchColumnSame;
  same.ability = ability;
  same.goodsType = type + 1;
  // The shot counts itself: collecting rows [5, 4, 2] with type 4 asks for a merge of 4 goods into
  // type 5.
  same.count = rows.length + 1;
  const path = shot.add("GoodsMoveColumn") as GoodsMoveColumn;
  // Keyed by row and filled from the board as it stands now, so the listed rows must hold goods
  // when this is called.
  path.sameGoods = new Map(rows.map((r) => [r, column[r] as GoodsInfo]));
  path.goodsType = type;
  path.gridX = x;
  path.gridY = entry;
  path.startY = entry;
  // Row 0 is the top, so the smallest listed row is the last one reached and becomes the merge
  // cell: 2 for rows [5, 4, 2].
  path.targetY = Math.min(...rows);
  path.time = 0;
  path.start.setXY(375, 1152.5);
  path.end.set(GridHelper.convertToPosition(x, entry));
  shot.add("NeedBoardPause");
}

/**
 * Reads a column from row 0 down, with 0 for an empty cell.
 */
const types = (match: Match, x: number) => match.world.gameBoard.goods[x].map((g) => g?.type ?? 0);

describe("merge requests", () => {
  it("makes the merged goods in the same tick, at once when automatic and 300 ms later for the stick; type 19 makes nothing", () => {
    // Goods fill row 0 alone, so the three requests at row 3 go to empty cells and what appears
    // there comes from the merges.
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1, 1, 1, 1, 1, 1]]) }));
    const events = gather(match, "MatchGoods");
    const world = match.world;
    BoardHelper.matchGoods(world, { x: 0, y: 3 }, 6, 2, 0, true);
    BoardHelper.matchGoods(world, { x: 1, y: 3 }, 7, 3, 0, false);
    BoardHelper.matchGoods(world, { x: 2, y: 3 }, 19, 2, 0, true);
    match.frames(1);
    expect([types(match, 0)[3], types(match, 1)[3], types(match, 2)[3]]).toEqual([6, 7, 0]);
    expect(carried(events, "MatchGoods").map((e) => [e.type, e.grid.x])).toEqual([[6, 0], [7, 1]]);
    // Both goods are on the board after one tick. The last argument of the request decides whether
    // the node shows at once (alpha 1) or stays hidden for now (alpha 0).
    expect(nodeOf(world.gameBoard.goods[0][3]!.entity).alpha).toBe(1);
    expect(nodeOf(world.gameBoard.goods[1][3]!.entity).alpha).toBe(0);
    // Tick 19 after the requests: the stick's goods has become visible and no request component is
    // left.
    match.frames(18);
    expect(nodeOf(world.gameBoard.goods[1][3]!.entity).alpha).toBe(1);
    expect(world.getGroup(Matcher.allOf("MatchGoods")).count).toBe(0);
  });

  it("ask for the merge flash in the match's world node at the cell, with the merged goods' type", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1, 1, 1, 1, 1, 1]]) }));
    const own = MatchServices.effects.goodsMatch;
    const flashes: unknown[][] = [];
    // The effect is replaced on a service object shared by the tests, hence the restore in the
    // finally block even when a merge throws.
    MatchServices.effects.goodsMatch = (...args) => void flashes.push(args);
    try {
      BoardHelper.matchGoods(match.world, { x: 0, y: 3 }, 6, 2, 0, true);
      BoardHelper.matchGoods(match.world, { x: 1, y: 3 }, 7, 3, 0, false);
      match.frames(1);
    } finally {
      MatchServices.effects.goodsMatch = own;
    }
    // The fourth value follows the automatic flag of the request: true for the first merge, false
    // for the stick's.
    expect(flashes.map(([node, cell, type, noDelay]) => [node === match.world.worldNode, { ...(cell as object) }, type, noDelay])).toEqual([
      [true, { x: 0, y: 3 }, 6, true],
      [true, { x: 1, y: 3 }, 7, false],
    ]);
  });
});

describe("the ability shot", () => {
  it("merges in its first step, 3 ticks after it starts, when only the column's lowest goods is equal", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1], [1], [2]]) }));
    const hits = gather(match, "HitGoods");
    shoot(match, 0, 2, [2], 1);
    // The shot takes 3 ticks per row from the entry to the merge row. Here both are row 2, so two
    // ticks change nothing and the third turns type 2 into 3 without any hit event.
    match.frames(2);
    expect(types(match, 0)).toEqual([1, 1, 2, 0, 0, 0]);
    match.frames(1);
    expect(types(match, 0)).toEqual([1, 1, 3, 0, 0, 0]);
    expect(carried(hits, "HitGoods")).toEqual([]);
  });

  it("skewers a collected goods, flinches another and merges at the last collected row", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1], [1], [4], [2], [4], [4]]) }));
    const hits = gather(match, "HitGoods");
    const power = gather(match, "AbilityPower");
    shoot(match, 0, 4, [5, 4, 2], 1);
    const spawns = gather(match, "MatchGoodsSpawn");
    // Entry row 5 to merge row 2 is four steps, 12 ticks; 15 leave one step to spare. Rows 5 and 4
    // are hit as equal goods, row 3 as a different one that stays, and row 2 gets the merge
    // instead of a hit.
    match.frames(3 * 5);
    expect(types(match, 0)).toEqual([1, 1, 5, 2, 0, 0]);
    expect(carried(hits, "HitGoods").map((h) => [h.grid.y, h.hitSameGoods])).toEqual([[5, true], [4, true], [3, false]]);
    expect(carried(spawns, "MatchGoodsSpawn").map((s) => [s.grid.y, s.type, s.count, s.auto])).toEqual([[2, 5, 4, true]]);
    expect(carried(power, "AbilityPower").map((p) => p.power)).toEqual([2, 2, 2]);
  });
});

describe("goods skewered by a shot", () => {
  const boardGoods = (match: Match) => match.world.gameBoard.goods.flat().filter((g) => g).length;

  it("go with their entities once their nodes are back in the pool, so no entity points at a reused node", () => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf([[1], [1], [4], [4], [4]]) }));
    const goods = match.world.getGroup(Matcher.allOf("Goods"));
    // The entities are taken before the shot, since their cells are empty afterwards and the board
    // no longer leads to them.
    const skewered = [3, 4].map((r) => match.world.gameBoard.goods[0][r]!.entity);
    shoot(match, 0, 4, [4, 3, 2], 1);
    // The merge at row 2 falls on tick 9; the remaining ticks give the skewered goods time to be
    // released.
    match.frames(3 * 4 + 15);
    expect(types(match, 0)).toEqual([1, 1, 5, 0, 0, 0]);
    expect(skewered.map((e) => e.isEnabled)).toEqual([false, false]);
    // An equal count means that neither the shot nor a skewered goods still has a live entity off
    // the board.
    expect(goods.count).toBe(boardGoods(match));
    // The link is checked in both directions: the entity's node must name that same entity, which
    // fails if a pooled node was handed out while an old owner kept it.
    for (const info of match.world.gameBoard.goods.flat()) if (info) expect((nodeOf(info.entity) as GoodsNode).skeleton.entity).toBe(info.entity);
  });
});

describe("the search after a shot's merge", () => {
  /**
   * Column 1 is shot at: type 4 at rows 4 and 2 collected, type 15 at row 3 passed. Columns 0 and 2
   * are full and every goods beside the shot has a type of its own, so each goods found jolts.
   * The goods at (2, 3) is locked and is never found.
   */
  const picture = [
    [1, 13, 8],
    [2, 14, 9],
    [3, 4, 10],
    [5, 15, 11],
    [6, 4, 12],
    [7, 0, 16],
  ];

  // Row 5 of column 1 is empty, so the shot enters at row 4 and row 5 is not searched. Level 3
  // skips row 3, whose type 15 was passed and not collected. Level 5 adds cells of column 1, but
  // not the merge cell (1, 2).
  it.each([
    [3, "each collected row, top to bottom, left then right", ["0,2", "2,2", "0,4", "2,4"]],
    [4, "every row from the entry up to the last collected one", ["0,4", "2,4", "0,3", "0,2", "2,2"]],
    [5, "every row from the entry up to the top, the shot's column too", ["0,4", "2,4", "0,3", "1,3", "0,2", "2,2", "0,1", "1,1", "2,1", "0,0", "1,0", "2,0"]],
  ])("level %i searches %s", (ability, _, cells) => {
    const match = settledLevel(bench, levelEntry({ board_columns: columnsOf(picture) }));
    (match.world.gameBoard.goods[2][3]!.entity.get("Goods") as Goods).lockType = GoodsLockMask.LockAlways;
    const found: string[] = [];
    // A goods gets this component when the search finds it, so the order of additions is the order
    // of the search.
    match.world.getGroup(Matcher.allOf("GoodsFlyTarget")).OnEntityAdded.add(
      ActionHandler.create((_g: unknown, e: any) => found.push(`${e.get("Goods").grid.x},${e.get("Goods").grid.y}`)),
    );
    shoot(match, 1, 4, [4, 2], ability);
    // Rows 4, 3 and 2 take 3 ticks each, so the ninth tick holds both the merge and the search.
    match.frames(3 * 3);
    expect(found).toEqual(cells);
  });
});

describe("homing pairs after a level-2 shot", () => {
  /** Column 0 ends in a type-2 goods at row 2; its right neighbour is a type-4 goods. */
  function board(partnerLock: number): Match {
    // The neighbour at (1, 2) has one equal goods on the board, at (5, 0). Its lock decides
    // between a homing pair and a jolt.
    const match = settledLevel(bench, levelEntry({ board_columns: [[[1], [1], [2]], [[3], [3], [4]], [], [], [], [[4]]] }));
    (match.world.gameBoard.goods[5][0]!.entity.get("Goods") as Goods).lockType = partnerLock;
    return match;
  }

  it("flies a neighbour to its equal partner anywhere on the board and merges the pair there", () => {
    const match = board(GoodsLockMask.LockNone);
    const spawns = gather(match, "MatchGoodsSpawn");
    shoot(match, 0, 2, [2], 2);
    match.frames(3);
    // The neighbour leaves its cell in the merge tick already, before it has reached its partner.
    expect(types(match, 1)).toEqual([3, 3, 0, 0, 0, 0]);
    match.frames(1);
    expect(match.world.gameBoard.pause).toBe(true);
    match.frames(60);
    expect(match.world.gameBoard.pause).toBe(false);
    // Two goods of type 4 make a type 5 in the partner's cell, and the pause ends with the
    // flights.
    expect(types(match, 5)).toEqual([5, 0, 0, 0, 0, 0]);
    expect(types(match, 0)).toEqual([2, 0, 3, 0, 0, 0]);
    // The goods above the merge cell (type 1 at row 1) pairs up with the oldest other type 1, at (0, 0), and lands first.
    expect(carried(spawns, "MatchGoodsSpawn").map((s) => [s.grid.x, s.grid.y, s.type, s.count])).toEqual([[0, 2, 3, 2], [0, 0, 2, 2], [5, 0, 5, 2]]);
  });

  it("jolts a neighbour whose only partner is locked and brings it back to its cell", () => {
    const match = board(GoodsLockMask.LockAlways);
    shoot(match, 0, 2, [2], 2);
    // Both are fetched before the shot, while the goods still sits in its cell.
    const flyer = match.world.gameBoard.goods[1][2]!;
    const node = nodeOf(flyer.entity);
    const start = GridHelper.convertToPosition(1, 2);
    const away: number[] = [];
    for (let i = 0; i < 8; i++) {
      match.frames(1);
      away.push(Math.round(node.x - start.x));
    }
    // The merge tick starts the burst away from the shot: steps of 60, 30, 8, 8, 8, 8 px, then homing back.
    expect(away.slice(2, 7)).toEqual([60, 90, 98, 106, 114]);
    match.frames(60);
    expect(types(match, 1)).toEqual([3, 3, 4, 0, 0, 0]);
    // Exact equality, without rounding: the goods has to end on its cell position, not merely near
    // it.
    expect([node.x, node.y]).toEqual([start.x, start.y]);
    expect(flyer.entity.has("GoodsFlyTarget")).toBe(false);
  });
});
