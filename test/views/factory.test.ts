/*
 * Opens the goods factory and checks its boxes, belt, collecting, tripled collecting, speed-up and
 * closing after a stay in the background. The total lies in goodsCount of the time data, the six
 * box labels show how it is spread, and Props holds what has been granted, so the tests compare
 * these around a click or a wait. openFactory has to come first, since it creates the bench and
 * fills recipeGoods, which stock reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { MenuData } from "../../src/Data/MenuData";
import type { NodeEngine } from "../../platform/engine/node";
import type { Label } from "../../platform/engine/scene/Label";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { TimeData } from "../../src/Data/TimeData";
import { TolvaSDKHelper } from "../../src/Tolva/TolvaSDKHelper";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { UIHelper } from "../../src/Utils/UIHelper";
import { at, endBench } from "../world/worldFixture";
import { part, shopBench, wait } from "./shopFixture";
import { click, popNames } from "./screenFixture";

afterEach(endBench);

const time = () => DataHelper.getData<TimeData>(DataId.TimeData)!;
/** The recipe goods of the level-1 dishes: nine kinds. */
let recipeGoods: number[] = [];
const boxes = () => [1, 2, 3, 4, 5, 6].map((n) => part<Label>(`box${n}/lbl_count`).text);
const stock = () => recipeGoods.map((id) => Props.Instance.getCount(id));
const start = at(2026, 3, 4, 12);

let eng: NodeEngine;
async function openFactory(): Promise<number[]> {
  eng = await shopBench(start);
  const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
  // The dishes may share ingredients, so the Set keeps each goods once. The count of nine is
  // checked because the shares below rest on it.
  recipeGoods = [...new Set([200001, 200002, 200003].flatMap((id) => menus.getMenuGoods(id)))];
  expect(recipeGoods).toHaveLength(9);
  // A starting stock of 10 each makes a grant show up as a difference.
  recipeGoods.forEach((id) => Props.Instance.setCount(id, 10));
  windowManager().showPopWindow("RobotWindow");
  return stock();
}

describe("the goods factory", () => {
  it("opened for the first time shows 180 goods over six boxes; collecting shares them out and empties the boxes", async () => {
    await openFactory();
    expect(boxes()).toEqual(["x30", "x30", "x30", "x30", "x30", "x30"]);
    click(part("btn_gain"));
    // The 180 goods are split evenly over nine kinds, 20 each, on top of the 10 already owned. The
    // second click finds nothing left and must not change the stock.
    expect(stock()).toEqual(recipeGoods.map(() => 10 + 20));
    expect([boxes(), time().goodsCount, part<Label>("lbl_tip").text]).toEqual([["x0", "x0", "x0", "x0", "x0", "x0"], 0, "点击加速"]);
    click(part("btn_gain"));
    expect(stock()).toEqual(recipeGoods.map(() => 30));
  });

  it("draws the robot's delivery when it opens: ten different goods, 50 of each, none of them granted", async () => {
    const before = await openFactory();
    // The delivery is read from the window's control. It is a Map keyed by goods id, so a size of
    // 10 already proves ten different kinds.
    const { robotGoods } = (windowManager().getPopWindow() as unknown as { control: { robotGoods: Map<number, number> } }).control;
    expect(robotGoods.size).toBe(10);
    expect([...robotGoods].every(([id, count]) => id >= 100001 && id <= 100018 && count === 50)).toBe(true);
    expect(stock()).toEqual(before);
  });

  it("the belt drops one goods at a time into a box, counted once", async () => {
    await openFactory();
    // The waits add up to 6960 ms, in which a single goods reaches a box. The total and the sum of
    // the labels must both grow by one, to 181.
    wait(eng, 2000 + 300 + 4000 + 10 + 650);
    expect(time().goodsCount).toBe(181);
    expect(boxes().map((b) => Number(b.slice(1))).reduce((a, b) => a + b)).toBe(181);
  });

  it("with every box full a new goods flies away uncounted and the tip asks for a collect", async () => {
    await openFactory();
    const control = windowManager().getPopWindow() as unknown as { control: { boxCounts: number[] } };
    // Fills the control's own counts while the saved total stays at 180, so a total that is still
    // 180 after the wait means the new goods was not counted.
    control.control.boxCounts.fill(100);
    wait(eng, 7000);
    expect([time().goodsCount, part<Label>("lbl_tip").text]).toEqual([180, "盒子满了，快收取吧"]);
  });

  it("a tripled collect grants three times the goods at once and empties the boxes a second later", async () => {
    await openFactory();
    click(part("btn_double"));
    expect([part("btn_gain").visible, part("btn_double").visible]).toEqual([false, false]);
    wait(eng, 150);
    // 180 * 3 is 540, or 60 for each of the nine kinds.
    expect(stock()).toEqual(recipeGoods.map(() => 10 + 60));
    // The saved total is already 0 while each box still shows 540 / 6 = 90; the buttons stay
    // hidden until the boxes have been emptied.
    expect([boxes()[0], time().goodsCount, part("btn_gain").visible]).toEqual(["x90", 0, false]);
    wait(eng, 1000);
    expect([boxes()[0], part("btn_gain").visible, part("btn_double").visible]).toEqual(["x0", true, true]);
  });

  it.each([
    ["a view not completed", [{ event: "complete", complete: false }, { event: "close" }]],
    ["an error", [{ event: "error" }]],
  ] as const)("%s after a tripled collect's request grants nothing and brings the collect buttons back", async (_, results) => {
    const before = await openFactory();
    TolvaSDKHelper.setNative(true);
    const ask = TolvaSDKHelper.showVideo;
    // With an empty showVideo no result arrives by itself, and the test can feed the results in by
    // hand. Both settings are static, so the finally block restores them even when an expectation
    // fails.
    TolvaSDKHelper.showVideo = () => {};
    try {
      click(part("btn_double"));
      for (const data of results) TolvaSDKHelper.processAds({ ...data });
      expect([part("btn_gain").visible, part("btn_double").visible, stock(), boxes()[0]]).toEqual([true, true, before, "x30"]);
    } finally {
      TolvaSDKHelper.showVideo = ask;
      TolvaSDKHelper.setNative(false);
    }
  });

  it("a speed-up for a video runs the belt fast for 180 s; another press meanwhile does nothing", async () => {
    await openFactory();
    click(part("btn_speedUp"));
    click(part("btn_ok"));
    wait(eng, 200);
    expect(time().isSpeedupFactory()).toBe(true);
    click(part("btn_speedUp"));
    // No message box has opened, so the second press does not ask for another video.
    expect(popNames()).toEqual(["RobotWindow"]);
    wait(eng, 5000);
    // At normal speed about one goods would have arrived in this time, giving 181, so more than
    // 185 proves the faster belt.
    expect(time().goodsCount).toBeGreaterThan(185);
    wait(eng, 180_000);
    const made = time().goodsCount;
    wait(eng, 6000);
    // Once the 180 s are over, 6 s may bring at most two more goods, which fits the normal pace
    // again.
    expect(time().goodsCount - made).toBeLessThanOrEqual(2);
  });

  it("back from the background it closes itself by name, under a message box too, and counts the closed time from the moment the app left", async () => {
    await openFactory();
    // The message box lies on top, so closing whatever is uppermost would remove the wrong pop-up.
    UIHelper.msgbox("观看广告加速？", "是", "否");
    expect(popNames()).toEqual(["RobotWindow", "MessageBox"]);
    wait(eng, 60_000);
    eng.services.stage.event("foreground", 50);
    expect(popNames()).toEqual(["MessageBox"]);
    // The event gives the time away in seconds, so 50 means 50,000 ms. The app left 10 s after the
    // start, and that moment is stored rather than the moment of return.
    expect(time().closeTime).toBe(start + 60_000 - 50_000);
  });
});
