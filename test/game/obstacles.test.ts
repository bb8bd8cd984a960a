/*
 * Follows the obstacles of a match from creation to removal: how they attach to goods or cells,
 * which lock bits they lay, and what falls, merges, sweeps and stick bumps do to them. Boards are
 * written as columns of cell entries and settled with automatic falls off, so a fall has to be
 * requested. The helpers then post the same requests and events the game would and advance frames,
 * after which entities, lock types, counts, tasks, sounds and views are compared. Views and
 * entities that an action will detach are fetched before it, since the cell lookups no longer find
 * them afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Matcher, World, type Entity } from "../../tolva/entitas";
import { ActionHandler } from "../../tolva/utils";
import { ZOrder } from "../../src/Constants/ZOrder";
import type { EntityLink } from "../../src/Components/Common/EntityLink";
import type { Goods } from "../../src/Components/Goods";
import type { GoodsPass } from "../../src/Components/GoodsPass";
import type { HitGoods } from "../../src/Components/Events/HitGoods";
import type { Obstacle } from "../../src/Components/Obstacle/Obstacle";
import type { ObstacleHealth } from "../../src/Components/Obstacle/ObstacleHealth";
import type { ObstacleSkeleton } from "../../src/Utils/Match/ObstacleSkeleton";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import type { CellEntry, LevelEntry } from "../../src/Types/LevelEntry";
import { BoardHelper } from "../../src/Utils/BoardHelper";
import { EntityHelper } from "../../src/Utils/EntityHelper";
import { levelEntry, matchBench, nodeOf, settledLevel, type Match, type MatchBench } from "./matchFixture";

let bench: MatchBench;

// Worlds are destroyed before the bench is rebuilt, so the groups and counts read below belong to
// the new match alone.
beforeEach(async () => {
  World.destroyAllWorlds();
  bench = await matchBench();
});

/** Six full columns of type-1 goods with the given cells replaced (x, y, cell entry). */
function board(...cells: [number, number, CellEntry][]): number[][][] {
  // A cell entry is the goods type followed by pairs of obstacle kind and hit points: [2, 202, 1,
  // 205, 1] is a type-2 goods with a fire and a jelly of one hit point each.
  const columns = [0, 1, 2, 3, 4, 5].map(() => [0, 1, 2, 3, 4, 5].map(() => [1]));
  for (const [x, y, cell] of cells) columns[x][y] = cell;
  return columns;
}

/** A settled level of `columns`, with the level's other fields. */
function level(columns: number[][][], fields: Partial<LevelEntry> = {}): Match {
  // The extra fields are spread last, so they also win over the columns if they name them.
  return settledLevel(bench, levelEntry({ board_columns: columns, ...fields }));
}

/** The live obstacle of the kind on the cell, or undefined. */
function obstacleAt(match: Match, type: number, x: number, y: number): Entity | undefined {
  // The kind is part of the search because a cell can hold two obstacles, such as fire over jelly.
  // Obstacles that were removed have left the group, so the result is undefined for them.
  return match.world
    .getGroup(Matcher.allOf("Obstacle"))
    .getEntities()
    .find((e) => {
      const o = e.get("Obstacle") as Obstacle;
      return o.type === type && o.grid.x === x && o.grid.y === y;
    });
}

const hp = (e: Entity) => (e.get("ObstacleHealth") as ObstacleHealth).hp;
const view = (e: Entity) => nodeOf(e) as ObstacleSkeleton;
const goodsAt = (match: Match, x: number, y: number) => match.world.gameBoard.goods[x][y];
/**
 * Needs a goods in the cell and throws on an empty one; tests that expect an empty cell use the
 * lookup above instead.
 */
const lockAt = (match: Match, x: number, y: number) => (goodsAt(match, x, y)!.entity.get("Goods") as Goods).lockType;
const linkOf = (e: Entity) => (e.get("EntityLink") as EntityLink).entity;

/** A reader of the paths of the sounds played since it was made. */
function soundsFrom(): () => string[] {
  const events = bench.eng.soundOutput.events;
  // The start index cuts off sounds from loading and settling; the returned function can be called
  // again later and then includes newer sounds.
  const from = events.length;
  return () => events.slice(from).filter((e) => e.action === "play").map((e) => e.url);
}

/** Task events of the kind raised from now on, as [type, stage x, stage y]. */
function taskEvents(match: Match): number[][] {
  const seen: number[][] = [];
  // Numbers are copied out when the event component is removed, so a test sees an event once the
  // tick that handled it is over.
  match.world.getGroup(Matcher.allOf("TaskEvent")).OnEntityRemoved.add(
    ActionHandler.create((_g: unknown, _e: unknown, _i: unknown, c: { type: number; pos: { x: number; y: number } }) => seen.push([c.type, c.pos.x, c.pos.y])),
  );
  return seen;
}

/** Takes the cell's goods off the board as the stick does and merges a goods of `type` into it in the next tick. */
function mergeInto(match: Match, cells: [number, number][], type: number): void {
  const world = match.world;
  for (const [x, y] of cells) {
    // The old goods has to leave before the request, because the merge result takes the same cell.
    // Cells passed in one call merge in the same tick, which the tests on shared damage depend on.
    BoardHelper.destroyGoods(world.gameBoard, x, y);
    BoardHelper.matchGoods(world, { x, y }, type, 2, 0, true);
  }
  match.frames(1);
}

/** Takes the cells off the board, asks for a fall and runs ticks until it has started and ended (the obstacle steps of that tick included). */
function fallAfterRemoving(match: Match, cells: [number, number][]): void {
  const board = match.world.gameBoard;
  for (const [x, y] of cells) BoardHelper.destroyGoods(board, x, y);
  // With automatic falls off, this flag is what starts the fall.
  board.forceFall = true;
  // The fall begins some ticks after the request, so the first loop waits for the start. Without
  // it the second loop would see no fall and return at once. The limits of 60 and 100 frames keep
  // a fall that does not come or does not end from hanging the run.
  for (let n = 0; !board.falling && n < 60; n++) match.frames(1);
  for (let n = 0; board.falling && n < 100; n++) match.frames(1);
}

describe("obstacle creation", () => {
  it("draws each kind in its place with its order and lays its bits on its goods", () => {
    const match = level(board([0, 5, [2, 101, 1]], [1, 5, [2, 201, 1]], [2, 5, [2, 202, 1]], [3, 5, [2, 203, 1]], [4, 5, [2, 204, 1]], [5, 5, [2, 205, 1]]));
    const worldNode = match.world.worldNode;
    // The kinds sit in row 5 in the order of their columns, so the index is also the x of the
    // cell.
    const placed = [101, 201, 202, 203, 204, 205].map((type, x) => {
      const o = obstacleAt(match, type, x, 5)!;
      const goodsNode = nodeOf(goodsAt(match, x, 5)!.entity);
      // Kinds parented to the goods node travel with the goods in a fall; fire and tile hang on
      // the world node and belong to the cell.
      const parent = view(o).parent === worldNode ? "board" : view(o).parent === goodsNode ? "goods" : "elsewhere";
      return [type, parent, view(o).zOrder, lockAt(match, x, 5), goodsNode.getChildByName("node_goods")!.visible];
    });
    expect(placed).toEqual([
      [101, "goods", 0, GoodsLockMask.LockAlways, false],
      [201, "goods", ZOrder.ObstaclePlastic, GoodsLockMask.LockPlastic, true],
      [202, "board", ZOrder.ObstacleFire, GoodsLockMask.LockFire, true],
      [203, "board", ZOrder.ObstacleTile, GoodsLockMask.LockNone, true],
      [204, "goods", ZOrder.ObstacleIce, GoodsLockMask.LockAlways, true],
      [205, "goods", 0, GoodsLockMask.LockAlways | GoodsLockMask.LockPass, false],
    ]);
    // Charcoal and jelly, the two kinds that hide the goods' own picture, are also the ones noted
    // on the goods itself.
    expect([0, 1, 2, 3, 4, 5].map((x) => (goodsAt(match, x, 5)!.entity.get("Goods") as Goods).obstalce)).toEqual([101, 0, 0, 0, 0, 205]);
    expect(match.world.boardData.obstaclesCount).toEqual({ 101: 1, 201: 1, 202: 1, 203: 1, 204: 1, 205: 1 });
    expect(match.world.getGroup(Matcher.allOf("ObstacleSpawn")).count).toBe(0);
  });

  it("gives a cell with fire and jelly the union of their locks, which no stick merge may take", () => {
    const match = level(board([1, 3, [0, 202, 3, 205, 1]]));
    // 7 is the fire's bit joined with the two lock bits of jelly, so neither obstacle overwrites
    // the other's.
    expect(lockAt(match, 1, 3)).toBe(7);
    const goods = goodsAt(match, 1, 3)!;
    expect(MatchServices.stick.canMatchGoods(goods.type, goods.entity)).toBe(false);
    const fire = obstacleAt(match, 202, 1, 3)!;
    // The idle clip carries the hit points in its name: 3 for this fire.
    expect([view(fire).currentAnimation, view(fire).looping]).toEqual(["idle3", true]);
    expect([linkOf(fire), linkOf(obstacleAt(match, 205, 1, 3)!)]).toEqual([goods.entity, goods.entity]);
  });

  it("makes a plastic wrap with one hit point whatever the request asks, so its merge always ends it", () => {
    const match = level(board([2, 5, [3, 201, 3]]), { tasks: [{ id: 201, count: 1 }] });
    const wrap = obstacleAt(match, 201, 2, 5)!;
    // Three hit points were requested and one is kept, so a single merge removes the wrap and
    // brings the task from 1 to 0.
    expect([hp(wrap), view(wrap).currentAnimation]).toEqual([1, "idle1"]);
    mergeInto(match, [[2, 5]], 4);
    expect(obstacleAt(match, 201, 2, 5)).toBeUndefined();
    expect(lockAt(match, 2, 5)).toBe(GoodsLockMask.LockNone);
    expect(match.world.boardData.tasks[201]).toBe(0);
  });

  it("drops a request for an empty cell of a kind that holds goods, places fire unlinked and tile as always", () => {
    // One goods at (0, 0) leaves row 5 empty in all six columns, so the six requests below meet an
    // empty cell.
    const match = level([[[1]], [], [], [], [], []]);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const kinds = [101, 201, 202, 203, 204, 205];
    kinds.forEach((type, x) => BoardHelper.createObstacleSpawn(match.world, type, 1, x, 5));
    match.frames(1);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
      [101, 201, 204, 205].map((t) => expect.stringContaining(`obstacle ${t} asked for the empty cell`)),
    );
    warn.mockRestore();
    expect(kinds.map((type, x) => obstacleAt(match, type, x, 5) !== undefined)).toEqual([false, false, true, true, false, false]);
    // Dropped requests are not counted, so they do not use up room under a kind's cap.
    expect(match.world.boardData.obstaclesCount).toEqual({ 202: 1, 203: 1 });
    const fire = obstacleAt(match, 202, 2, 5)!;
    // Cells are 121 px wide and high and the board starts at (12, 234), so the centre of cell (2,
    // 5) is (314.5, 899.5).
    expect([linkOf(fire), view(fire).parent, view(fire).x, view(fire).y]).toEqual([null, match.world.worldNode, 12 + 121 * 2.5, 234 + 121 * 5.5]);
  });
});

describe("obstacle falls and the bottom row", () => {
  it("takes a charcoal off with its goods when a fall ends in row 5, and falls again without the stick", () => {
    const match = level([[[1], [2], [3], [4], [5, 101, 1], [6]], [], [], [], [], []]);
    const played = soundsFrom();
    const charcoal = obstacleAt(match, 101, 0, 4)!;
    // View and goods are fetched while the charcoal still sits on its cell; after the fall no
    // lookup by cell leads to them.
    const charcoalView = view(charcoal);
    const charcoalGoods = goodsAt(match, 0, 4)!.entity;
    fallAfterRemoving(match, [[0, 5]]);
    expect(charcoal.isEnabled).toBe(false);
    expect(charcoalGoods.isEnabled).toBe(false);
    expect(goodsAt(match, 0, 5)).toBeNull();
    // The removal leaves a gap in row 5, and with automatic falls off it has to raise this flag
    // itself to have the gap filled.
    expect(match.world.gameBoard.forceFall).toBe(true);
    // The view moves from the goods node to the world node, so its clip can go on after the goods
    // is gone.
    expect([charcoalView.parent, charcoalView.zOrder, charcoalView.currentAnimation]).toEqual([match.world.worldNode, ZOrder.ObstacleCharcoal, "destroy1"]);
    expect(played()).toEqual(["game/audios/dead_101.mp3"]);
    match.frames(30);
    // Type 4 drops from row 3 to row 4 in the first fall and to row 5 in the second, the one the
    // removal asked for.
    expect(goodsAt(match, 0, 5)?.type).toBe(4);
    expect(match.world.boardData.obstaclesCount[101]).toBe(0);
  });

  it("keeps a charcoal whose goods comes to rest in row 4", () => {
    const match = level([[[1], [2], [3], [4, 101, 1], [5], [6]], [], [], [], [], []]);
    // The goods in row 5 stays, so the charcoal drops from row 3 to row 4 and stops one row short
    // of being taken off.
    fallAfterRemoving(match, [[0, 4]]);
    const charcoal = obstacleAt(match, 101, 0, 4)!;
    expect(linkOf(charcoal)).toBe(goodsAt(match, 0, 4)!.entity);
    expect(match.world.gameBoard.forceFall).toBe(false);
  });

  it.each([
    ["plastic wrap", 201],
    ["ice", 204],
  ])("takes a %s carried into row 5 off without task credit and leaves its goods there, free", (_name, type) => {
    const match = level(board([3, 4, [2, type, 1]]), { tasks: [{ id: type, count: 3 }] });
    const tasks = taskEvents(match);
    // Emptying the whole bottom row moves the board down one row, which carries the obstacle from
    // row 4 to row 5.
    fallAfterRemoving(match, [0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number]));
    expect(obstacleAt(match, type, 3, 5)).toBeUndefined();
    expect([goodsAt(match, 3, 5)?.type, lockAt(match, 3, 5)]).toEqual([2, GoodsLockMask.LockNone]);
    // The count of live obstacles drops while the task still needs 3 and no task event is sent:
    // reaching the bottom row is not a player's removal.
    expect([match.world.boardData.tasks[type], tasks]).toEqual([3, []]);
    expect(match.world.boardData.obstaclesCount[type]).toBe(0);
  });

  it("takes the ice off an iced goods resting in a fire's cell in row 5 and keeps the fire's lock", () => {
    const match = level(board([3, 4, [2, 204, 1]], [3, 5, [1, 202, 1]]));
    fallAfterRemoving(match, [0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number]));
    // The bottom row went: the board scrolls one row and the iced goods lands in the fire's cell.
    expect(obstacleAt(match, 204, 3, 5)).toBeUndefined();
    // Taking the ice off clears its own lock bits and leaves the one the fire has just laid on the
    // same goods.
    expect([goodsAt(match, 3, 5)?.type, lockAt(match, 3, 5)]).toEqual([2, GoodsLockMask.LockFire]);
  });
});

describe("fire", () => {
  it("lets go of its goods when a fall starts and locks it again when the fall ends", () => {
    const match = level(board([1, 5, [3, 202, 2]]));
    const board_ = match.world.gameBoard;
    const fire = obstacleAt(match, 202, 1, 5)!;
    const goods = goodsAt(match, 1, 5)!.entity;
    // The gap is in column 0, so the fire's goods does not move. The fire still lets go of it,
    // since the release comes with the start of a fall and not with a goods leaving the cell.
    BoardHelper.destroyGoods(board_, 0, 2);
    board_.forceFall = true;
    match.frames(1);
    expect(board_.falling).toBe(true);
    expect([(goods.get("Goods") as Goods).lockType, linkOf(fire)]).toEqual([GoodsLockMask.LockNone, null]);
    while (board_.falling) match.frames(1);
    // The link is made again from whatever goods rests in the cell at the end, here the same
    // entity.
    expect([(goods.get("Goods") as Goods).lockType, linkOf(fire)]).toEqual([GoodsLockMask.LockFire, goods]);
  });

  it("over an empty cell locks nothing until a fall brings a goods there", () => {
    // Column 0 alone reaches row 5, so removing (0, 5) later empties the whole bottom row. Column
    // 1 ends at row 4, right above the fire.
    const match = level([[1, 1, 1, 1, 1, 1], [1, 1, 1, 1, 1], [1], [1], [1], [1]].map((c) => c.map((t) => [t])));
    BoardHelper.createObstacleSpawn(match.world, 202, 1, 1, 5);
    match.frames(1);
    const fire = obstacleAt(match, 202, 1, 5)!;
    // A gap in column 0 closes; the fire's cell stays empty.
    fallAfterRemoving(match, [[0, 2]]);
    expect(linkOf(fire)).toBeNull();
    // The bottom row empties: the board scrolls one row and column 1's lowest goods lands in the fire.
    fallAfterRemoving(match, [[0, 5]]);
    expect(lockAt(match, 1, 5)).toBe(GoodsLockMask.LockFire);
    expect(linkOf(fire)).toBe(goodsAt(match, 1, 5)!.entity);
  });

  it.each([
    ["two hit points keeps the merge result locked and linked", 2, GoodsLockMask.LockFire, true, "game/audios/hurt_202.mp3"],
    ["one hit point goes and leaves the merge result free", 1, GoodsLockMask.LockNone, false, "game/audios/dead_202.mp3"],
  ])("with %s", (_name, fireHp, lock, alive, sound) => {
    const match = level(board([2, 5, [3, 202, fireHp]]));
    const played = soundsFrom();
    const fire = obstacleAt(match, 202, 2, 5)!;
    mergeInto(match, [[2, 5]], 4);
    // The merge result is a new goods, so a surviving fire has to lay its lock and link on it
    // anew. A fire that dies in this tick must not.
    expect([goodsAt(match, 2, 5)?.type, lockAt(match, 2, 5), fire.isEnabled]).toEqual([4, lock, alive]);
    // The hurt clip is named after the hit points before the hit: 2 going down to 1 plays
    // "destroy2".
    if (alive) expect([linkOf(fire), hp(fire), view(fire).currentAnimation]).toEqual([goodsAt(match, 2, 5)!.entity, 1, "destroy2"]);
    expect(played()).toEqual([sound]);
  });

  it("whose goods a goods task took is not unlocked at the next fall start: the recycled entity is another goods", () => {
    const match = level(board([2, 5, [3, 202, 2]]), { tasks: [{ id: 4, count: 1 }] });
    const fire = obstacleAt(match, 202, 2, 5)!;
    mergeInto(match, [[2, 5]], 4);
    // The task took the merge result off the board; its entity object goes back to the world's pool.
    expect(goodsAt(match, 2, 5)).toBeNull();
    // The fire has one hit point left and still links to the entity of the goods the task took.
    const stale = linkOf(fire)!;
    let other = BoardHelper.createGoods(match.world, [], 5, 2, 0);
    // Goods are made until the pool hands out that very entity object again; the limit of 20 ends
    // the search if it does not.
    for (let n = 0; other.entity !== stale && n < 20; n++) other = BoardHelper.createGoods(match.world, [], 5, 2, 0);
    expect(other.entity).toBe(stale);
    // The lock is set by hand as a marker. If the fire trusted its old link at the start of the
    // fall, it would clear the lock of a goods it has nothing to do with.
    (other.entity.get("Goods") as Goods).lockType = GoodsLockMask.LockFire;
    fallAfterRemoving(match, [[0, 0]]);
    expect([(other.entity.get("Goods") as Goods).lockType, linkOf(fire)]).toEqual([GoodsLockMask.LockFire, goodsAt(match, 2, 5)?.entity ?? null]);
  });
});

describe("jelly", () => {
  /** A stick bump into the cell's goods, as the stick's collision posts it. */
  function bump(match: Match, x: number, y: number): void {
    // The event only names a cell; the single frame after it is enough for the removal to be
    // handled.
    (EntityHelper.createEvent(match.world).add("GoodsPass") as GoodsPass).grid.setXY(x, y);
    match.frames(1);
  }

  it("bumped by the stick goes with its goods, credited to an open jelly task", () => {
    const match = level(board([1, 5, [2, 205, 1]]), { tasks: [{ id: 205, count: 1 }] });
    const tasks = taskEvents(match);
    const jelly = obstacleAt(match, 205, 1, 5)!;
    const jellyView = view(jelly);
    const goods = goodsAt(match, 1, 5)!.entity;
    bump(match, 1, 5);
    expect([jelly.isEnabled, goods.isEnabled, goodsAt(match, 1, 5)]).toEqual([false, false, null]);
    // The event carries the stage position of the cell's centre, (193.5, 899.5) for cell (1, 5).
    expect(tasks).toEqual([[205, 12 + 121 * 1.5, 234 + 121 * 5.5]]);
    // A credited obstacle loses its view at once instead of playing its own end clip.
    expect(jellyView.destroyed).toBe(true);
    // Unlike charcoal taken off in the bottom row, a bumped jelly does not ask for a fall.
    expect(match.world.gameBoard.forceFall).toBe(false);
  });

  it("under fire leaves the fire in the emptied cell, which locks the goods the next fall brings", () => {
    const match = level(board([1, 4, [2, 202, 1, 205, 1]]));
    const played = soundsFrom();
    const jellyView = view(obstacleAt(match, 205, 1, 4)!);
    bump(match, 1, 4);
    // Without an open task the view stays for its clip, moved to the world node because the goods
    // node it hung on is gone.
    expect([jellyView.parent, jellyView.zOrder, jellyView.currentAnimation]).toEqual([match.world.worldNode, ZOrder.ObstacleJelly, "destroy1"]);
    expect(played()).toEqual(["game/audios/dead_205.mp3"]);
    // An empty list removes nothing and just asks for the fall that fills the cell the jelly left.
    fallAfterRemoving(match, []);
    expect(obstacleAt(match, 202, 1, 4)).toBeDefined();
    // The type-1 goods from row 3 lands in row 4 and gets the fire's lock, so the bump has not
    // touched the fire.
    expect([goodsAt(match, 1, 4)?.type, lockAt(match, 1, 4)]).toEqual([1, GoodsLockMask.LockFire]);
  });

  it("is not what a bump into charcoal, ice or a locked goods removes", () => {
    const match = level(board([0, 5, [2, 101, 1]], [1, 5, [2, 204, 1]], [2, 5, [2, 202, 1]]));
    bump(match, 0, 5);
    bump(match, 1, 5);
    bump(match, 2, 5);
    expect([obstacleAt(match, 101, 0, 5), obstacleAt(match, 204, 1, 5), obstacleAt(match, 202, 2, 5)].every(Boolean)).toBe(true);
    expect([0, 1, 2].map((x) => goodsAt(match, x, 5)?.type)).toEqual([2, 2, 2]);
  });
});

describe("obstacle damage", () => {
  it.each<[string, [number, number], boolean]>([
    ["above", [2, 2], true],
    ["below", [2, 4], true],
    ["left", [1, 3], true],
    ["right", [3, 3], true],
    ["diagonal", [1, 2], false],
    ["diagonal below", [3, 4], false],
    ["two rows away", [2, 1], false],
  ])("hurts an ice by a merge %s it: %s", (_name, cell, hurt) => {
    const match = level(board([2, 3, [2, 204, 2]]));
    // The ice stands at (2, 3) with two hit points. A merge has to share an edge with that cell to
    // take one, so (2, 2) leaves 1 while the diagonal (1, 2) leaves 2.
    mergeInto(match, [cell], 5);
    expect(hp(obstacleAt(match, 204, 2, 3)!)).toBe(hurt ? 1 : 2);
  });

  it("takes one hit point for a merge of five as for a merge of two", () => {
    const match = level(board([0, 5, [1, 203, 3]]));
    const world = match.world;
    BoardHelper.destroyGoods(world.gameBoard, 0, 5);
    // Posted directly because the merge helper fixes the count at 2; here it is 5 and the tile
    // still goes from 3 to 2.
    BoardHelper.matchGoods(world, { x: 0, y: 5 }, 2, 5, 0, true);
    match.frames(1);
    expect(hp(obstacleAt(match, 203, 0, 5)!)).toBe(2);
  });

  it("removes an ice of one hit point between two merges of one tick once", () => {
    const match = level(board([2, 3, [2, 204, 1]]));
    const played = soundsFrom();
    mergeInto(match, [[1, 3], [3, 3]], 5);
    expect(obstacleAt(match, 204, 2, 3)).toBeUndefined();
    // Both neighbours merge in one tick and would each take a hit point. A count of 0 and not -1
    // shows that the removal ran once.
    expect(match.world.boardData.obstaclesCount[204]).toBe(0);
    expect(played()).toEqual(["game/audios/dead_204.mp3"]);
    expect(lockAt(match, 2, 3)).toBe(GoodsLockMask.LockNone);
  });

  it("hurts nothing with a merge beyond the highest goods type", () => {
    const match = level(board([0, 5, [1, 203, 1]], [1, 5, [1, 204, 1]]));
    // Type 19 yields no goods, so neither the tile under the cell nor the ice next to it is
    // touched.
    mergeInto(match, [[0, 5]], 19);
    expect([obstacleAt(match, 203, 0, 5), obstacleAt(match, 204, 1, 5)].every(Boolean)).toBe(true);
  });

  it("never hurts charcoal or jelly, whatever merges and sweeps happen around them", () => {
    const match = level(board([2, 3, [1, 101, 1]], [3, 3, [1, 205, 1]]));
    // The cells lie above both obstacles, left of the charcoal and right of the jelly, so both
    // have merges at two of their edges.
    mergeInto(match, [[2, 2], [3, 2], [1, 3], [4, 3]], 5);
    for (const [x, y] of [[2, 3], [3, 3]]) {
      const hit = EntityHelper.createEvent(match.world).add("HitGoods") as HitGoods;
      hit.grid.setXY(x, y);
      // The flag marks the goods as being of the sweep's type, the case in which ice is hurt. With
      // one hit point each, a single hit would remove the charcoal or the jelly.
      hit.hitSameGoods = true;
    }
    match.frames(1);
    expect([hp(obstacleAt(match, 101, 2, 3)!), hp(obstacleAt(match, 205, 3, 3)!)]).toEqual([1, 1]);
  });

  it.each<[string, number, boolean, number]>([
    ["an iced goods of another type than the sweep's spares the ice", 204, false, 2],
    ["an iced goods of the sweep's type hurts the ice", 204, true, 1],
    ["a tile's cell hurts the tile whatever the goods' type", 203, false, 1],
  ])("a sweep hit on %s", (_name, type, same, left) => {
    const match = level(board([1, 4, [1, type, 2]]));
    const played = soundsFrom();
    const hit = EntityHelper.createEvent(match.world).add("HitGoods") as HitGoods;
    hit.grid.setXY(1, 4);
    // Ice heeds this flag, as it is tied to the goods in its cell; a tile belongs to the cell and
    // loses a hit point either way.
    hit.hitSameGoods = same;
    match.frames(1);
    expect(hp(obstacleAt(match, type, 1, 4)!)).toBe(left);
    expect(played()).toEqual(left === 1 ? [`game/audios/hurt_${type}.mp3`] : []);
  });

  it("credits the first of two tiles removed in one tick when one more is needed; the other plays its clip; one sound", () => {
    const match = level(board([0, 5, [1, 203, 1]], [1, 5, [1, 203, 1]], [2, 5, [1, 204, 1]]), { tasks: [{ id: 203, count: 1 }] });
    const played = soundsFrom();
    const tasks = taskEvents(match);
    // The views are kept from before the merge because both tiles lose their entities in it and
    // only the views show how they ended.
    const first = view(obstacleAt(match, 203, 0, 5)!);
    const second = view(obstacleAt(match, 203, 1, 5)!);
    const ice = obstacleAt(match, 204, 2, 5)!;
    mergeInto(match, [[0, 5], [1, 5]], 3);
    expect(tasks).toEqual([[203, 12 + 121 * 0.5, 234 + 121 * 5.5]]);
    // The task needs one tile. The first one takes the credit and its view goes at once; the
    // second finds the task filled and plays its clip.
    expect([first.destroyed, second.destroyed, second.currentAnimation]).toEqual([true, false, "destroy1"]);
    expect(match.world.boardData.tasks[203]).toBe(0);
    // The ice beside the second tile went in the same batch: one sound per kind, in kind order.
    expect(ice.isEnabled).toBe(false);
    expect(played()).toEqual(["game/audios/dead_203.mp3", "game/audios/dead_204.mp3"]);
    match.frames(30);
    expect(second.destroyed).toBe(true);
    expect(match.world.boardData.obstaclesCount).toEqual({ 203: 0, 204: 0 });
  });
});

describe("obstacle counts", () => {
  it("hold the falling obstacles at their cap until a removal makes room for a new one", () => {
    const match = level(board([2, 2, [1, 201, 1]]), { obstacle_fall: [{ id: 201, hp: 1, max: 1, freq: 1 }] });
    // A function, so that the group is counted afresh at each check.
    const wraps = () => match.world.getGroup(Matcher.allOf("Obstacle")).count;
    const bottomRow = [0, 1, 2, 3, 4, 5].map((x) => [x, 5] as [number, number]);
    // The fall brings in a new top row while the wrap on the board already fills the cap of 1, so
    // no second one comes.
    fallAfterRemoving(match, bottomRow);
    expect([wraps(), match.world.boardData.obstaclesCount[201]]).toEqual([1, 1]);
    // The first fall moved the wrap from (2, 2) to (2, 3), so the merge has to go there. It brings
    // the count to 0, which lets the next fall add a wrap.
    mergeInto(match, [[2, 3]], 4);
    expect(match.world.boardData.obstaclesCount[201]).toBe(0);
    fallAfterRemoving(match, bottomRow);
    // The first random goods of the fill, counted from the bottom right, carries the new wrap.
    expect(obstacleAt(match, 201, 5, 0)).toBeDefined();
    expect(match.world.boardData.obstaclesCount[201]).toBe(1);
  });
});
