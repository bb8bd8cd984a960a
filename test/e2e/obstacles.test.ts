/*
 * Opens the match page with its obstacle board, runs 60 frames, and compares the obstacle entities
 * the page reports with a fixed list that mirrors the cells set up in addObstacleLevel, so the two
 * must change together.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/match.html?board=obstacles`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

describe("a level board with every obstacle kind in chromium", () => {
  it("puts each kind on its cell with its hit points and draws them", async () => {
    await page.evaluate(() => window.__game!.step(60));
    const obstacles = await page.evaluate(() => (window.__game!.obstacles as () => { type: number; x: number; y: number; hp: number }[])());
    // Sorting by type, then column, then row makes the comparison independent of the order in
    // which the entity group lists them. A cell holding two obstacles gives two rows, as 203 and
    // 204 at (4, 4) do.
    expect(obstacles.map((o) => [o.type, o.x, o.y, o.hp]).sort((a, b) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2])).toEqual([
      [101, 0, 5, 1],
      [201, 1, 5, 1],
      [202, 1, 4, 1],
      [202, 2, 5, 3],
      [203, 2, 4, 3],
      [203, 3, 5, 2],
      [203, 4, 4, 1],
      [204, 4, 4, 1],
      [204, 4, 5, 1],
      [205, 1, 4, 1],
      [205, 5, 5, 1],
    ]);
    await saveScreenshot(page, "match-obstacles");
  });
});
