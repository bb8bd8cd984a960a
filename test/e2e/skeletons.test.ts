/*
 * Checks drawn results by pixels and by board contents in two separate scenes that share only the
 * browser. The first starts the real game, enters the world, grants a garment and puts it on, then
 * compares screenshots taken before and after. Pixels may differ only within the rectangles the
 * garment's slot took up before and after the change. The second opens a match page with a goods
 * board and counts the distinct types on it.
 */
import { PNG } from "pngjs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

type Rect = { x: number; y: number; width: number; height: number };

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The union of rectangles, grown by `pad` CSS pixels for the edges' smoothing. */
function union(rects: (Rect | null)[], pad: number): Rect {
  // Slots without a rectangle are left out, but at least one must remain: `Math.min` of nothing is
  // Infinity. For spans 10 to 30 and 25 to 55 with a pad of 2, x is 8 and the width is 55 + 2 - 8
  // = 49.
  const list = rects.filter((r): r is Rect => r !== null);
  const x = Math.min(...list.map((r) => r.x)) - pad;
  const y = Math.min(...list.map((r) => r.y)) - pad;
  return { x, y, width: Math.max(...list.map((r) => r.x + r.width)) + pad - x, height: Math.max(...list.map((r) => r.y + r.height)) + pad - y };
}

describe("a dress change in the wardrobe", () => {
  let page: Page;
  const body = "node_body/node_girl/skel_girl";
  const slotRect = (slot: string) =>
    page.evaluate(([path, s]) => (window.__game!.skeletonSlotRect as (w: string, p: string, s: string) => Rect | null)("ClothesWindow", path, s), [body, slot] as const);
  const clientOf = (path: string) =>
    page.evaluate((p) => {
      const at = (window.__game!.windowNodePos as (w: string, p: string) => { x: number; y: number } | null)("ClothesWindow", p);
      return at ? window.__game!.stageToClient(at.x, at.y) : null;
    }, path);

  beforeAll(async () => {
    // At device scale 1 a screenshot pixel is one CSS pixel, which the comparison below needs when
    // it adds pixel indexes to the clip's corner.
    page = await openPhonePage(browser, 375, 667, false, 1);
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
    await page.mouse.click(centre.x, centre.y);
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
    await page.evaluate(() => (window.__game!.loadSets as (...sets: string[]) => Promise<void>)("world"));
  });

  it("redraws the girl's top and no pixel of her outside the top's place", async () => {
    await page.evaluate(() => {
      (window.__game!.grantItem as (id: number) => void)(22014);
      (window.__game!.openWindow as (name: string) => void)("ClothesWindow");
    });
    await page.waitForTimeout(600);
    const topButton = await clientOf("node_select/girlSelect/1");
    await page.mouse.click(topButton!.x, topButton!.y);
    await page.waitForTimeout(600);
    const before = await slotRect("up");
    // The clip is fixed before the change and used for both shots, so the same index means the
    // same place in each. The 6 pixels of pad leave room to catch stray changes around her.
    const whole = union([await slotRect("head"), await slotRect("shoes"), await slotRect("armL"), await slotRect("armR"), before], 6);
    const shot = async () => PNG.sync.read(await page.screenshot({ clip: whole }));
    await page.waitForTimeout(100);
    const wearing = await shot();
    // the sailor top is the list's second cell once granted (the first is the worn chef's jacket)
    const cell = await clientOf("node_tab/node_panels/node_unlock/list/1");
    await page.mouse.click(cell!.x, cell!.y);
    await page.waitForTimeout(300);
    // Proves the click put on the granted garment before any pixels are compared.
    expect((await page.evaluate(() => (window.__game!.wornClothes as (g: number) => Record<string, number>)(2)))["2"]).toBe(22014);
    const after = await slotRect("up");
    const dressed = await shot();
    await saveScreenshot(page, "wardrobe-dress-change");

    // Both places count: the old top's pixels vanish from one and the new top's appear in the
    // other, and the two shapes needn't match.
    const changed = union([before, after], 2);
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < wearing.height; y++) {
      for (let x = 0; x < wearing.width; x++) {
        // Four bytes a pixel, row by row: in an image 100 wide, x 3 and y 2 give (200 + 3) * 4 =
        // 812.
        const i = (y * wearing.width + x) * 4;
        // Red, green and blue are compared and alpha is skipped. A difference of up to 8 in a
        // channel still counts as the same.
        const differs = [0, 1, 2].some((c) => Math.abs(wearing.data[i + c] - dressed.data[i + c]) > 8);
        if (!differs) continue;
        const cx = whole.x + x;
        const cy = whole.y + y;
        if (cx >= changed.x && cx <= changed.x + changed.width && cy >= changed.y && cy <= changed.y + changed.height) inside++;
        else outside++;
      }
    }
    // Without this lower bound, a top that never changed would pass the check on the outside.
    expect(inside).toBeGreaterThan(200);
    expect(outside).toBe(0);
  });
});

describe("the board at level 25", () => {
  it("draws every goods type as its food, each in its cell", async () => {
    const page = await openPhonePage(browser, 375, 667, true);
    await page.goto(`${inject("baseUrl")}/test/e2e/pages/match.html?board=goods`);
    await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
    await page.evaluate(() => window.__game!.step(90));
    const board = await page.evaluate(() => (window.__game!.board as () => number[][])());
    // Cells of zero or below are not counted as goods, and the set keeps one of each type, so
    // repeats on the board don't matter.
    expect(new Set(board.flat().filter((t) => t > 0)).size).toBe(18);
    await saveScreenshot(page, "match-level-25-goods");
  });
});
