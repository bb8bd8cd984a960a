/*
 * Checks the stick's rules on small boards built for each case: which goods a push takes or
 * refuses, when a run merges, what costs a step and what ends an attempt. `play` starts a match
 * and wraps `tryGameOver`, so that `overs` lists the requested endings while the real code still
 * runs. `pushUp` then moves the finger and runs the ticks, after which the tests read stick,
 * column, steps and `overs`. The wrapper sits on a service shared by all matches, so it is taken
 * off after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { ActionHandler } from "../../tolva/utils";
import { columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, cellCentre, dragSteps, fingerY, type HarnessMatch } from "../harness/MatchHarness";
import type { Goods } from "../../src/Components/Goods";
import { GameData } from "../../src/Data/GameData";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import { GameOverType } from "../../src/Constants/GameOverType";
import { GameDataEventType } from "../../src/Constants/GameDataEventType";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { ObstacleType } from "../../src/Types/ObstacleType";
import { EntityHelper } from "../../src/Utils/EntityHelper";
import type { LevelEntry } from "../../src/Types/LevelEntry";

let harness: MatchHarness;
/**
 * Kept from before any test wraps it: the wrappers call it, and `afterEach` puts it back. Reading
 * it later could pick up a wrapper and record a request twice.
 */
const tryGameOver = MatchServices.stick.tryGameOver;
/** Types of the `GameOver` requests that reached the revive test. */
let overs: number[] = [];

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

afterEach(() => {
  MatchServices.stick.tryGameOver = tryGameOver;
});

/**
 * The match is started first and `overs` emptied after it, so only requests made during the test's
 * own input are recorded. The wrapper returns the real result, so the caller goes on as usual.
 */
function play(entry: Partial<LevelEntry>): HarnessMatch {
  const m = harness.play(levelEntry(entry));
  overs = [];
  MatchServices.stick.tryGameOver = (type) => (overs.push(type), tryGameOver(type));
  return m;
}

/** Column 0 from row 0 down; the other columns stay empty. */
const column = (...types: number[]) => columnsOf(types.map((t) => [t]));

/** Locks a board goods as an obstacle would. */
function lock(m: HarnessMatch, x: number, y: number, lockType: number, obstacle: number = ObstacleType.None): void {
  // `gameBoard.goods` is indexed by column first, unlike `board()`. The cell must hold a goods.
  // Only the component's fields are set; no obstacle entity is created here.
  const goods = m.world.gameBoard.goods[x][y]!.entity.get("Goods") as Goods;
  goods.lockType = lockType;
  goods.obstalce = obstacle;
}

/** Drags the stick from the band up column `x` until its tip stands in the middle of `row`, about 40 px a tick, and holds it there. */
function pushUp(m: HarnessMatch, x: number, row: number, from = 1250): void {
  // The tip does not move as far as the finger, so the row's centre is turned into a finger
  // position by way of the match's move rate.
  const target = fingerY(cellCentre(x, row).y, 1250, m.move.moveRate);
  // The finger covers at most 25 px a tick: a way of 400 px takes 16 moves, one of 410 px takes
  // 17.
  const moves = Math.ceil((from - target) / 25);
  // A push from the band at y 1250 begins with a new press. From any other height the finger is
  // taken to be down already, so only moves are queued, the first in the coming tick.
  if (from === 1250) m.script(dragSteps(m.ticks, { x: cellCentre(x, 0).x, y: 1250 }, { x: cellCentre(x, 0).x, y: target }, moves, true));
  else for (let i = 1; i <= moves; i++) m.script([{ tick: m.ticks + i - 1, kind: "move", x: cellCentre(x, 0).x, y: from + ((target - from) * i) / moves }]);
  m.runScript();
}

/** The finger's y that holds the tip in the middle of `row`. */
const fingerAt = (m: HarnessMatch, row: number) => fingerY(cellCentre(0, row).y, 1250, m.move.moveRate);

/**
 * Lists column 0 from the top without its empty cells, so it shows the order of the goods but not
 * their rows.
 */
const column0 = (m: HarnessMatch) => m.board().map((r) => r[0]).filter((t) => t > 0);

describe("taking, refusing, waiting and merging on an upward push", () => {
  const wrap = GoodsLockMask.LockPlastic;
  // `to` is the row where the tip stops, `stick` is listed lowest first, `after` is what column 0
  // then holds from the top, and `steps` counts steps spent. A goods equal to the stick's top
  // costs nothing: [4, 3] takes 2 steps, [3, 3, 3] only 1. In the last row the taken 3 equals the
  // preset top, so no step is spent, and the 4 they make lands under the two 3s that are left.
  it.each([
    { name: "two equal goods under another merge at once into the next type", col: [5, 3, 3], to: 0, stick: [], after: [5, 4], steps: 1 },
    { name: "two equal goods with a third equal above wait for it", col: [3, 3, 3], to: 1, stick: [3, 3], after: [3], steps: 1 },
    { name: "the push that takes the third merges the run of three", col: [3, 3, 3], to: 0, stick: [], after: [4], steps: 1 },
    { name: "a wrapped goods of the top's type is taken and merges at once", col: [3, 3], locks: [[0, wrap]], to: 0, stick: [], after: [4], steps: 1 },
    { name: "an empty stick refuses a wrapped goods, at no step", col: [3], locks: [[0, wrap]], to: 0, stick: [], after: [3], steps: 0 },
    { name: "burning goods of another type is refused, at no step", col: [5, 3], locks: [[0, GoodsLockMask.LockFire]], to: 0, stick: [3], after: [5], steps: 1 },
    { name: "a goods of a new type costs a step", col: [4, 3], to: 0, stick: [3, 4], after: [], steps: 2 },
    { name: "the material goods leaves the board without touching the stick or the steps", col: [19], to: 0, stick: [], after: [], steps: 0 },
    { name: "two goods of the last type merge away, and nothing is placed", col: [18, 18], to: 0, stick: [], after: [], steps: 1 },
    { name: "the seventh goods, the second of a run, merges at once even with more equal goods above", col: [3, 3, 3], to: 2, preset: [1, 2, 1, 2, 1, 3], stick: [1, 2, 1, 2, 1], after: [3, 3, 4], steps: 0 },
  ])("$name", ({ col, locks, to, preset, stick, after, steps }) => {
    const m = play({ board_columns: column(...col), stick: preset ?? [] });
    for (const [row, bits] of locks ?? []) lock(m, 0, row, bits);
    pushUp(m, 0, to);
    expect(m.stick()).toEqual(stick);
    expect(column0(m)).toEqual(after.map((t) => t));
    // These levels start with 30 steps, so the difference is the number spent.
    expect(30 - m.steps()).toBe(steps);
    // This matters most for the last row: a seventh goods that merges at once must not count as a
    // full stick.
    expect(overs).toEqual([]);
  });

  it("merges two goods of the last type for their score", () => {
    const m = play({ board_columns: column(18, 18) });
    pushUp(m, 0, 0);
    expect(GameData.Instance.score).toBe(2 ** 17);
  });

  it("a locked goods met by a waiting run makes it merge below, and the locked goods stays", () => {
    const m = play({ board_columns: column(2, 2, 2) });
    pushUp(m, 0, 1);
    expect(m.stick()).toEqual([2, 2]);
    // The lock comes only now because the run waits for a free equal goods above it. Locked from
    // the start, row 0 would give the run nothing to wait for.
    lock(m, 0, 0, GoodsLockMask.LockAlways, ObstacleType.Ice);
    // Goes on from the height where the first push stopped, without a new press and without idle
    // ticks in which the still stick would merge by itself.
    pushUp(m, 0, 0, fingerAt(m, 1));
    expect(m.stick()).toEqual([]);
    expect(column0(m)).toEqual([2, 3]);
    expect(30 - m.steps()).toBe(1);
  });

  it("the seventh goods of a new type costs a step and ends the attempt, offering the revive", () => {
    // The preset alternates 1 and 2, so it holds no equal neighbours, and the 3 differs from the
    // top 2. Nothing can merge, and the stick really reaches seven.
    const m = play({ board_columns: column(3), stick: [1, 2, 1, 2, 1, 2] });
    pushUp(m, 0, 0);
    expect(m.stick()).toHaveLength(7);
    expect(m.steps()).toBe(29);
    expect(overs).toEqual([GameOverType.OutOfGoodsCount]);
    expect(m.result()).toMatchObject({ over: false, reviveOffered: true });
  });

  it("a step that fills the stick and uses the last step ends only for the full stick; without the revive the level is lost", () => {
    // Taking the 3 brings the stick from 6 to 7 and the steps from 1 to 0, so both endings fall
    // due in the same action.
    const m = play({ board_columns: column(3), stick: [1, 2, 1, 2, 1, 2], step: 1 });
    // Set after the match has started and before the push, so that it is in force when the stick
    // fills.
    GameData.Instance.canRevive = false;
    pushUp(m, 0, 0);
    expect(overs).toEqual([GameOverType.OutOfGoodsCount]);
    expect(m.result()).toMatchObject({ over: true, finish: false, reviveOffered: false });
  });

  it("the last step used up ends the attempt", () => {
    // The 3 uses the first step and the 4 the second. With two goods the stick is far from full,
    // so the ending can only come from the steps.
    const m = play({ board_columns: column(4, 3), step: 2 });
    pushUp(m, 0, 0);
    expect(overs).toEqual([GameOverType.NoStep]);
  });

  it("a tip that slides sideways into a column at the height of its goods takes nothing there", () => {
    const m = play({ board_columns: columnsOf([[3, 0], [3, 0], [3, 0]]) });
    const up = fingerAt(m, 2);
    m.script(dragSteps(0, { x: cellCentre(1, 0).x, y: 1250 }, { x: cellCentre(1, 0).x, y: up }, 12, true)).runScript();
    // `slice(1)` drops the press at the head of the drag, because the finger is still down from
    // the way up column 1.
    m.script(dragSteps(m.ticks, { x: cellCentre(1, 0).x, y: up }, { x: cellCentre(0, 0).x, y: up }, 3, true).slice(1)).runScript();
    expect(m.collision.canCollision).toBe(false);
    // Pushing on from row 2 to row 1 shows that the column stays closed after the sideways entry,
    // not just in the tick of the entry.
    pushUp(m, 0, 1, up);
    expect(m.stick()).toEqual([]);
    expect(column0(m)).toEqual([3, 3, 3]);
  });
});

describe("the stick against real obstacles", () => {
  it.each([
    { name: "plastic wrap of the top's type is taken with the run and merges, and the wrap goes", kind: ObstacleType.PlasticWrap, stick: [], col: [4], left: 0 },
    { name: "fire of the top's type is taken with the run and merges, and the fire goes", kind: ObstacleType.Fire, stick: [], col: [4], left: 0 },
    { name: "charcoal is refused and stays", kind: ObstacleType.Charcoal, stick: [3], col: [3], left: 1 },
    { name: "ice is refused and stays", kind: ObstacleType.Ice, stick: [3], col: [3], left: 1 },
  ])("$name", ({ kind, stick, col, left }) => {
    const m = play({ board_columns: [[[3, kind, 1], [3]], [], [], [], [], []] });
    // Makes sure the level entry really produced an obstacle; otherwise a count of 0 at the end
    // would prove nothing.
    expect(m.world.getGroup(Matcher.allOf("Obstacle")).count).toBe(1);
    pushUp(m, 0, 0);
    m.run(60);
    expect(m.stick()).toEqual(stick);
    expect(column0(m)).toEqual(col);
    expect(m.world.getGroup(Matcher.allOf("Obstacle")).count).toBe(left);
    expect(m.steps()).toBe(29);
  });
});

describe("column tracking", () => {
  it("a column change disarms and asks for a merge; a flat drag down keeps both flags, a steeper one clears the merge and arms in an empty cell", () => {
    const m = play({ board_columns: column(5) });
    const y = 1250;
    m.script([
      { tick: 0, kind: "down", x: 200, y },
      { tick: 2, kind: "move", x: 280, y },
    ]).run(3);
    // Columns are 121 px wide and start at x 12, so the move from 200 to 280 goes from column 1 to
    // column 2: (280 - 12) / 121 is about 2.2.
    expect(m.collision).toMatchObject({ gridX: 2, needMatch: true, canCollision: false });
    // 30 px sideways and 10 px down is the flat drag; x 310 is still in column 2.
    m.script([{ tick: m.ticks, kind: "move", x: 310, y: y + 10 }]).run(1);
    expect(m.collision).toMatchObject({ needMatch: true, canCollision: false });
    // From the last position this is 5 px sideways and 30 px down, steep enough to count as a
    // downward move, and still in column 2.
    m.script([{ tick: m.ticks, kind: "move", x: 315, y: y + 40 }]).run(1);
    expect(m.collision).toMatchObject({ needMatch: false, canCollision: true });
  });

  it("input changes while the board is paused update no cell", () => {
    const m = play({ board_columns: column(5) });
    const pause = EntityHelper.createBoardPause(m.world);
    m.script(dragSteps(0, { x: 200, y: 1250 }, { x: 500, y: 1250 }, 2, true)).runScript();
    // -1 is the value before any cell has been tracked, so neither move made during the pause got
    // through.
    expect(m.collision.gridX).toBe(-1);
    pause.destroy();
    // A move of 5 px is enough to catch up: the cell comes from where the stick now is, and x 505
    // lies in column 4.
    m.script([{ tick: m.ticks + 1, kind: "move", x: 505, y: 1250 }]).runScript();
    expect(m.collision).toMatchObject({ gridX: 4, needMatch: true });
  });
});

describe("the refusal sound", () => {
  it.each([
    { name: "a plain lock", obstacle: ObstacleType.None, bits: GoodsLockMask.LockAlways, sounds: ["game/audios/unpass.mp3"] },
    { name: "charcoal plays its own", obstacle: ObstacleType.Charcoal, bits: GoodsLockMask.LockAlways, sounds: ["game/audios/unpass_101.mp3"] },
    { name: "ice plays its own", obstacle: ObstacleType.Ice, bits: GoodsLockMask.LockAlways, sounds: ["game/audios/unpass_204.mp3"] },
    { name: "a kind without a sound of its own plays the plain one", obstacle: ObstacleType.PlasticWrap, bits: GoodsLockMask.LockPlastic, sounds: ["game/audios/unpass.mp3"] },
    { name: "jelly is silent", obstacle: ObstacleType.Jelly, bits: GoodsLockMask.LockAlways | GoodsLockMask.LockPass, sounds: [] },
  ])("$name, once as the tip enters the cell, with a refusal signal", ({ obstacle, bits, sounds }) => {
    // The locked goods is the lower of the two, so it is the first one the tip meets, and the
    // stick is still empty then.
    const m = play({ board_columns: column(5, 5) });
    lock(m, 0, 1, bits, obstacle);
    const out = harness.bench.eng.soundOutput.events;
    // The sound log belongs to the harness, not to the match, so earlier sounds are cleared in
    // place before the push.
    out.length = 0;
    const passes = m.world.getGroup(Matcher.allOf("GoodsPass"));
    let signals = 0;
    // Counts additions as they happen, so a signal that is gone again by the end of the push is
    // still counted.
    passes.OnEntityAdded.add(ActionHandler.create(() => signals++));
    pushUp(m, 0, 1);
    expect(out.filter((s) => s.action === "play" && s.url.includes("unpass")).map((s) => s.url)).toEqual(sounds);
    expect(signals).toBe(1);
    expect(m.stick()).toEqual([]);
  });
});

describe("merging a still stick", () => {
  // Takes the 2s of rows 2 and 1 and stops below the third. The equal goods above keeps the pair
  // from merging during the push, so each test starts with a run that waits.
  function waiting(): HarnessMatch {
    const m = play({ board_columns: column(2, 2, 2) });
    pushUp(m, 0, 1);
    expect(m.stick()).toEqual([2, 2]);
    return m;
  }

  it("merges the waiting run on the sixth still tick", () => {
    const m = waiting();
    m.run(5);
    expect(m.stick()).toEqual([2, 2]);
    m.run(1);
    expect(m.stick()).toEqual([]);
    expect(column0(m)).toEqual([2, 3]);
  });

  it("ticks of a paused board neither count nor reset the still ticks", () => {
    const m = waiting();
    // Three still ticks before the pause and three after it make the six that trigger the merge;
    // the ten paused ones in between add nothing. Had the pause reset the count, the merge would
    // come three ticks later.
    m.run(3);
    const pause = EntityHelper.createBoardPause(m.world);
    m.run(10);
    expect(m.stick()).toEqual([2, 2]);
    pause.destroy();
    m.run(2);
    expect(m.stick()).toEqual([2, 2]);
    m.run(1);
    expect(m.stick()).toEqual([]);
  });

  it("a stick moving down merges at once", () => {
    const m = waiting();
    // 10 px down in a single tick: the merge must not wait for the six still ticks.
    m.script([{ tick: m.ticks, kind: "move", x: cellCentre(0, 0).x, y: fingerAt(m, 1) + 10 }]).run(1);
    expect(m.stick()).toEqual([]);
  });
});

describe("the step rule", () => {
  it("the endless run counts every finished action and never ends the run itself, even with a full stick", () => {
    const m = harness.play(-1);
    // This match starts from a level number instead of an entry, so `play` is not used and its
    // recording is set up by hand.
    overs = [];
    MatchServices.stick.tryGameOver = (type) => (overs.push(type), tryGameOver(type));
    // With room for one goods, the first one taken already fills the stick.
    GameData.Instance.maxStickGoodsCount = 1;
    // The row of the lowest goods in column 0, provided the column is filled from the top without
    // gaps: with 4 goods it is row 3.
    const row = m.board().filter((r) => r[0] > 0).length - 1;
    pushUp(m, 0, row);
    expect(m.stick()).toHaveLength(1);
    const steps = m.events("event_game_data_change").filter((e) => e[0] === GameDataEventType.Step).map((e) => e[1]);
    expect(steps).toEqual([-1]);
    expect(overs).toEqual([]);
    expect(m.gameOverRequests()).toBe(0);
  });

  it("an unlimited level never ends by steps: the first step announces 998, every later one 599", () => {
    const m = play({ board_columns: column(6, 5, 4, 3), step: 999 });
    pushUp(m, 0, 0);
    const steps = m.events("event_game_data_change").filter((e) => e[0] === GameDataEventType.Step).map((e) => e[1]);
    // Four different types give four steps. The first takes 999 to 998; each later one announces
    // 599, while the counter itself reads 600 afterwards.
    expect(steps).toEqual([998, 599, 599, 599]);
    expect(m.steps()).toBe(600);
    expect(overs).toEqual([]);
  });
});
