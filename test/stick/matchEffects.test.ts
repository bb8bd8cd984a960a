/*
 * Checks the effects around a merge on a full board: the flash, the shock wave through the goods,
 * flights, bursts, the type-change pop and the pulsing tip. Effects are started directly on the
 * running match, and `m.run` advances their timers and tweens by 1/60 s per tick. Many checks come
 * in pairs, one just before and one just after a moment, which pins the timing. The shock wave
 * also reaches beyond the visuals, since it pauses the board through an entity that lives as long
 * as the wave.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Matcher, World } from "../../tolva/entitas";
import { engine } from "../../platform/engine/Engine";
import { Box } from "../../platform/engine/scene/Box";
import type { Skeleton } from "../../platform/engine/scene/Skeleton";
import type { DelayDespawnEntity } from "../../src/Components/Common/DespawnEntity";
import { EffectHelper } from "../../src/Effects/EffectHelper";
import { TipEffect } from "../../src/Effects/TipEffect";
import { columnsOf, levelEntry, nodeOf } from "../game/matchFixture";
import { MatchHarness, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;
let m: HarnessMatch;

beforeAll(async () => {
  World.destroyAllWorlds();
  harness = await MatchHarness.create();
});

/** A full board of goods types 1 to 6 per row. */
const full = columnsOf([1, 2, 3, 4, 5, 6].map((y) => [1, 2, 3, 4, 5, 6].map((x) => ((x + y) % 6) + 1)));

beforeEach(() => {
  // The pattern steps by one from cell to cell; its first row is 3, 4, 5, 6, 1, 2. Goods side by
  // side or one above the other therefore differ in type, and the board offers no run to merge.
  m = harness.play(levelEntry({ board_columns: full }));
  harness.bench.eng.soundOutput.events.length = 0;
});

const sounds = () => harness.bench.eng.soundOutput.events.filter((s) => s.action === "play").map((s) => s.url);
const child = (name: string) => m.world.worldNode.children.filter((c) => c.name === name);
const goodsNode = (x: number, y: number) => nodeOf(m.world.gameBoard.goods[x][y]!.entity);

describe("the merge flash", () => {
  it("a merge into type 4 flashes in the colour of type 3, 200 ms after it loads, and is gone when the flash ends", () => {
    // The flash uses the picture of the type that was merged, one below the result: 4 loads
    // `match_3`, and 2 in the next test loads `match_1`.
    EffectHelper.goodsMatch(m.world.worldNode, { x: 2, y: 3 }, 4);
    const flash = child("EffectMatch")[0] as Skeleton;
    expect(flash.url).toBe("game/skeletons/effects/match_3.sk");
    expect([flash.x, flash.y, flash.zOrder]).toEqual([12 + 121 * 2.5, 234 + 121 * 3.5, 20]);
    // 11 ticks are 183 ms, before the 200 ms delay is over; two more make 217 ms, after it.
    m.run(11);
    expect(flash.isPlaying).toBe(false);
    m.run(2);
    expect(flash.currentAnimation).toBe("match");
    m.run(31);
    expect(flash.destroyed).toBe(true);
  });

  it("an automatic merge flashes at once", () => {
    EffectHelper.goodsMatch(m.world.worldNode, { x: 0, y: 0 }, 2, true);
    expect((child("EffectMatch")[0] as Skeleton).url).toBe("game/skeletons/effects/match_1.sk");
    // Checked without running a tick, so the automatic merge must skip the delay altogether.
    expect((child("EffectMatch")[0] as Skeleton).isPlaying).toBe(true);
  });
});

describe("the shock wave", () => {
  it("from a corner it reaches the opposite corner last and holds the board paused until then", () => {
    EffectHelper.shakeGoods(m.world, { x: 0, y: 0 }, 5);
    const pause = m.world.getGroup(Matcher.allOf("NeedBoardPause", "DelayDespawnEntity")).getEntities()[0];
    // The wave travels at 0.03 s per cell of straight distance. The far corner is sqrt(50) = 7.07
    // cells away, so it is reached after 0.212 s, moves for 0.3 s, and 0.01 s is added so that the
    // pause outlasts it: 0.522 s in all.
    expect((pause.get("DelayDespawnEntity") as DelayDespawnEntity).delay).toBeCloseTo(Math.sqrt(50) * 0.03 + 0.3 + 0.01, 6);
    const far = goodsNode(5, 5);
    const home = [far.x, far.y];
    // 12 ticks are 0.2 s, just before the wave arrives at 0.212 s; at 14 ticks, 0.233 s, the goods
    // is on its way outwards. It is home by tick 32, and the pause is gone by tick 36.
    m.run(12);
    expect([far.x, far.y]).toEqual(home);
    m.run(2);
    expect(far.x).toBeGreaterThan(home[0]);
    expect(far.y).toBeGreaterThan(home[1]);
    m.run(14);
    expect(m.world.gameBoard.pause).toBe(true);
    m.run(4);
    expect([far.x, far.y, far.rotation]).toEqual([...home, 0]);
    m.run(4);
    expect(m.world.gameBoard.pause).toBe(false);
  });

  it("a goods straight above the merge cell tilts left, one to the right tilts right, and a flying goods is left alone", () => {
    // The mark has to be set before the wave starts, because the check right below expects no
    // tween on this goods without any tick having run.
    m.world.gameBoard.goods[3][2]!.entity.add("GoodsFlyTarget");
    const flying = goodsNode(3, 2);
    EffectHelper.shakeGoods(m.world, { x: 2, y: 3 }, 5);
    expect(engine().tweens.tweensOf(flying)).toEqual([]);
    expect(engine().tweens.tweensOf(goodsNode(3, 3))).toHaveLength(3);
    // Both goods are one cell away, so the wave reaches them after 30 ms; four ticks are 67 ms,
    // while they are still tilted.
    m.run(4);
    expect(goodsNode(2, 2).rotation).toBeLessThan(0);
    expect(goodsNode(3, 3).rotation).toBeGreaterThan(0);
  });

  it("a goods' other tweens run on until its wave reaches it, and stop as the wave starts", () => {
    const far = goodsNode(5, 5);
    EffectHelper.shakeGoods(m.world, { x: 0, y: 0 }, 5);
    // The fade is created after the wave was requested, yet it is stopped too: other tweens are
    // cleared when the wave arrives at 0.212 s, not when it is scheduled.
    const fade = engine().tweens.to(far, { alpha: 0.5 }, 1000);
    m.run(12);
    expect(engine().tweens.tweensOf(far)).toContain(fade);
    m.run(2);
    expect(engine().tweens.tweensOf(far)).not.toContain(fade);
    expect(engine().tweens.tweensOf(far)).toHaveLength(3);
  });

  it("a wave that a later one overtook before it started leaves the later one to bring the goods home", () => {
    const far = goodsNode(5, 5);
    const home = [far.x, far.y];
    EffectHelper.shakeGoods(m.world, { x: 0, y: 0 }, 5);
    m.run(6);
    // The second wave starts one cell away at tick 6 and arrives about 0.03 s later, before the
    // first one is due near tick 13. If the first still took hold then, it would start from a
    // shifted position and could leave the goods away from its cell.
    EffectHelper.shakeGoods(m.world, { x: 5, y: 4 }, 5);
    m.run(8);
    expect(far.y).toBeGreaterThan(home[1]);
    m.run(20);
    expect([far.x, far.y, far.rotation, far.scaleY]).toEqual([...home, 0, 1]);
  });
});

describe("flights, bursts and pops", () => {
  it("a collected piece wiggles, flies to its target and lands with the task sound after 1.3 s, then fades out", () => {
    const piece = m.world.worldNode.addChild(new Box());
    piece.pos(100, 100);
    // -1 stands for not landed yet, as the tick counter cannot have that value.
    let landed = -1;
    EffectHelper.flyTaskNode(piece, { x: 600, y: 120 }, () => (landed = m.ticks));
    const start = m.ticks;
    m.run(76);
    expect(landed).toBe(-1);
    m.run(2);
    expect(landed - start).toBe(77);
    expect([piece.x, piece.y]).toEqual([600, 120]);
    expect(sounds()).toEqual(["game/audios/task_complete.mp3"]);
    m.run(8);
    expect(piece.destroyed).toBe(true);
  });

  // `as const` keeps each name as a literal type, so that `EffectHelper[op]` is accepted as a call
  // to one of the two methods.
  it.each([
    { op: "matchBoom" as const, scale: 1.5, sound: "game/audios/skill_hit.mp3" },
    { op: "hitGoods" as const, scale: 1, sound: "game/audios/hit.mp3" },
  ])("$op bursts at scale $scale over the goods with its sound, and the burst ends itself", ({ op, scale, sound }) => {
    EffectHelper[op](m.world.worldNode, { x: 300, y: 500 });
    const boom = child("MatchBoom")[0];
    expect([boom.x, boom.y, boom.scaleX, boom.zOrder]).toEqual([300, 500, scale, 70]);
    expect(sounds()).toEqual([sound]);
    m.run(40);
    expect(boom.destroyed).toBe(true);
  });

  it("the type-change pop calls back after 250 ms, with the goods back in place and fully visible", () => {
    const node = goodsNode(1, 1);
    const y0 = node.y;
    let at: number[] | null = null;
    // Position and alpha are copied inside the callback, so the check is on the state the caller
    // finds at that moment and not on a later one.
    EffectHelper.changeGoods(node, () => (at = [node.y, node.alpha]));
    m.run(9);
    expect(node.y).toBeLessThan(y0);
    expect(at).toBeNull();
    m.run(7);
    expect(at).toEqual([y0, 1]);
  });

  it("a tip pulses while shown, does not stack pulses, and stands at scale 1 once hidden", () => {
    const target = m.world.worldNode.addChild(new Box());
    const tip = target.addComponent(TipEffect);
    tip.showTip();
    tip.showTip();
    // The pulse peaks at 300 ms and repeats every 600 ms, so 18 and 54 ticks both fall on a peak.
    // The second `showTip` must leave this rhythm and the height of 1.2 unchanged.
    m.run(18);
    expect(target.scaleX).toBeCloseTo(1.2, 2);
    m.run(36);
    expect(target.scaleX).toBeCloseTo(1.2, 2);
    tip.hideTip();
    m.run(10);
    expect([target.scaleX, tip.isPlay]).toEqual([1, false]);
  });
});
