import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/match.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

const step = (frames: number) => page.evaluate((n) => window.__game!.step(n), frames);

describe("a level match in chromium", () => {
  it("drops level 1's start board into its cells and draws it", async () => {
    await step(60);
    const board = await page.evaluate(() => (window.__game!.board as () => number[][])());
    expect(board).toEqual([[3, 0, 0, 0, 0, 0], [4, 2, 0, 0, 0, 0], [4, 3, 1, 0, 0, 0], [4, 3, 1, 0, 0, 0], [4, 2, 0, 0, 0, 0], [3, 0, 0, 0, 0, 0]]);
    const at = await page.evaluate(() => (window.__game!.goodsPos as (x: number, y: number) => { x: number; y: number } | null)(2, 2));
    expect(at).toEqual({ x: 12 + 121 * 2.5, y: 234 + 121 * 2.5 });
    await saveScreenshot(page, "match-level-1");
  });
});
