/*
 * Checks what each tool does to the board or the stick, and whether an item is charged for it.
 * `use` sends a tool and runs the tick that applies it; one test sends delayed tools instead and
 * follows their two seconds of waiting. Item counts, the sound log and `GameData` outlive a match,
 * so counts are refilled before each test and `play` empties the log. A count of 4 afterwards
 * therefore means charged, and 5 means not charged.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { Props } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import type { Goods } from "../../src/Components/Goods";
import type { StickMove } from "../../src/Components/Stick/StickMove";
import { GameDataEventType } from "../../src/Constants/GameDataEventType";
import { GameData } from "../../src/Data/GameData";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import type { LevelEntry } from "../../src/Types/LevelEntry";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { ToolType } from "../../src/Types/ToolType";
import { columnsOf, levelEntry, nodeOf } from "../game/matchFixture";
import { MatchHarness, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

const toolIds = [400001, 400002, 400003, 400004, 400005, 400006];
beforeEach(() => {
  for (const id of toolIds) Props.Instance.setCount(id, 5);
});

function play(entry: Partial<LevelEntry>): HarnessMatch {
  const m = harness.play(levelEntry(entry));
  // Emptied after the match has started, so that sounds of the start are not counted with those of
  // the tools.
  harness.bench.eng.soundOutput.events.length = 0;
  return m;
}

/** Uses a tool from the match (not delayed) and runs the tick that applies it. */
function use(m: HarnessMatch, tool: ToolType): void {
  MatchServices.tools.sendUseTool(m.world, tool, false);
  m.run(1);
}

const sounds = () => harness.bench.eng.soundOutput.events.filter((s) => s.action === "play").map((s) => s.url);
const toolSounds = () => sounds().filter((s) => s === "game/audios/tool_use.mp3").length;
const used = (m: HarnessMatch) => m.events("event_use_tool").map((e) => e[0]);
/** Where every board goods stands, by entity. */
const cells = (m: HarnessMatch) => new Map(m.world.gameBoard.goods.flat().filter((g) => g).map((g) => [g!.entity, `${g!.x},${g!.y}`]));
/**
 * `goods` is indexed by column, then row, and the cell must be occupied. Only the lock bits
 * change; no obstacle is set.
 */
const lock = (m: HarnessMatch, x: number, y: number, bits: number) => ((m.world.gameBoard.goods[x][y]!.entity.get("Goods") as Goods).lockType = bits);

describe("tools used in a level", () => {
  it("removing the top goods: an empty stick changes nothing and costs nothing but the sound; otherwise the top goes and one item is charged", () => {
    const m = play({ board_columns: columnsOf([[1]]) });
    use(m, ToolType.RemoveStickTopGoods);
    // The sound is played even though nothing was removed, while neither the use event nor the
    // charge happens.
    expect([used(m), Props.Instance.getCount(400004), toolSounds()]).toEqual([[], 5, 1]);
    const n = play({ board_columns: columnsOf([[1]]), stick: [2, 4] });
    use(n, ToolType.RemoveStickTopGoods);
    expect(n.stick()).toEqual([2]);
    expect([used(n), Props.Instance.getCount(400004)]).toEqual([[400004], 4]);
  });

  it.each([
    { goods: 1, charged: false },
    { goods: 2, charged: true },
    { goods: 3, charged: true },
    { goods: 12, charged: true },
  ])("the shuffle with $goods unlocked goods moves every one to another cell when there are two or more", ({ goods, charged }) => {
    const rows = [[1, 2, 3, 4, 5, 6], [2, 3, 4, 5, 6, 1]];
    // Fills the cells row by row up to `goods`: 3 gives the first three cells of row 0, and 12
    // fills both rows.
    const picture = rows.map((r, y) => r.map((t, x) => (y * 6 + x < goods ? t : 0)));
    const m = play({ board_columns: columnsOf(picture) });
    const before = cells(m);
    use(m, ToolType.RandomGameBoard);
    const after = cells(m);
    // Entities keep their identity when they move, so the two maps can be compared goods by goods.
    // A lone goods has no one to change places with and must stay.
    for (const [entity, cell] of before) expect(after.get(entity) !== cell).toBe(charged);
    expect(Props.Instance.getCount(400005)).toBe(charged ? 4 : 5);
    // The board's cells change in the tick of the tool, but the nodes need time to get there.
    m.run(30);
    // Each goods glides to its new cell.
    for (const [entity, cell] of after) {
      const [x, y] = cell.split(",").map(Number);
      // The centre of the cell, with cells of 121 px from x 12 and y 234: cell 0,1 has its centre
      // at 72.5, 415.5.
      expect([nodeOf(entity).x, nodeOf(entity).y]).toEqual([12 + 121 * (x + 0.5), 234 + 121 * (y + 0.5)]);
    }
  });

  it("the shuffle leaves locked goods where they are", () => {
    const m = play({ board_columns: columnsOf([[1, 2, 3]]) });
    lock(m, 1, 0, GoodsLockMask.LockPlastic);
    const wrapped = m.world.gameBoard.goods[1][0]!.entity;
    use(m, ToolType.RandomGameBoard);
    expect(m.world.gameBoard.goods[1][0]!.entity).toBe(wrapped);
    // With the 2 locked, only the 1 and the 3 are free, and both must change cells. Swapping them
    // is the only outcome, so the result can be checked without fixing the random numbers.
    expect(m.board()[0]).toEqual([3, 2, 1, 0, 0, 0]);
  });

  it("clearing the bottom row skips a wrapped column, pauses the board for a second and is charged once", () => {
    const m = play({ board_columns: columnsOf([[1, 2, 3, 4, 5, 6], [6, 5, 4, 3, 2, 1]]) });
    // Column 2, row 1 is the 4 of the bottom row, the one goods expected to remain.
    lock(m, 2, 1, GoodsLockMask.LockPlastic);
    use(m, ToolType.RemoveBottomRow);
    expect(m.board()[1]).toEqual([0, 0, 4, 0, 0, 0]);
    expect(m.world.gameBoard.pause).toBe(true);
    expect(Props.Instance.getCount(400006)).toBe(4);
    // A second is 60 ticks; the two more leave room for the tick in which the pause is lifted.
    m.run(62);
    expect(m.world.gameBoard.pause).toBe(false);
  });

  it("clearing the bottom row with every lowest goods locked costs nothing", () => {
    const m = play({ board_columns: columnsOf([[1]]) });
    lock(m, 0, 0, GoodsLockMask.LockPlastic);
    use(m, ToolType.RemoveBottomRow);
    expect([m.board()[0][0], used(m), Props.Instance.getCount(400006)]).toEqual([1, [], 5]);
  });
});

describe("tools chosen before a level", () => {
  /** A board of `n` goods drawn at random (type 8) spread over the columns, and a fixed goods of type 2 under them in column 5. */
  function randomBoard(n: number): Partial<LevelEntry> {
    const columns: number[][][] = [[], [], [], [], [], []];
    // Spreads the goods over the columns in turn: with 5, columns 0 to 4 get one each and column 5
    // holds only the fixed 2.
    for (let i = 0; i < n; i++) columns[i % 6].push([0]);
    columns[5].push([2]);
    return { board_columns: columns };
  }

  it.each([
    { random: 5, changed: 3 },
    { random: 0, changed: 0 },
  ])("the type change turns $changed of $random random goods into a type of the level's falls, and is charged either way", ({ random, changed }) => {
    const m = play(randomBoard(random));
    use(m, ToolType.ChangeGoodsTypes);
    m.run(20);
    const types = m.board().flat().filter((t) => t > 0);
    // The board starts with 8s and a single 2, so every 9 found here comes from the tool.
    expect(types.filter((t) => t === 9)).toHaveLength(changed);
    // The fixed goods keeps its type: the tool changes only goods that were drawn at random.
    expect(types.filter((t) => t === 2)).toHaveLength(1);
    expect(Props.Instance.getCount(400003)).toBe(4);
    expect(used(m)).toEqual([400003]);
  });

  it("the longer stick holds 8 goods until the level starts again", () => {
    const m = play({ board_columns: columnsOf([[1]]) });
    use(m, ToolType.MaxStickGoodsCount);
    expect(GameData.Instance.maxStickGoodsCount).toBe(8);
    expect(m.events("event_game_data_change")).toContainEqual([GameDataEventType.MaxStickGoods, 8]);
    engine().stage.event("restart_game", () => {});
    // The bonus of one belongs to the attempt, so the restart brings the limit back from 8 to 7.
    m.run(2);
    expect(GameData.Instance.maxStickGoodsCount).toBe(7);
  });

  it("two tools picked fly in 180 px apart, act 2 s later in the order picked with one sound, and the stick moves again", () => {
    const m = play({ board_columns: columnsOf([[1]]), stick: [3] });
    // `true` sends the tools delayed; both go out before a tick runs, so they arrive together.
    MatchServices.tools.sendUseTool(m.world, ToolType.MaxStickGoodsCount, true);
    MatchServices.tools.sendUseTool(m.world, ToolType.RemoveStickTopGoods, true);
    m.run(1);
    // The pictures are kept here because they will have left the world node by the time the test
    // checks that they were destroyed.
    const pictures = m.world.worldNode.children.filter((c) => c.name === "EffectTool");
    expect(pictures.map((p) => p.x)).toEqual([375 - 90, 375 + 90]);
    const stickMove = m.world.stickEntity.get("StickMove") as StickMove;
    expect(stickMove.disable).toBe(true);
    expect(m.world.getGroup(Matcher.allOf("UseToolDelay")).count).toBe(2);
    // This makes 119 ticks in all, one short of the 2 s (120 ticks), so no tool may have acted
    // yet.
    m.run(118);
    expect(used(m)).toEqual([]);
    m.run(2);
    expect(used(m)).toEqual([400002, 400004]);
    expect(m.stick()).toEqual([]);
    // Both tools act together and share one sound, whereas the task sound checked below is played
    // once for each.
    expect(toolSounds()).toBe(1);
    expect(stickMove.disable).toBe(false);
    m.run(60);
    expect(pictures.every((p) => p.destroyed)).toBe(true);
    expect(sounds().filter((s) => s === "game/audios/task_complete.mp3")).toHaveLength(2);
  });

  it("the super ability is charged even for a player who cannot have it yet", () => {
    const m = play({ board_columns: columnsOf([[1]]) });
    use(m, ToolType.GainPowerAbility);
    expect([used(m), Props.Instance.getCount(400001)]).toEqual([[400001], 4]);
  });
});

describe("undo", () => {
  it("takes back the last step: the goods returns to its cell and leaves the stick", () => {
    const m = play({ board_columns: columnsOf([[4], [3]]) });
    const before = m.board();
    m.script([{ tick: m.ticks, kind: "down", x: 72.5, y: 1250 }]);
    // No tick runs inside this loop, so `m.ticks` stays the same and the moves fall on successive
    // ticks. The finger rises 20 px a tick, 400 px in all, which takes the 3 but does not reach
    // the 4.
    for (let i = 1; i <= 20; i++) m.script([{ tick: m.ticks + i, kind: "move", x: 72.5, y: 1250 - i * 20 }]);
    m.runScript(5);
    expect(m.stick()).toEqual([3]);
    use(m, ToolType.Undo);
    // Gives the returned goods time to get back to its cell before the boards are compared.
    m.run(20);
    expect(m.stick()).toEqual([]);
    expect(m.board()).toEqual(before);
  });
});
