/*
 * Follows goods and obstacle views through a running match: pooling and reuse, the delayed type
 * change, the flight of merged goods, removal, and the obstacle's destroy clip. Each test gets a
 * newly started level 1 match and moves time forward with match.frames, so the frame counts carry
 * the timing being tested. Entity and view have separate lifetimes: an entity may already be gone
 * while its node still flies or plays a clip, and the node enters GoodsCache only afterwards.
 * Nodes are compared by identity to prove that the same one comes back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { World } from "../../tolva/entitas";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { GoodsCache } from "../../src/Utils/Match/GoodsCache";
import { ObstacleSkeleton, obstacleSkeletonPath } from "../../src/Utils/Match/ObstacleSkeleton";
import type { GoodsNode } from "../../src/Utils/Match/GoodsNode";
import { GoodsHelper } from "../../src/Utils/GoodsHelper";
import { GridHelper } from "../../src/Utils/GridHelper";
import { Vec2 } from "../../tolva/utils";
import { MatchServices } from "../../src/Utils/Match/MatchServices";
import type { ObstacleHealth } from "../../src/Components/Obstacle/ObstacleHealth";
import { matchBench, nodeOf, type Match } from "./matchFixture";

let match: Match;

beforeEach(async () => {
  World.destroyAllWorlds();
  match = (await matchBench()).start(1);
});

describe("goods views", () => {
  it("come back from the pool upright, opaque, at scale 1 (held as 1.00001) and with only their look", () => {
    const info = GoodsHelper.createByType(match.world, 0, 0, 5);
    const node = nodeOf(info.entity) as GoodsNode;
    // The extra child, the rotation, the alpha and the scale are all left on the node, so a reset
    // that misses one of them shows when type 5 is taken out again.
    node.addChild(new Sprite()).name = "badge";
    Object.assign(node, { rotation: 40, alpha: 0.3 });
    node.setScale(1.7, 1.7);
    GoodsCache.addGoods(node);
    expect(node.parent).toBeNull();
    const again = GoodsCache.getGoods(5)!;
    expect(again).toBe(node);
    expect([again.rotation, again.alpha, again.scaleX, again.scaleY]).toEqual([0, 1, 1.00001, 1.00001]);
    expect(again.children.map((c) => c.name)).toEqual(["node_goods"]);
    // The single pooled node of type 5 has just been handed out. An empty pool answers null
    // instead of building a node, so callers have to handle that case.
    expect(GoodsCache.getGoods(5)).toBeNull();
  });

  it("change their look after 250 ms, and only then the goods component's type", () => {
    const info = GoodsHelper.createByType(match.world, 0, 0, 2);
    GoodsHelper.changeGoodsType(info.entity, 6);
    // At 60 frames a second, 14 frames are about 233 ms and 16 about 267 ms, which puts the two
    // checks on either side of the 250 ms change.
    match.frames(14);
    expect(info.entity.get("Goods").type).toBe(2);
    match.frames(2);
    expect(info.entity.get("Goods").type).toBe(6);
    expect((nodeOf(info.entity) as GoodsNode).skeleton.url).toBe("game/skeletons/goods/6.sk");
  });

  it("change type through the effects' change pop, on the goods node, when the pop calls back", () => {
    // The effects object is shared between tests, so the original function is put back in the
    // finally block; otherwise a failed expectation would leave the recording stub in place for
    // later tests.
    const own = MatchServices.effects.changeGoods;
    const pops: { node: unknown; changed: () => void }[] = [];
    MatchServices.effects.changeGoods = (node, changed) => void pops.push({ node, changed });
    try {
      const info = GoodsHelper.createByType(match.world, 0, 0, 2);
      GoodsHelper.changeGoodsType(info.entity, 6);
      match.frames(60);
      expect(pops.map((p) => p.node)).toEqual([nodeOf(info.entity)]);
      // The stub never calls back, so even after 60 frames both the component and the node stay at
      // type 2. The callback alone moves them, and it moves both together.
      expect([info.entity.get("Goods").type, (nodeOf(info.entity) as GoodsNode).__type]).toEqual([2, 2]);
      pops[0].changed();
      expect([info.entity.get("Goods").type, (nodeOf(info.entity) as GoodsNode).__type]).toEqual([6, 6]);
    } finally {
      MatchServices.effects.changeGoods = own;
    }
  });

  it("pooled during a type change, keep showing the goods that reuses them (regression: the late change reached the next goods)", () => {
    const changed = GoodsHelper.createByType(match.world, 0, 0, 2);
    const node = nodeOf(changed.entity) as GoodsNode;
    GoodsHelper.changeGoodsType(changed.entity, 6);
    // The entity dies while its change to 6 is still pending, and its node goes straight back to
    // the pool. The node still counts as type 2, so the next type 2 goods receives it.
    changed.entity.destroy();
    GoodsCache.addGoods(node);
    const next = GoodsHelper.createByType(match.world, 1, 0, 2);
    expect(nodeOf(next.entity)).toBe(node);
    // 30 frames, about 500 ms, outlast the 250 ms delay, so a change still pending from the first
    // owner would have reached the node by now.
    match.frames(30);
    expect([node.__type, node.skeleton.url]).toEqual([2, "game/skeletons/goods/2.sk"]);
  });
});

describe("the merge flight of stick goods", () => {
  it("bends the run's goods to alternate sides, swells and turns them, lands them on the cell and pools them after 270 ms", () => {
    const stick = new Vec2(375, 1152.5);
    const end = GridHelper.convertToPosition(2, 3);
    const flown = [0, 1, 2].map((index) => {
      const info = GoodsHelper.createByType(match.world, 0, 0, 4);
      const node = nodeOf(info.entity) as GoodsNode;
      node.pos(0, -121 * index);
      GoodsHelper.dropGoods(match.world, info.entity, stick, { x: 2, y: 3 }, index);
      // The node's position is relative to the stick, while birth is the same point in the
      // coordinates of the flight: index 2 starts at 1152.5 - 242 = 910.5. The next expectation
      // shows that the drop keeps the goods where they were on screen.
      return { entity: info.entity, node, birth: new Vec2(375, 1152.5 - 121 * index) };
    });
    expect(flown.map((f) => [f.node.x, f.node.y, f.node.zOrder, f.node.skeleton.currentAnimation])).toEqual(
      flown.map((f) => [f.birth.x, f.birth.y, 20, "move"]),
    );
    match.frames(1);
    // The entities are gone after one frame, yet the nodes have most of their flight ahead, so the
    // flight cannot depend on entity data.
    expect(flown.map((f) => f.entity.isEnabled)).toEqual([false, false, false]);
    match.frames(7);
    // Left or right of the straight line from birth to cell, by the index's parity.
    const side = flown.map(({ node, birth }) => Math.sign((end.x - birth.x) * (node.y - birth.y) - (end.y - birth.y) * (node.x - birth.x)));
    // A sign of 0 would mean a node on the straight line, and the comparison below would then pass
    // without any bend at all.
    expect(side[0]).not.toBe(0);
    expect([side[1], side[2]]).toEqual([-side[0], side[0]]);
    expect(flown.every((f) => f.node.scaleX > 1.1)).toBe(true);
    // This brings the flight to 16 frames, about 267 ms: the nodes have landed but still have a
    // parent. Frame 17, about 283 ms, passes the 270 ms mark and pools them.
    match.frames(8);
    for (const f of flown) {
      expect(f.node.x).toBeCloseTo(end.x, 0);
      expect(f.node.y).toBeCloseTo(end.y, 0);
      expect(f.node.parent).not.toBeNull();
    }
    expect(flown.map((f) => Math.round(f.node.rotation))).toEqual([90, -90, 90]);
    match.frames(1);
    expect(flown.map((f) => f.node.parent)).toEqual([null, null, null]);
    expect(GoodsCache.goodsPools.get(4)).toEqual(expect.arrayContaining(flown.map((f) => f.node)));
  });
});

describe("goods removal", () => {
  it.each([
    ["with the disappearing clip: pooled when the clip stops", false],
    ["without it: pooled at once", true],
  ])("%s, and the entity goes in the same tick", (_, ignoreEffect) => {
    const info = GoodsHelper.createByType(match.world, 0, 0, 3);
    const node = nodeOf(info.entity) as GoodsNode;
    GoodsHelper.destroyGoods(info.entity, ignoreEffect);
    match.frames(1);
    expect(info.entity.isEnabled).toBe(false);
    // The flag doubles as the expected result: ignoring the effect detaches the node within this
    // tick, while otherwise it has to stay in the scene to play its clip.
    expect(node.parent === null).toBe(ignoreEffect);
    if (!ignoreEffect) {
      // The clip must not loop, because its stop is what sends the node to the pool.
      expect([node.skeleton.currentAnimation, node.skeleton.looping]).toEqual(["move", false]);
      match.frames(60);
      expect(node.parent).toBeNull();
    }
    expect(GoodsCache.goodsPools.get(3)).toContain(node);
  });
});

describe("obstacle views", () => {
  it("loop idle with their hit points, play destroy with the hit points before the hit, and call the end callback once", () => {
    const entity = match.world.createEntity();
    (entity.add("ObstacleHealth") as ObstacleHealth).hp = 2;
    const view = new ObstacleSkeleton();
    view.load(obstacleSkeletonPath(201));
    view.setEntity(entity);
    expect([view.currentAnimation, view.looping]).toEqual(["idle2", true]);
    expect(view.getChildByName("hp")!.visible).toBe(true);
    // The hit lowers the component to 1 before the clip starts, yet the clip expected below is
    // destroy2: its number is the count before the hit, not the component's current value.
    (entity.get("ObstacleHealth") as ObstacleHealth).hp = 1;
    const end = vi.fn();
    view.onEndFn = end;
    view.destroyAni();
    expect([view.currentAnimation, view.looping]).toEqual(["destroy2", false]);
    match.frames(30);
    expect(end).toHaveBeenCalledOnce();
    // The callback is cleared once it has run, so a view that is used again needs a new one set
    // before its next destroy clip.
    expect(view.onEndFn).toBeNull();
  });
});
