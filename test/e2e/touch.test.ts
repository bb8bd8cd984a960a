import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { launchBrowser, openPhonePage, saveScreenshot, untilScreens } from "./browser";
import { mouseTap } from "./matchInput";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A phone page that takes touches, at device scale 1: a drawn frame costs the software renderer by its
 * pixels, and no tap here depends on the density (the layout sweeps and the road run at scale 2). */
const openTouchPage = () => openPhonePage(browser, 375, 667, true, 1);

/** A finger's tap at a stage point. */
async function fingerTap(page: Page, stage: { x: number; y: number }): Promise<void> {
  const at = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [stage.x, stage.y]);
  await page.touchscreen.tap(at.x, at.y);
}

describe("finger taps in chromium", () => {
  it("a tap on the won window's tip leaves the match once it shows", async () => {
    const page = await openTouchPage();
    await page.goto(`${inject("baseUrl")}/test/e2e/pages/screens.html`);
    await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
    await page.evaluate(() => (window.__game!.skipLessons as () => void)());
    // Outside the match the clock runs six frames per drawn one; the match's world moves only on drawn
    // frames, so the match is drawn frame by frame.
    const until = (check: string, stepper = "settle") => untilScreens(page, check, 3000, stepper);
    const advance = (ms: number) => page.evaluate((frames) => (window.__game!.settle as (n: number) => void)(frames), Math.ceil(ms / (1000 / 60)));
    const play = (ms: number) => page.evaluate((frames) => window.__game!.step(frames), Math.ceil(ms / (1000 / 60)));
    await page.evaluate(() => (window.__game!.openReady as (level: number) => void)(1));
    await until("s.pops.includes('LevelReady')");
    await advance(400);
    await fingerTap(page, (await page.evaluate(() => window.__game!.nodePos("btn_start")))!);
    await until("s.match && s.windows.includes('LevelModeWindow') && s.loading === null && s.pops.includes('LevelTaskWindow')");
    await play(2100);
    await page.evaluate(() => (window.__game!.tapBeside as () => void)());
    await until("s.pops.length === 0", "step");
    for (const [x, row] of [[0, 0], [5, 0], [1, 1], [4, 1], [1, 0], [5, 0]]) await mouseTap(page, x, row);
    await until("s.pops.includes('LevelModeFinish')", "step");
    await play(2600);
    await fingerTap(page, (await page.evaluate(() => window.__game!.nodePos("node_tip")))!);
    await until("s.loading === null && s.windows.includes('RegionWindow') && !s.match");
    await page.context().close();
  }, 300_000);

  it("a finger on a waiting customer hurries it", async () => {
    const page = await openTouchPage();
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await fingerTap(page, { x: 375, y: 700 });
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
    await page.evaluate(() => (window.__game!.openSale as () => Promise<void>)());
    // Game time runs until a customer waits with its dish; the view of the n-th customer is the n-th one under the customer area.
    const waiting = await page.evaluate(() => {
      const game = window.__game!;
      const customers = game.customers as () => { state: number }[];
      for (let s = 0; s < 120 && !customers().some((c) => c.state === 3); s++) (game.stepLogic as (n: number) => void)(60);
      return customers().findIndex((c) => c.state === 3);
    });
    expect(waiting).toBeGreaterThanOrEqual(0);
    const body = await page.evaluate((n) => {
      const pos = window.__game!.windowNodePos as (w: string, p: string) => { x: number; y: number } | null;
      const views = [];
      for (let i = 0; i < 20; i++) {
        const at = pos("SaleWindow", `customer_root/${i}/people`);
        if (at) views.push(at);
      }
      return views[n] ?? null;
    }, waiting);
    expect(body).not.toBeNull();
    const stars = () => page.evaluate(() => (window.__game!.windowNodePos as (w: string, p: string) => unknown)("SaleWindow", "customer_root/EffectCustomer") !== null);
    expect(await stars()).toBe(false);
    await fingerTap(page, body!);
    await page.evaluate(() => window.__game!.step(2));
    expect(await stars()).toBe(true);
    await saveScreenshot(page, "touch-2-customer-hurried");
    await page.context().close();
  }, 300_000);
});
