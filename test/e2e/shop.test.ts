import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot, tapNode } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/screens.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
  await page.evaluate(() => (window.__game!.startAccount as () => void)());
});

afterAll(async () => {
  await browser?.close();
});

const pops = () => page.evaluate(() => (window.__game!.screens as () => { pops: string[] })().pops);
const text = (name: string) => page.evaluate((n) => (window.__game!.text as (n: string) => string | null)(n), name);
const openPop = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window.__game!.openPop as (n: string, ...a: unknown[]) => void)(n, ...a), [name, args] as const);
const closePops = () => page.evaluate(() => (window.__game!.closePops as () => void)());
/** Advances the game clock by `ms` six frames at a time, letting file loads land in between. */
const advance = (ms: number) =>
  page.evaluate(async (frames) => {
    for (let left = frames; left > 0; left -= 6) {
      window.__game!.step(Math.min(6, left));
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }, Math.ceil(ms / (1000 / 60)));

/** A loaded machine renders slowly; each walk below takes a handful of screenshots. */
const Slow = 240_000;

describe("the shop's windows in chromium", () => {
  it("spins the prize wheel for free, stops it and shows the prize", async () => {
    await openPop("RollingWindow");
    await advance(500);
    expect(await text("btn_start")).toBe("免费盘它");
    await saveScreenshot(page, "shop-1-wheel");
    await tapNode(page, "btn_start");
    await advance(1500);
    await saveScreenshot(page, "shop-2-wheel-spinning");
    await tapNode(page, "btn_start");
    await advance(12_000);
    expect(await pops()).toEqual(["RollingWindow", "GainGoods"]);
    await saveScreenshot(page, "shop-3-wheel-prize");
    await closePops();
  }, Slow);

  it("opens the goods factory with its first 180 goods and collects them", async () => {
    await openPop("RobotWindow");
    await advance(2500);
    expect(await text("lbl_count")).toBe("x30");
    await saveScreenshot(page, "shop-4-factory");
    await tapNode(page, "btn_gain");
    await advance(400);
    expect([await text("lbl_count"), await text("lbl_tip")]).toEqual(["x0", "点击加速"]);
    await saveScreenshot(page, "shop-5-factory-collected");
    await closePops();
  }, Slow);

  it("shows the menu detail's goods walk and the account book", async () => {
    await openPop("MenuDetail", 200001);
    await advance(2500);
    expect([await text("lbl_origin_price"), await text("lbl_develop")]).toEqual(["10", "研制"]);
    await saveScreenshot(page, "shop-6-menu-detail");
    await closePops();
    await openPop("AccountWindow");
    await advance(1500);
    expect(await text("lbl_bar_coin")).toMatch(/^\d+\/1500$/);
    await saveScreenshot(page, "shop-7-account-book");
  }, Slow);
});
