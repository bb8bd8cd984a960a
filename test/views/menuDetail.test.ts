/*
 * Checks the detail window of one dish: its price, which falls for goods that are out of stock,
 * its sales of the day and its develop label. A test starts a shop bench at a fixed date, sets the
 * price and the stock, opens the window and then steps the clock through the walk over the goods.
 * The order is fixed, because the window works from the stock it finds when it opens or when it
 * comes back to the front. Expected numbers rest on a full price of 20.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { Label } from "../../platform/engine/scene/Label";
import type { RichText } from "../../platform/engine/scene/RichText";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { MenuData, MenuProps } from "../../src/Data/MenuData";
import type { Statistics } from "../../src/Data/Statistics";
import { TipEffect } from "../../src/Effects/TipEffect";
import { RollNum } from "../../src/Tolva/Engine/UI/Roll/RollNum/RollNum";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { at, endBench } from "../world/worldFixture";
import { part, shopBench, wait } from "./shopFixture";
import { click, popNames } from "./screenFixture";

afterEach(endBench);

/** A dish with the goods 100001, 100002 and 100003 and the materials 300006, 300015 and 300009. */
const Menu = 200001;
/**
 * The order matters: index 0 belongs to the node goods_1, index 1 to goods_2, and the stock arrays
 * below follow it too.
 */
const goods = [100001, 100002, 100003];
/**
 * Fetched again at each call, so that the data of the current test's bench is used and not that of
 * an earlier one.
 */
const menus = () => DataHelper.getData<MenuData>(DataId.MenuData)!;
const menu = () => menus().getMenu(Menu) as MenuProps;

let eng: NodeEngine;
/** Opens the detail of the dish at full price 20 with the given stock of its three goods. */
async function openDetail(stock: number[]): Promise<void> {
  // The bench comes first, since price and stock are written into the data it sets up, and the
  // window comes last, since it starts its walk on opening.
  eng = await shopBench(at(2026, 3, 4, 12));
  menu().price = 20;
  goods.forEach((id, i) => Props.Instance.setCount(id, stock[i]));
  windowManager().showPopWindow("MenuDetail", Menu);
}
/**
 * Reads the number held by the rolling component and not the label's text.
 */
const price = () => part("lbl_price").getComponent(RollNum)!.num;
const text = (path: string) => part<Label>(path).text;

describe("the menu detail", () => {
  // The walk reaches the goods at 200, 600 and 1000 ms, and the checks fall at 550, 650, 1050 and
  // 1450 ms. Goods 1 is in stock and costs nothing. Goods 2 and 3 take 6 each, so the price goes
  // from 20 to 14 and then 8. The summary comes one step after the last goods and shows the drop,
  // 20 - 8 = 12.
  it("walks the goods 200 ms and then 400 ms a goods: 20 rolls to 14 at 600 ms, at the second missing goods, and to 8 at the third, then names 2 missing kinds", async () => {
    await openDetail([5, 0, 0]);
    expect([price(), text("lbl_origin_price")]).toEqual([20, "20"]);
    wait(eng, 550);
    expect(price()).toBe(20);
    expect(text("goods_1/lbl_count")).toBe("5");
    wait(eng, 100);
    expect(price()).toBe(14);
    expect(part("goods_2/lbl_stockout").visible).toBe(true);
    wait(eng, 400);
    expect(price()).toBe(8);
    expect(part("node_down").visible).toBe(false);
    wait(eng, 400);
    expect([part("node_down").visible, text("lbl_down"), text("lbl_lack_goods_tip")]).toEqual([true, "12", "由于缺少2种食材导致价格下降"]);
    // The stamp is for a dish with none of its goods; here one kind is still in stock.
    expect(part("spr_stock_out").visible).toBe(false);
  });

  it("with every goods in stock all counts pop in together and nothing drops", async () => {
    await openDetail([5, 6, 7]);
    // 250 ms is before the 600 ms at which a walk would reach the second goods, so three visible
    // counts show that they came in together.
    wait(eng, 250);
    expect(goods.map((_, i) => part(`goods_${i + 1}/lbl_count`).visible)).toEqual([true, true, true]);
    wait(eng, 2000);
    expect([price(), part("node_down").visible, part("spr_stock_out").visible]).toEqual([20, false, false]);
  });

  // With three missing kinds the price ends at 0 and not at the 2 that three drops of 6 would
  // leave, and the drop shown is the whole 20.
  it("with no goods the price rolls to 0, the dish is stamped and darkened and the drop is the full price", async () => {
    await openDetail([0, 0, 0]);
    wait(eng, 2500);
    expect([price(), part("spr_stock_out").visible, part("img_icon").filters.length, text("lbl_down"), text("lbl_lack_goods_tip")]).toEqual([0, true, 1, "20", "由于缺少3种食材导致价格下降"]);
  });

  it("shows today's sales, 0 for a dish not sold today", async () => {
    await openDetail([5, 5, 5]);
    expect([part<RichText>("rick_sell_count").text, text("lbl_sell_money")]).toEqual(["今日已售0份", "0"]);
    // One portion for 60.6 is shown as 61, so the amount is rounded for display. The window is
    // closed and opened again before the new figures are read.
    DataHelper.getData<Statistics>(DataId.Statistics)!.addMenuSell(Menu, 1, 60.6);
    windowManager().closePopWindow();
    windowManager().showPopWindow("MenuDetail", Menu);
    expect([part<RichText>("rick_sell_count").text, text("lbl_sell_money")]).toEqual(["今日已售1份", "61"]);
  });

  it("coming back from the factory replays the walk with the new stock", async () => {
    await openDetail([5, 0, 5]);
    // A tap on a goods that is out of stock opens the factory window on top, and the detail stays
    // open beneath it.
    click(part("goods_2"));
    expect(popNames()).toEqual(["MenuDetail", "RobotWindow"]);
    Props.Instance.setCount(100002, 9);
    windowManager().closePopWindow();
    // Longer than a whole walk of 200 ms and three steps of 400 ms, so the replay has finished and
    // the price is back at 20 if nothing is missing.
    wait(eng, 2000);
    expect([text("goods_2/lbl_count"), part("goods_2/lbl_stockout").visible, price(), part("node_down").visible]).toEqual(["9", false, 20, false]);
  });

  // Each row gives the stock of the three materials, the developments left, and the label's
  // expected colour and pulse. Both conditions must hold for the highlight: one missing material
  // or no development left is enough to switch it off.
  it.each([
    ["every material owned and developments left", [1, 1, 1], 3, "#FFB400", true],
    ["a material missing", [1, 0, 1], 3, "#FFFFFF", false],
    ["no development left", [1, 1, 1], 0, "#FFFFFF", false],
  ])("the develop label with %s", async (_, owned, remain, colour, pulsing) => {
    await shopBench(at(2026, 3, 4, 12));
    // A count of 0 skips the call, so a missing material is not entered at all.
    [300006, 300015, 300009].forEach((id, i) => owned[i] && menus().addMaterial(id, owned[i]));
    menu().remainUpgrade = remain;
    windowManager().showPopWindow("MenuDetail", Menu);
    expect(part<Label>("lbl_develop").color).toBe(colour);
    expect(part("lbl_develop").getComponent(TipEffect)!.isPlay).toBe(pulsing);
    // The button leads to the develop window in all three cases; the label is only a hint and does
    // not block it.
    click(part("btn_develop"));
    expect(popNames()).toEqual(["MenuDetail", "MenuDevelop"]);
  });
});
