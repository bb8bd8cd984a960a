/*
 * Walks two shop windows on one shared page, driving them through the page's `__game` hook and
 * reading back label texts and the list of open pops. Each walk opens its window, moves the game
 * clock on, taps a button and checks what the labels then say. The page keeps its state from one
 * walk to the next, so both end by closing the pops.
 */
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
const text = (name: string, within?: string) =>
  page.evaluate(([n, w]) => (window.__game!.text as (n: string, w?: string) => string | null)(n, w), [name, within] as const);
/**
 * The name and the extra arguments travel as one array because `page.evaluate` hands over a single
 * value; the callback spreads them again.
 */
const openPop = (name: string, ...args: unknown[]) => page.evaluate(([n, a]) => (window.__game!.openPop as (n: string, ...a: unknown[]) => void)(n, ...a), [name, args] as const);
const closePops = () => page.evaluate(() => (window.__game!.closePops as () => void)());
/** Advances the game clock by `ms`, drawing only the last frame: a drawn frame is what costs a slow machine its time. */
const advance = (ms: number) => page.evaluate((frames) => (window.__game!.settle as (n: number) => void)(frames), Math.ceil(ms / (1000 / 60)));
/** Lets the pictures asked for load before a screenshot. */
const settle = () => page.waitForTimeout(300);

/** A loaded machine draws slowly; each walk below takes a few screenshots. */
const Slow = 240_000;

describe("the shop's windows in chromium", () => {
  it(
    "spins the prize wheel for free, stops it and shows the prize",
    async () => {
      await openPop("RollingWindow");
      await advance(500);
      expect(await text("btn_start")).toBe("免费盘它");
      await settle();
      await saveScreenshot(page, "shop-1-wheel");
      await tapNode(page, "btn_start");
      await advance(1500);
      // The wheel has one button for both jobs, so its label is what tells a spinning wheel from a
      // resting one before the second tap.
      expect(await text("btn_start")).toBe("停止");
      await saveScreenshot(page, "shop-2-wheel-spinning");
      await tapNode(page, "btn_start");
      await advance(12_000);
      // Exact and in order: the prize pop joins the wheel's window, which is still listed. 12
      // seconds are about 720 frames at 60 a second.
      expect(await pops()).toEqual(["RollingWindow", "GainGoods"]);
      await closePops();
    },
    Slow,
  );

  it(
    "opens the goods factory with its first 180 goods and collects them",
    async () => {
      await openPop("RobotWindow");
      await advance(2500);
      expect(await text("lbl_count")).toBe("x30");
      await settle();
      await saveScreenshot(page, "shop-3-factory");
      await tapNode(page, "btn_gain");
      await advance(400);
      // Both reads name the window, so a label of the same name in another one can't answer for
      // it.
      expect([await text("lbl_count", "RobotWindow"), await text("lbl_tip", "RobotWindow")]).toEqual(["x0", "点击加速"]);
      await saveScreenshot(page, "shop-4-factory-collected");
      await closePops();
    },
    Slow,
  );
});
