/*
 * Checks the two coin bars above the world screens: the amount shown, the flying coins, and that a
 * bar stops reacting once another one has replaced it. The money itself is kept by DataHelper,
 * while grants and sale effects arrive as stage events, so the tests raise an event and then
 * compare both the money and the coins.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../../src/Constants/UIConstants";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { MoneyTop } from "../../src/Views/Common/MoneyTop";
import type { SaleMoneyTop } from "../../src/Views/Common/SaleMoneyTop";
import type { MatchBench } from "../game/matchFixture";
import { click, loadSets, popNames, rootOf, screenBench, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;

beforeEach(async () => {
  bench = await screenBench();
  await loadSets(bench.eng, "world");
  manager.showBanner("BannerMain", BannerType.Trip);
});

/** The flying coins in a bar: their positions and scale. */
const coins = (bar: MoneyTop | SaleMoneyTop) => rootOf(bar).children.filter((c) => c.name === "Coin").map((c) => [c.x, c.y, c.scaleX]);

describe("the world's coin bars", () => {
  it("show the coins at once and roll with every change", () => {
    // Set before the bar exists, so it has to pick up the amount when it opens. 1,234,567 is
    // shortened to 1 with the letter m, while 2000 is shown in full.
    DataHelper.setMoney(1_234_567);
    const bar = manager.showWindowTop("MoneyTop") as MoneyTop;
    expect([bar.control.rollNum.num, bar.control.rollNum.suffixLetter?.text]).toEqual([1, "m"]);
    DataHelper.setMoney(2000);
    expect(bar.control.rollNum.num).toBe(2000);
  });

  it("the tutorial's grant adds its coins and flies 6 coins from its point; a grant of 0 does nothing", () => {
    DataHelper.setMoney(100);
    const bar = manager.showWindowTop("MoneyTop") as MoneyTop;
    engine().stage.event("event_guide_add_money", { coin: 0, pos: { x: 375, y: 450 } });
    expect([DataHelper.getMoney(), coins(bar)]).toEqual([100, []]);
    engine().stage.event("event_guide_add_money", { coin: 3000, pos: { x: 375, y: 450 } });
    // The coins are added at once, 100 + 3000, before the flying ones arrive.
    expect(DataHelper.getMoney()).toBe(3100);
    // With no time passed, all six still lie on the grant's point at full size; after 1420 ms they
    // have been removed.
    expect(coins(bar)).toEqual(Array(6).fill([375, 450, 1]));
    wait(bench.eng, 1420);
    expect(coins(bar)).toEqual([]);
  });

  it("the sale bar flies small coins for a sale without counting the money again, and opens the account book", () => {
    DataHelper.setMoney(500);
    const bar = manager.showWindowTop("SaleMoneyTop") as SaleMoneyTop;
    engine().stage.event("event_sell_effect", 1, { x: 200, y: 800 }, 30);
    // The event only plays the effect. If the bar added money here as well, the sale would count
    // twice.
    expect(DataHelper.getMoney()).toBe(500);
    expect(coins(bar)).toEqual(Array(6).fill([200, 800, 0.8]));
    click(rootOf(bar).find("btn_account"));
    expect(popNames()).toEqual(["AccountWindow"]);
  });

  it("stop listening once replaced", () => {
    const bar = manager.showWindowTop("MoneyTop") as MoneyTop;
    // The new bar takes the place of the old one and destroys it. The grant then leaves the money
    // at 100, so the old bar no longer listens and the sale bar does not handle this event.
    manager.showWindowTop("SaleMoneyTop");
    DataHelper.setMoney(100);
    engine().stage.event("event_guide_add_money", { coin: 3000, pos: { x: 375, y: 450 } });
    expect(DataHelper.getMoney()).toBe(100);
    expect(bar.control.owner.destroyed).toBe(true);
  });
});
