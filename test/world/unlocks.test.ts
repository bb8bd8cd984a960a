/*
 * Checks which features and guide steps open with levels and reached points, the links from data
 * code to the running world, and the helpers that add goods and materials. Unlock tests need only
 * the records that bench prepares. Tests about events also start a world, because those are posted
 * as entities and handled in the next tick. Helper results are read from the live records at once,
 * and from the saved ones after a frame.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Matcher } from "../../tolva/entitas";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import { DataLinks } from "../../src/Data/DataLinks";
import type { MapData } from "../../src/Data/MapData";
import type { MenuData } from "../../src/Data/MenuData";
import { UnlockId } from "../../src/Types/UnlockId";
import { DataHelper } from "../../src/Utils/DataHelper";
import { MenuHelper } from "../../src/Utils/MenuHelper";
import { SaleHelper } from "../../src/Utils/SaleHelper";
import { UIHelper } from "../../src/Utils/UIHelper";
import { UnlockHelper } from "../../src/Utils/UnlockHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import { at, endBench, finishLevel, startWorld, worldBench } from "./worldFixture";

afterEach(endBench);

const unlocks = UnlockHelper.Instance;
const bench = () =>
  worldBench(at(2026, 3, 4, 12), undefined, () => {
    DataHelper.startGame();
  });

describe("feature unlocks", () => {
  it("opens selling with the finish of level 6 and tells what opens each closed feature", async () => {
    await bench();
    finishLevel(5);
    expect(unlocks.getUnlockInfo(UnlockId.Sale)).toEqual({ unlock: false, tip: "完成第六关解锁该功能" });
    expect(unlocks.getUnlockInfo(UnlockId.Fitment)).toEqual({ unlock: false, tip: "到达韩国·首尔解锁该功能" });
    expect(unlocks.getUnlockInfo(UnlockId.Clothes)).toEqual({ unlock: false, tip: "到达日本·东京解锁该功能" });
    expect(UIHelper.isSaleUnlocked()).toBe(false);
    finishLevel(6);
    expect(unlocks.getUnlockInfo(UnlockId.Sale)).toEqual({ unlock: true, tip: "" });
    expect(UIHelper.isSaleUnlocked()).toBe(true);
    // Level 6 does not open everything: gaining goods stays closed. An id without any rule, such
    // as 99, counts as open with an empty tip.
    expect(unlocks.isUnlock(UnlockId.GainGoods)).toBe(false);
    expect(unlocks.getUnlockInfo(99 as UnlockId)).toEqual({ unlock: true, tip: "" });
  });

  it("counts every point up to the truck's as reached", async () => {
    await bench();
    // The truck's position alone decides here: at point 5, the points that open fitments and
    // clothes both lie behind it or at it, though neither was visited in the test.
    DataHelper.getData<MapData>(DataId.MapData)!.startId = 5;
    expect([unlocks.isUnlock(UnlockId.Fitment), unlocks.isUnlock(UnlockId.Clothes)]).toEqual([true, true]);
  });

  it("records a level's guide steps when it is stored as finished, and a point's when the truck arrives", async () => {
    await bench();
    DataHelper.setLevel(5);
    // Falsy rather than false, so a step that has no entry yet passes too.
    expect(DataHelper.isUnlockStep(20001)).toBeFalsy();
    DataHelper.setLevel(6);
    expect(DataHelper.isUnlockStep(20001)).toBe(true);
    DataHelper.getData<MapData>(DataId.MapData)!.unlockToWorldPoint(2);
    // 20006 to 20008 are point 2's own steps, as the next check shows. 20002 is not in that list,
    // yet must be recorded by now as well.
    expect([20002, 20006, 20007, 20008].map((s) => DataHelper.isUnlockStep(s))).toEqual([true, true, true, true]);
    expect(unlocks.worlds.get(2)!.map((e) => e.id)).toEqual([20006, 20007, 20008]);
  });

  // The rows cover the special forms: 10 and 12 drop the leading 一, 101 fills its empty tens place
  // with 零, and 1000 writes no trailing zeros.
  it.each([
    [6, "六"],
    [7, "七"],
    [10, "十"],
    [12, "十二"],
    [20, "二十"],
    [101, "一百零一"],
    [323, "三百二十三"],
    [1000, "一千"],
  ])("writes %i as %s", (n, text) => {
    expect(UnlockHelper.GetCH(n)).toBe(text);
  });
});

describe("the world's links", () => {
  it("hold the loaded world map, and post level-up checks and reached points into the running world", async () => {
    const eng = await bench();
    expect(WorldHelper.worldMap).toBe(DataLinks.worldMap);
    expect(WorldHelper.worldMap!.getWorldPoint(0)!.name).toBe("中国·北京");
    const { world } = startWorld(eng);
    // The group is live, so its count shows the event appear with showLevelup and vanish within
    // the tick that handles it.
    const levelups = world.getGroup(Matcher.allOf("LevelupEvent"));
    DataLinks.showLevelup();
    expect(levelups.count).toBe(1);
    eng.clock.advanceFrames(1);
    expect(levelups.count).toBe(0);
  });
});

describe("sale and menu helpers", () => {
  it("adds goods capped at 100 each, times a multiplier, saves, and tells the stock listeners only when asked", async () => {
    const eng = await bench();
    const { world } = startWorld(eng);
    const notices = world.getGroup(Matcher.allOf("GoodsDataUpdate"));
    Props.Instance.setCount(100001, 50);
    Props.Instance.setCount(100002, 10);
    // 50 + 80 = 130 is cut to 100, and the false as third argument keeps the stock notice from
    // being posted.
    SaleHelper.addGoods({ 100001: 80 }, 1, false);
    expect([Props.Instance.getCount(100001), notices.count]).toEqual([100, 0]);
    // Takes a Map as well as a plain object; 10 + 20 * 3 = 70, and without the third argument the
    // notice is posted.
    SaleHelper.addGoods(new Map([[100002, 20]]), 3);
    expect([Props.Instance.getCount(100002), notices.count]).toEqual([70, 1]);
    const heard: number[] = [];
    const listener = world.createEntity().add("GoodsDataUpdateListener") as { value: { onEventGoodsDataUpdate(): void }[] };
    listener.value = [{ onEventGoodsDataUpdate: () => heard.push(1) }];
    // With the call before, ten additions ask for a notice in the same tick, yet the listener
    // hears one call for all of them.
    for (let i = 0; i < 9; i++) SaleHelper.addGoods({ 100003: 1 });
    eng.clock.advanceFrames(1);
    expect(heard).toEqual([1]);
    expect(notices.count).toBe(0);
    // Saved as a flat list of pairs, with 100000 taken off each id: 1, 100 means goods 100001 with
    // 100 units.
    expect(DataHelper.getDataByKey<{ gs: number[] }>(String(DataId.SaleData))!.gs.slice(0, 4)).toEqual([1, 100, 2, 70]);
  });

  it("draws goods-robot deliveries of ten different goods, 50 each", async () => {
    await bench();
    // The draw is random, so the rules must hold for more than one delivery: ten distinct ids from
    // 100001 to 100018.
    for (let i = 0; i < 2; i++) {
      const goods = SaleHelper.getRobotGoods();
      expect(goods.size).toBe(10);
      expect([...goods.values()].every((n) => n === 50)).toBe(true);
      expect([...goods.keys()].every((id) => id > 100000 && id <= 100018)).toBe(true);
    }
  });

  it("adds materials to the menu record, saving even an empty map, and says whether any came", async () => {
    const eng = await bench();
    startWorld(eng);
    eng.clock.advanceFrames(1);
    expect(MenuHelper.addMaterials({})).toBe(false);
    eng.clock.advanceFrames(1);
    // The empty map above returned false because nothing was added, but the menu record is still
    // written, one tick later.
    expect(DataHelper.getDataByKey(String(DataId.MenuData))).not.toBeNull();
    expect(MenuHelper.addMaterials({ 300002: 2, 300003: 1 })).toBe(true);
    // Without a count, one unit is added: 2 + 1 = 3.
    MenuHelper.addMaterial(300002);
    const menu = DataHelper.getData<MenuData>(DataId.MenuData)!;
    expect([menu.getMaterialCount(300002), menu.getMaterialCount(300003)]).toEqual([3, 1]);
  });
});
