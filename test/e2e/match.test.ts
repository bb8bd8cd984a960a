import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";
import { cell, clientPoint, mousePush, mouseTap, pushPath } from "./matchInput";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // Device scale 1: a drawn frame costs the software renderer by its pixels, and nothing here depends on
  // the density (the layout sweeps and the road run at scale 2).
  page = await openPhonePage(browser, 375, 667, true, 1);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/match.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

const step = (frames: number) => page.evaluate((n) => window.__game!.step(n), frames);

interface MatchState {
  stick: number[];
  tasks: Record<number, number>;
  steps: number;
  disabled: boolean;
  tip: { x: number; y: number };
}

const state = () => page.evaluate(() => (window.__game!.match as () => MatchState)());

const client = (x: number, y: number) => clientPoint(page, x, y);
const push = (x: number, row: number) => mousePush(page, x, row);

/** A push with one finger, as touch events of the page. */
async function touchPush(x: number, row: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const [start, ...moves] = await pushPath(page, x, row);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", p?: { x: number; y: number }) =>
    session.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y, id: 1 }] : [] });
  await touch("touchStart", start);
  await step(1);
  for (const p of moves) {
    await touch("touchMove", p);
    await step(1);
  }
  await touch("touchEnd");
  await step(60);
  await session.detach();
}

const tap = (x: number, row: number, after?: number) => mouseTap(page, x, row, after);

describe("a level match in chromium", () => {
  it("drops level 1's start board into its cells and draws it", async () => {
    await step(60);
    const board = await page.evaluate(() => (window.__game!.board as () => number[][])());
    expect(board).toEqual([[3, 0, 0, 0, 0, 0], [4, 2, 0, 0, 0, 0], [4, 3, 1, 0, 0, 0], [4, 3, 1, 0, 0, 0], [4, 2, 0, 0, 0, 0], [3, 0, 0, 0, 0, 0]]);
    const at = await page.evaluate(() => (window.__game!.goodsPos as (x: number, y: number) => { x: number; y: number } | null)(2, 2));
    expect(at).toEqual({ x: 12 + 121 * 2.5, y: 234 + 121 * 2.5 });
    await saveScreenshot(page, "match-level-1");
  });

  it("plays level 1 with drags and taps of the mouse and of a finger until its task is met", async () => {
    // Two 3s merge into a 4 on the right.
    await push(0, 0);
    expect((await state()).stick).toEqual([3]);
    await touchPush(5, 0);
    expect((await state()).stick).toEqual([]);
    // Two 2s merge into a 3; the stick holds a goods while the screenshot is taken.
    await tap(1, 1);
    await saveScreenshot(page, "match-level-1-playing");
    expect((await state()).stick).toEqual([2]);
    // The merge's flash and shock wave, caught in the middle.
    await tap(4, 1, 22);
    await saveScreenshot(page, "match-level-1-merging");
    await step(38);
    // Two 4s make the type-5 goods the level asks for.
    await tap(1, 0);
    const last = await client(cell(5, 0).x, cell(5, 0).y);
    await page.touchscreen.tap(last.x, last.y);
    await step(60);
    const won = await state();
    expect(won.tasks).toEqual({ 5: 0 });
    expect(won.steps).toBe(27);
    expect(won.disabled).toBe(true);
    await step(60);
    await saveScreenshot(page, "match-level-1-won");
    const board = await page.evaluate(() => (window.__game!.board as () => number[][])());
    expect(board).toEqual([[0, 0, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0], [4, 3, 1, 0, 0, 0], [4, 3, 1, 0, 0, 0], [4, 3, 0, 0, 0, 0], [0, 0, 0, 0, 0, 0]]);
  });
});
