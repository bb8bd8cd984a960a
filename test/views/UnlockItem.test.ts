/*
 * Checks the tag that tells how an item can be obtained and sells it, and then the cell that shows
 * goods with a count. beforeEach builds a real fitment cell from its prefab and keeps its tag,
 * label and coin for the tests. setData decides what the tag shows and whether buyItem can sell,
 * so it must be called first. The pop windows are recorders, and tests finish a purchase by
 * calling the recorded confirm callback.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab, type NodeData } from "../../platform/engine/prefab/Prefab";
import { Box } from "../../platform/engine/scene/Box";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import { Props } from "../../tolva/tolva";
import { WindowManager } from "../../tolva/tolva/WindowManager";
import { DataId } from "../../src/Data/DataConstants";
import type { MapData } from "../../src/Data/MapData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { PopWindowAgent } from "../../src/Tolva/Engine/UI/PopWindowAgent";
import { DataHelper } from "../../src/Utils/DataHelper";
import { UIHelper } from "../../src/Utils/UIHelper";
import { TripGoodsItem } from "../../src/Views/World/TripGoodsItem";
import { UnlockItem, unlockPlaceText } from "../../src/Views/World/UnlockItem";
import { registerTruckScripts } from "../../src/Views/World/registerTruckScripts";
import { startGame } from "../data/fixture";

const assets = resolve(__dirname, "../../assets");
const prefab = (path: string) => JSON.parse(readFileSync(join(assets, path), "utf8")) as NodeData;

/** The pop windows shown, with the arguments each was shown with. */
let shown: { name: string; args: any }[];
/**
 * One class stands in for all three pop windows. Each is shown with a single argument object, kept
 * as it is so a test can read its fields or call its callbacks.
 */
class Recorded extends PopWindow {
  override createAgent() {
    return new PopWindowAgent(new Box());
  }
  override show(args: unknown): void {
    super.show();
    shown.push({ name: this.name, args });
  }
}

let tag: UnlockItem;
let label: Label;
let coin: Node;

beforeEach(async () => {
  await startGame();
  registerTruckScripts();
  // Empties the factory so that only the three recorders registered below can be opened.
  WindowManager.windowFactory.clear();
  const manager = new EngineWindowManager();
  manager.init(750, 1334, false);
  // The new manager becomes the shared instance before any test shows a window, so pop windows are
  // opened through it.
  WindowManager.Instance = manager;
  for (const name of ["BuyBox", "MessageBox", "GainGoods"]) WindowManager.registerWindowClass(name, Recorded);
  shown = [];
  // Built after the scripts are registered, because the UnlockItem component is looked up on the
  // created nodes.
  const cell = Prefab.create(prefab("world/views/car/FitmentItem.prefab"));
  const node = cell.findDeep("node_unlock")!;
  tag = node.getComponent(UnlockItem)!;
  label = node.findDeep<Label>("lbl_detail")!;
  coin = node.findDeep("spr_coin")!;
  // The cases rely on this value: with it the point of item 303 counts as reached and that of item
  // 307 does not.
  DataHelper.getData<MapData>(DataId.MapData)!.startId = 3;
});

describe("unlock tag", () => {
  // The count passed in stands for the state: 0 is in use, 1 is owned but not in use, and -1 is
  // not owned. "使用中" and a price are drawn at size 30, other texts at 25, and the coin appears
  // only beside a price.
  it.each([
    ["an item in use", 201, 0, "使用中", 30],
    ["an owned item not in use", 201, 1, "店铺小旗", 25],
    ["a prize-wheel item", 101, -1, "抽奖解锁", 25],
    ["a friend's item", 102, -1, "结识解锁", 25],
    ["an item of a reached point, with its price", 303, -1, "3000", 30],
    ["an item of a point not reached", 307, -1, "香港解锁", 25],
  ])("shows %s", (_name, id, count, text, fontSize) => {
    tag.setData(id, count);
    expect([label.text, label.fontSize, coin.visible]).toEqual([text, fontSize, text === "3000"]);
  });

  // Takes the part after the dot and adds "解锁". A result over five characters is cut to five plus
  // "..": "伊斯兰堡解锁" has six and loses its last one.
  it.each([
    ["日本·东京", "东京解锁"],
    ["巴基斯坦·伊斯兰堡", "伊斯兰堡解.."],
    ["冰岛·雷克雅未克", "雷克雅未克.."],
  ])("names where an item of %s unlocks", (name, text) => {
    expect(unlockPlaceText(name)).toBe(text);
  });

  it("sells an item of a reached point for exactly its price, once confirmed", () => {
    DataHelper.setMoney(5000);
    const bought: boolean[] = [];
    tag.setData(303, -1);
    tag.buyItem((ok) => bought.push(ok));
    expect(shown.map((s) => s.name)).toEqual(["BuyBox"]);
    // Opening the box costs nothing: the money is still 5000 until confirm takes 3000 and reports
    // true to the caller.
    expect([shown[0].args.id, shown[0].args.coin, DataHelper.getMoney()]).toEqual([303, 3000, 5000]);
    shown[0].args.confirm();
    expect([DataHelper.getMoney(), Props.Instance.getCount(303), bought]).toEqual([2000, 1, [true]]);
  });

  it("with too few coins says so and changes nothing; tags without a price do nothing", () => {
    // One coin below the price of 3000, the closest amount that must be refused. A MessageBox
    // opens in place of the BuyBox.
    DataHelper.setMoney(2999);
    tag.setData(303, -1);
    tag.buyItem(() => {});
    expect(shown.map((s) => [s.name, s.args.tip])).toEqual([["MessageBox", "金币不足，无法购买"]]);
    // Covers a prize item, an unreached point, an item in use and an owned one. None of them may
    // open a window, so the count of shown windows stays at 1.
    for (const [id, count] of [[101, -1], [307, -1], [201, 0], [201, 1]]) {
      tag.setData(id, count);
      tag.buyItem(() => {});
    }
    expect([shown.length, DataHelper.getMoney(), Props.Instance.getCount(303)]).toEqual([1, 2999, 0]);
  });
});

describe("goods cell", () => {
  it("draws its icon and count only when they change, the count's whole part only", () => {
    const cell = Prefab.create(prefab("world/views/TripGoodsItem.prefab")).getComponent(TripGoodsItem)!;
    // The spies still call the real functions and only count. They are set after the cell is
    // created, so the calls counted come from setData.
    const icons = vi.spyOn(UIHelper, "setIcon");
    const texts = vi.spyOn(UIHelper, "formatNumber");
    cell.setData(100001, 12.75);
    cell.setData(100001, 12.75);
    expect([cell.lblCount.text, icons.mock.calls.length, texts.mock.calls.length]).toEqual(["12", 1, 1]);
    cell.setData(100002, 12.75);
    cell.setData(100002, 3);
    // A new id with the same count redraws the icon alone, and a new count with the same id
    // redraws the text alone, so four calls lead to two of each.
    expect([cell.lblCount.text, icons.mock.calls.length, texts.mock.calls.length]).toEqual(["3", 2, 2]);
  });
});
