/*
 * Plays whole matches through scripted pointer input and checks the stick, board, steps and tasks
 * they end with. One harness is built for the suite, and each test starts its own matches on it.
 * `script` queues pointer steps that take effect as ticks run, so results are read only after
 * `run` or `runScript`. The last test plays one script several times and compares the matches tick
 * by tick.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import { ZOrder } from "../../src/Constants/ZOrder";
import { GameData } from "../../src/Data/GameData";
import { StickHelper } from "../../src/Utils/StickHelper";
import { columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, cellCentre, levelOnePushes, pushScript, pushSteps, tapSteps, type PointerStep } from "../harness/MatchHarness";

let harness: MatchHarness;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

describe("playing a level", () => {
  it("a level that starts with goods on the stick shows them on it, lowest first, and the first equal goods taken merges with its top", () => {
    const m = harness.play(levelEntry({ board_columns: columnsOf([[9, 8, 8, 8, 8, 8], [3, 8, 8, 8, 8, 8]]), stick: [2, 5, 3] }));
    expect(m.stick()).toEqual([2, 5, 3]);
    expect(GameData.Instance.stickGoodsCount).toBe(3);
    const container = StickHelper.goodsParent(m.world.stickEntity);
    const preset = m.world.stickGoods.goods.map(({ entity }) => {
      const node = StickHelper.nodeOf(entity);
      return { components: entity.getComponents().length, node: node.parent === container, y: node.y, z: node.zOrder };
    });
    // only their nodes: no board system sees them, so 40 ticks of the settling board left them where they hang
    expect(preset).toEqual([2.5, 1.5, 0.5].map((rows) => ({ components: 1, node: true, y: rows * 121, z: ZOrder.GoodsDrop })));
    expect(m.world.stickGoods.goods.every(({ entity }) => entity.has("Node") && !entity.has("Goods") && !entity.has("GoodsBehavior"))).toBe(true);
    m.script(pushSteps(0, 0, 1)).runScript(60);
    // The 3 in row 1 equals the stick's top 3, so both leave the stick as one 4, which lands in
    // the cell the taken 3 came from. `board()` is indexed by row first, then by column.
    expect(m.stick()).toEqual([2, 5]);
    expect(m.board()[1][0]).toBe(4);
  });

  it("level 1 is won by pushes alone: its task is met in three steps and the stick stops", () => {
    const m = harness.play(1);
    m.script(pushScript(levelOnePushes)).runScript(60);
    expect(m.tasks()).toEqual({ 5: 0 });
    expect(m.steps()).toBe(27);
    expect(m.stick()).toEqual([]);
    expect(m.move.disable).toBe(true);
    expect(m.events("event_update_tasks").map((e) => e[1])).toEqual([5]);
    expect(m.result()).toMatchObject({ tasksLeft: false, over: false });
  });

  it("level 1 is won by taps alone: each tapped goods is the lowest of its column, so each glide takes just it", () => {
    const m = harness.play(1);
    // The taps are spaced 60 ticks apart (0, 60, 120), which leaves each glide time to end before
    // the next tap comes.
    m.script(levelOnePushes.flatMap(([x, row], i) => tapSteps(i * 60, cellCentre(x, row)))).runScript(60);
    expect(m.tasks()).toEqual({ 5: 0 });
    expect(m.steps()).toBe(27);
  });

  /** Every tick of a match as one line: tip, stick, steps and board. */
  function trace(seed: number, script: PointerStep[]): string[] {
    const m = harness.play(5, { seed, autoFall: true });
    const lines: string[] = [];
    m.script(script);
    // Runs one tick per pass, so a difference that lasts a single tick shows up too.
    for (let i = 0; i < 900; i++) {
      m.run(1);
      lines.push(`${m.tip().x},${m.tip().y}|${m.stick().join(",")}|${m.steps()}|${m.board().flat().join("")}`);
    }
    return lines;
  }

  it("one seed and one input script give the same match, tick for tick", () => {
    const script = pushScript([[0, 5], [1, 4], [2, 3], [3, 5], [4, 2], [5, 5], [2, 5], [3, 3], [1, 5], [0, 4], [4, 5], [5, 3], [2, 4], [3, 5]]);
    const first = trace(7, script);
    // Rules out a match in which nothing happened, since two such traces would be equal without
    // proving anything.
    expect(first[first.length - 1]).not.toBe(first[0]);
    expect(trace(7, script)).toEqual(first);
    // Another seed has to change the trace; otherwise the equality above would hold even if the
    // seed were ignored.
    expect(trace(8, script)).not.toEqual(first);
  });
});
