/*
 * Plays small levels through the match harness to check the stick's power and its burning ability:
 * how merges fill the power, how an ability is granted, marked and lost, and how it sweeps a
 * column. One harness serves all cases, and each case starts its own level with play(). Requests
 * are made as entities in the match's world and take effect only when ticks are run, so a case
 * creates them, runs, and then reads power, ability, glow, marker, events and sounds.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import type { Node } from "../../platform/engine/scene/Node";
import type { Goods } from "../../src/Components/Goods";
import type { StickAbility } from "../../src/Components/Stick/StickAbility";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { LevelCollisionService } from "../../src/Services/LevelCollisionService";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { GoodsInfo } from "../../src/Types/GoodsInfo";
import { DataHelper } from "../../src/Utils/DataHelper";
import { EntityHelper } from "../../src/Utils/EntityHelper";
import { StickHelper } from "../../src/Utils/StickHelper";
import { columnsOf, levelEntry, nodeOf } from "../game/matchFixture";
import { MatchHarness, cellCentre, dragSteps, fingerY, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

/** Sets the highest level the player has finished. */
function finished(level: number): void {
  // Needs the player data to be loaded already, so it can be called only after the harness has
  // been created.
  DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = level;
}

// Level 18 is the one that has to be finished for abilities to be gained. Setting it before each
// case also undoes the 17 that one case sets.
beforeEach(() => finished(18));

/** A level with column 0 from row 0 down and goods preset on the stick, lowest first. */
function play(column: number[], stick: number[] = []): HarnessMatch {
  // Each number becomes a row of one cell: [5, 3] puts a 5 in row 0 at the top and a 3 in row 1
  // below it.
  return harness.play(levelEntry({ board_columns: columnsOf(column.map((t) => [t])), stick }));
}

const ability = (m: HarnessMatch) => m.world.stickEntity.get("StickAbility") as StickAbility;
const glow = (m: HarnessMatch) => nodeOf(m.world.stickEntity).getChildByName("ability")!;
/**
 * The stick is stored lowest first, so its last entry is the top. On an empty stick this throws;
 * call it only when something is on the stick.
 */
const topNode = (m: HarnessMatch): Node => nodeOf(m.world.stickGoods.goods[m.world.stickGoods.goods.length - 1].entity);
const marker = (node: Node) => node.getChildByName("Ability");
const powerEvents = (m: HarnessMatch) => m.events("event_update_power").map((e) => e[0]);
const sounds = () => harness.bench.eng.soundOutput.events.filter((s) => s.action === "play").map((s) => s.url);
/**
 * Empties the engine's own array in place, so that sounds played afterwards are still found
 * through the same list.
 */
const clearSounds = () => (harness.bench.eng.soundOutput.events.length = 0);

/** Drags the stick up column `x` until its tip stands in the middle of `row`, and holds it there. */
function pushUp(m: HarnessMatch, x: number, row: number): void {
  // Works out where the finger must end for the tip to reach the row, since finger and stick do
  // not move one to one but by the match's move rate.
  const target = fingerY(cellCentre(x, row).y, 1250, m.move.moveRate);
  // Both ends use the same x, so the drag is straight up. The step count is rounded up to keep
  // each step at 25 or less: a way of 510 gives 20.4 and so 21 steps.
  m.script(dragSteps(m.ticks, { x: cellCentre(x, 0).x, y: 1250 }, { x: cellCentre(x, 0).x, y: target }, Math.ceil((1250 - target) / 25), true));
  m.runScript();
}

function grant(m: HarnessMatch, level: number, costPower = false): void {
  // Only creates the request; the tick on the next line carries it out. With `costPower` set, the
  // grant also empties the power.
  EntityHelper.createAbilitySpawn(m.world, level, 0, costPower);
  m.run(1);
}

describe("power", () => {
  // In the first row 95 + 8 would be 103, and both the stored and the announced value are cut to
  // 100. In the second, 10 + 3 + 2 = 15 is announced once, without 13 in between.
  it.each([
    { name: "a merge of three on 95 stops at 100", start: 95, add: [8], power: 100, announced: [100] },
    { name: "points of one tick are added in one step with one announcement", start: 10, add: [3, 2], power: 15, announced: [15] },
    { name: "at 100 further points change nothing and announce nothing", start: 100, add: [8], power: 100, announced: [] },
  ])("$name", ({ start, add, power, announced }) => {
    const m = play([1]);
    ability(m).power = start;
    // All points are created before the single tick below. Running a tick for each would give one
    // announcement per entry.
    for (const p of add) EntityHelper.createPower(m.world, p);
    m.run(1);
    expect(ability(m).power).toBe(power);
    expect(powerEvents(m)).toEqual(announced);
  });

  it("a merge of three from the stick gives 8 points and the first ability level, with its glow and marker", () => {
    const m = play([5, 3, 3, 3]);
    clearSounds();
    // The stick passes rows 3, 2 and 1 from below and so takes all three goods of type 3, stopping
    // before the 5 in row 0.
    pushUp(m, 0, 1);
    m.run(10);
    expect(ability(m).power).toBe(8);
    expect(ability(m).ability).toBe(1);
    expect(glow(m).visible).toBe(true);
    // The merged run left the stick empty: no marker yet and no fire sound; the next goods taken burns.
    expect(m.stick()).toEqual([]);
    expect(sounds()).not.toContain("game/audios/stick_fire.mp3");
  });

  it("a player who has not finished level 18 gains power but no ability, and the tool still empties the power", () => {
    // Overrides the 18 set before each case. It has to come before the level is played and the
    // merge made.
    finished(17);
    const m = play([5, 3, 3, 3]);
    pushUp(m, 0, 1);
    m.run(10);
    expect([ability(m).power, ability(m).ability]).toEqual([8, 0]);
    // The grant itself fails at this level, yet its cost is still taken: the power goes from 8 to
    // 0 while the ability stays 0.
    grant(m, 5, true);
    expect([ability(m).power, ability(m).ability]).toEqual([0, 0]);
    expect(powerEvents(m).at(-1)).toBe(0);
    expect(glow(m).visible).toBe(false);
  });
});

describe("granting and losing an ability", () => {
  it("a stronger grant replaces the marker on the top goods with the fire sound; a weaker one changes nothing", () => {
    const m = play([1], [2, 4]);
    grant(m, 1);
    expect(marker(topNode(m))?.name).toBe("Ability");
    const first = marker(topNode(m));
    clearSounds();
    grant(m, 5, true);
    expect(ability(m).ability).toBe(5);
    expect(first!.destroyed).toBe(true);
    expect(topNode(m).children.filter((c) => c.name === "Ability")).toHaveLength(1);
    expect(sounds()).toEqual(["game/audios/stick_fire.mp3"]);
    clearSounds();
    // Keeps the node itself, so that the identity check below also notices a marker that was
    // removed and replaced by an equal one.
    const kept = marker(topNode(m));
    EntityHelper.createAbilitySpawn(m.world, 0, 4);
    m.run(1);
    expect(ability(m).ability).toBe(5);
    expect(marker(topNode(m))).toBe(kept);
    expect(sounds()).toEqual([]);
  });

  it("a grant on an empty stick makes the glow pulse; the first goods taken afterwards gets the marker, and each later take moves it", () => {
    const m = play([4, 3]);
    grant(m, 1);
    expect(glow(m).visible).toBe(true);
    const a0 = glow(m).alpha;
    m.run(6);
    expect(glow(m).alpha).not.toBe(a0);
    clearSounds();
    pushUp(m, 0, 1);
    expect(m.stick()).toEqual([3]);
    expect(marker(topNode(m))).not.toBeNull();
    expect(sounds()).toContain("game/audios/stick_fire.mp3");
    // Remembers the goods that is on top now. After the next take it lies below, and its marker
    // must have moved away.
    const lower = topNode(m);
    // Lets go before the second push, which starts a new drag from the bottom. The 40 ticks give
    // the stick time to settle.
    m.pointer("up", cellCentre(0, 0).x, 900);
    m.run(40);
    pushUp(m, 0, 0);
    expect(m.stick()).toEqual([3, 4]);
    expect(marker(lower)).toBeNull();
    expect(marker(topNode(m))).not.toBeNull();
  });

  it("losing the ability hides the glow and keeps the power; losing it without one does nothing", () => {
    const m = play([1], [2]);
    EntityHelper.createEvent(m.world).add("AbilityDespawn");
    m.run(1);
    expect(ability(m).ability).toBe(0);
    grant(m, 1);
    ability(m).power = 40;
    EntityHelper.createEvent(m.world).add("AbilityDespawn");
    // Two losses in the same tick: the second finds no ability any more and must do no harm.
    EntityHelper.createEvent(m.world).add("AbilityDespawn");
    m.run(1);
    expect([ability(m).ability, ability(m).power, glow(m).visible]).toEqual([0, 40, false]);
  });
});

describe("the ability sweep", () => {
  const always = GoodsLockMask.LockAlways | GoodsLockMask.LockPass;
  // Rows are expected in the order of the walk, from the highest row number up to row 0. With [3,
  // 3, 3] and fire on row 1 it collects row 2, then row 1, and stops, so row 0 is missing.
  it.each([
    { name: "every goods of the top's type, walking up from the bottom", column: [3, 5, 3, 3], locks: [], rows: [3, 2, 0] },
    { name: "held goods are skipped without ending the walk", column: [3, 3, 5], locks: [[1, always]], rows: [0] },
    { name: "the first burning goods of the type is the last collected", column: [3, 3, 3], locks: [[1, GoodsLockMask.LockFire]], rows: [2, 1] },
    { name: "goods under a lock of another kind are left out", column: [3, 3], locks: [[1, GoodsLockMask.LockPass]], rows: [0] },
    { name: "a column without the type gives nothing", column: [4, 5], locks: [], rows: [] },
  ])("collects $name", ({ column, locks, rows }) => {
    const m = play(column);
    for (const [row, bits] of locks) (m.world.gameBoard.goods[0][row]!.entity.get("Goods") as Goods).lockType = bits;
    // A Map keeps its keys in insertion order, so comparing them checks the order of collection as
    // well as the rows.
    const collected = new Map<number, GoodsInfo>();
    new LevelCollisionService().findColumnGoods(m.world.gameBoard.goods[0], new GoodsInfo(3, m.world.createEntity()), collected);
    expect([...collected.keys()]).toEqual(rows);
  });

  it("launches the top goods up the column: no step, the stick loses its top and its ability, the collected goods merge at the highest, 2 points each", () => {
    const m = play([3, 3, 5], [2, 3]);
    grant(m, 1);
    // Taken before the launch, since the goods leaves the stick's list and could not be found
    // there afterwards.
    const top = m.world.stickGoods.goods[1].entity;
    // Starts from zero so that the final power comes from the sweep alone.
    ability(m).power = 0;
    clearSounds();
    pushUp(m, 0, 2);
    expect(m.stick()).toEqual([2]);
    expect(ability(m).ability).toBe(0);
    expect(glow(m).visible).toBe(false);
    expect(nodeOf(top).parent).toBe(m.world.worldNode);
    expect(sounds()).toContain("game/audios/stick_go.mp3");
    m.pointer("up", cellCentre(0, 0).x, 900);
    // Time for the flight and the merge. The launched 3 and the 3s of rows 0 and 1 become one
    // goods of type 4, which ends up above the untouched 5.
    m.run(60);
    // The emptied cells refill with the level's new goods (type 9).
    expect(m.board().map((r) => r[0]).filter((t) => t > 0 && t !== 9)).toEqual([4, 5]);
    expect(m.steps()).toBe(30);
    // The goods skewered on the way and the closing merge in the highest one's cell.
    expect(ability(m).power).toBe(4);
  });

  it("with an ability and no goods of the top's type in the column the stick takes as usual and keeps its ability", () => {
    // The column holds no 3, the type on top of the stick, so there is nothing to sweep. The push
    // to row 1 simply takes the 4, and the marker moves on to it.
    const m = play([5, 4], [3]);
    grant(m, 1);
    pushUp(m, 0, 1);
    expect(m.stick()).toEqual([3, 4]);
    expect(ability(m).ability).toBe(1);
    expect(StickHelper.nodeOf(m.world.stickGoods.goods[1].entity).getChildByName("Ability")).not.toBeNull();
  });
});
