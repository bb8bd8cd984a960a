/*
 * Checks the window that buys units of one goods kind for the store. The helper starts a shop
 * bench, sets stock and coins, opens the window and returns functions that read its labels and
 * press its buttons. The amount offered is the smaller of what the coins pay for and what the
 * store has room for, and the tests try both limits, a full and an overfull store, and an empty
 * purse. A purchase is then followed into the stock, the coins, the pending saves and the menu
 * refresh event.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { Button } from "../../platform/engine/scene/Button";
import type { Label } from "../../platform/engine/scene/Label";
import { Props } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { at, endBench } from "../world/worldFixture";
import { part, shopBench } from "./shopFixture";
import { click, popNames } from "./screenFixture";

afterEach(endBench);

/** A goods kind at 5 coins a unit, with room for 100. */
const Goods = 100012;

/**
 * Stock and coins are set before the window opens, because the window proposes its amount on
 * opening.
 */
async function restock(stock: number, coins: number) {
  await shopBench(at(2026, 3, 4, 12));
  Props.Instance.setCount(Goods, stock);
  DataHelper.setMoney(coins);
  windowManager().showPopWindow("BuyGoods", Goods);
  // Reads the four values together at the time of the call, so one comparison shows the window's
  // whole state.
  const read = () => ({
    slider: part<Label>("slide/lbl").text,
    count: part<Label>("lbl_count").text,
    cost: part<Label>("lbl_money").text,
    disabled: part<Button>("btn_buy").disabled,
  });
  return { read, buy: () => click(part("btn_buy")), plus: () => click(part("slide/btn_add")), minus: () => click(part("slide/btn_sub")) };
}

describe("the restock window", () => {
  // 37 coins at 5 each buy 7 units for 35, so the slider stands at 40 + 7 = 47. 1,000 coins would
  // pay for 200, but the store has room for only 60, which cost 300. With 120 in a store for 100
  // the amount is 0 and not negative, and the slider still shows the true stock.
  it.each([
    ["stock 40 with 37 coins: as many as the coins buy", 40, 37, { slider: "47/100", count: "7", cost: "35", disabled: false }],
    ["stock 40 with 1,000 coins: up to the store's size", 40, 1000, { slider: "100/100", count: "60", cost: "300", disabled: false }],
    ["a full stock", 100, 1000, { slider: "100/100", count: "0", cost: "0", disabled: true }],
    ["no coins: the button stays on", 40, 0, { slider: "40/100", count: "0", cost: "0", disabled: false }],
    ["a stock above the store's size", 120, 1000, { slider: "120/100", count: "0", cost: "0", disabled: true }],
  ])("opens on %s", async (_, stock, coins, shown) => {
    const { read } = await restock(stock, coins);
    expect(read()).toEqual(shown);
  });

  it("minus goes down to the stock with nothing to buy, plus back up to what the coins allow", async () => {
    const { read, plus, minus } = await restock(40, 37);
    // One press spans the whole range of 7 units, down to the stock of 40, and one press on plus
    // goes all the way back.
    minus();
    expect(read()).toEqual({ slider: "40/100", count: "0", cost: "0", disabled: true });
    plus();
    expect(read()).toEqual({ slider: "47/100", count: "7", cost: "35", disabled: false });
  });

  // An amount of 0 leaves the button on when the window opens without coins, but off once the
  // slider has been touched. Both states are tried, each in its own window.
  it("with no coins a move of the slider turns the button off, and a press before it closes with nothing bought", async () => {
    const first = await restock(40, 0);
    first.minus();
    expect(first.read()).toEqual({ slider: "40/100", count: "0", cost: "0", disabled: true });
    windowManager().closePopWindow();
    const second = await restock(40, 0);
    second.buy();
    // The press closes the window although nothing was bought, and stock and coins keep their
    // values.
    expect([Props.Instance.getCount(Goods), DataHelper.getMoney(), popNames()]).toEqual([40, 0, []]);
  });

  it("a purchase adds the units, pays for them, saves the stock, closes and refreshes the menus", async () => {
    const { buy } = await restock(40, 37);
    let refreshed = 0;
    // The listener is added just before the purchase, so the counter holds only the refreshes that
    // the purchase sends.
    engine().stage.on("event_update_all_menus", null, () => refreshed++);
    buy();
    // 40 + 7 = 47 units, and 37 - 35 = 2 coins left, with a single refresh.
    expect([Props.Instance.getCount(Goods), DataHelper.getMoney(), refreshed, popNames()]).toEqual([47, 2, 1, []]);
    // The stock is stored with the sale data, so that record must be among those waiting to be
    // saved.
    expect(DataHelper.takePendingSaves()).toContain(DataId.SaleData);
  });

  it("with a stock above the store's size nothing can be bought and no coin is taken", async () => {
    const { buy } = await restock(120, 1000);
    // The button is disabled here, so the press does nothing and, unlike the case without coins,
    // the window stays open.
    buy();
    expect([Props.Instance.getCount(Goods), DataHelper.getMoney(), popNames()]).toEqual([120, 1000, ["BuyGoods"]]);
  });
});
