/*
 * Starts single effects on a match with one goods and checks the nodes, sounds and tweens they
 * leave behind. One harness serves the whole file, while a fresh match replaces `m` before each
 * test, so nodes from one test do not reach the next. Effects are called directly through
 * `EffectHelper`, without a stick action to cause them. Time then moves only through `m.run`, in
 * ticks of 1/60 s, so every tick count below is a duration.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { World } from "../../tolva/entitas";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import { EffectHelper } from "../../src/Effects/EffectHelper";
import type { GoodsNode } from "../../src/Utils/Match/GoodsNode";
import { columnsOf, levelEntry, nodeOf } from "../game/matchFixture";
import { MatchHarness, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;
let m: HarnessMatch;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

beforeEach(() => {
  m = harness.play(levelEntry({ board_columns: columnsOf([[1]]) }));
});

const plays = () => harness.bench.eng.soundOutput.events.filter((s) => s.action === "play").map((s) => s.url);
const child = (name: string): Node | null => m.world.worldNode.getChildByName(name);

describe("the stick's effects", () => {
  it.each([
    { count: 2, sound: "game/audios/merge_2.mp3" },
    { count: 3, sound: "game/audios/merge_3.mp3" },
    { count: 6, sound: "game/audios/merge_4.mp3" },
  ])("an endless merge of $count plays $sound", ({ count, sound }) => {
    // The harness outlives the match, so its sound list is emptied here; otherwise sounds from
    // before this call could be compared too.
    harness.bench.eng.soundOutput.events.length = 0;
    EffectHelper.addScore(m.world.worldNode, { x: 1, y: 1 }, count, 10);
    expect(plays()).toEqual([sound]);
  });

  it("the score popup shows a plus and the score at the cell and is gone when its animation completes", () => {
    EffectHelper.addScore(m.world.worldNode, { x: 2, y: 3 }, 4, 120);
    const popup = child("EffectScore")!;
    expect((popup.getChildByName("lbl_score") as Label).text).toBe("+120");
    // Cells are 121 px wide and the board starts at (12, 234), so the centre of cell (2, 3) is at
    // (314.5, 657.5).
    expect([popup.x, popup.y, popup.zOrder]).toEqual([12 + 121 * 2.5, 234 + 121 * 3.5, 21]);
    m.run(50);
    expect(popup.destroyed).toBe(false);
    m.run(10);
    expect(popup.destroyed).toBe(true);
  });

  it("the launch smoke plays its frames and is gone after them", () => {
    EffectHelper.goodsFire(m.world.worldNode, { x: 300, y: 900 });
    const smoke = child("GoodsMoveFire")!;
    expect(smoke.zOrder).toBe(30);
    m.run(12);
    expect((smoke as unknown as { index: number }).index).toBeGreaterThan(0);
    m.run(14);
    expect(smoke.destroyed).toBe(true);
  });

  it("a trail on a goods still flying after 2 s is removed at 2 s, and the launch sounds", () => {
    const goods = nodeOf(m.world.gameBoard.goods[0][0]!.entity);
    harness.bench.eng.soundOutput.events.length = 0;
    EffectHelper.goodsFireStreak(goods);
    expect(plays()).toEqual(["game/audios/stick_go.mp3"]);
    const trail = goods.getChildByName("GoodsMoveStreak")!;
    m.run(10);
    expect(trail.getChildByName("effect")!.scaleY).toBeCloseTo(3, 6);
    m.run(108);
    expect(trail.destroyed).toBe(false);
    // 10 + 108 ticks are 1.97 s, just short of the limit; the next two ticks reach 120, exactly 2
    // s.
    m.run(2);
    expect(trail.destroyed).toBe(true);
  });

  it("a second slide of a stick goods within 100 ms stops the first and heads for its target from where the node is", () => {
    const node = nodeOf(m.world.gameBoard.goods[0][0]!.entity) as GoodsNode;
    node.y = 0;
    EffectHelper.goodsMove(node, 100);
    m.run(3);
    const from = node.y;
    expect(from).toBeGreaterThan(0);
    // The first slide is still running towards 100 here. If it were not stopped, both would write
    // the node's `y`, and the node could not turn back within one tick.
    EffectHelper.goodsMove(node, -100);
    m.run(1);
    expect(node.y).toBeLessThan(from);
    m.run(10);
    expect(node.y).toBe(-100);
  });
});
