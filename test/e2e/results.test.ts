/*
 * Drives one browser page through level results: level 1 is won and left for the map, then level 2
 * is lost. The tests share that page and run in order, each starting where the one before stopped.
 * Waiting is done by conditions on the open screens, and fixed stretches of game time are stepped
 * through the page's hook.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot, untilScreens } from "./browser";
import { mouseTap } from "./matchInput";

let browser: Browser;
let page: Page;

/**
 * The shape the hook's screens call returns. The check strings below name these fields as s.pops
 * or s.match, where the compiler cannot catch a renamed field.
 */
interface Screens {
  windows: string[];
  pops: string[];
  loading: string | null;
  match: boolean;
}

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/screens.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
  await page.evaluate(() => (window.__game!.skipLessons as () => void)());
});

afterAll(async () => {
  // The browser is undefined when the launch itself failed, so the close is optional.
  await browser?.close();
});

const screens = () => page.evaluate(() => (window.__game!.screens as () => Screens)());
const until = (check: string, maxFrames?: number) => untilScreens(page, check, maxFrames);

/**
 * Turns milliseconds into frames of 1/60 s, rounded up: 400 ms steps 24 frames, and 10 ms still
 * steps one.
 */
const advance = (ms: number) => page.evaluate((frames) => window.__game!.step(frames), Math.ceil(ms / (1000 / 60)));

/** From the map into a level's match, past its goal pop. */
async function enter(level: number): Promise<void> {
  await page.evaluate((n) => (window.__game!.openReady as (level: number) => void)(n), level);
  await until("s.pops.includes('LevelReady')");
  await advance(400);
  // The button is measured only after the 400 ms above. If it is missing, start is null and the
  // click below throws, which fails the test.
  const start = await page.evaluate(() => {
    const pos = window.__game!.nodePos("btn_start");
    return pos ? window.__game!.stageToClient(pos.x, pos.y) : null;
  });
  await page.mouse.click(start!.x, start!.y);
  await until("s.match && s.windows.includes('LevelModeWindow') && s.loading === null && s.pops.includes('LevelTaskWindow')");
  await advance(2100);
  await page.evaluate(() => (window.__game!.tapBeside as () => void)());
  await until("s.pops.length === 0");
}

describe("the level results in chromium", () => {
  it("enters level 1 from its ready window, past its goal pop", () => enter(1), 300_000);

  it("wins level 1 with real taps into the won window", async () => {
    // The order matters, since each tap acts on the board the earlier ones left; 5, 0 is tapped
    // twice for that reason.
    for (const [x, row] of [[0, 0], [5, 0], [1, 1], [4, 1], [1, 0], [5, 0]]) await mouseTap(page, x, row);
    await until("s.pops.includes('LevelModeFinish')");
    await advance(3600);
    // Compares the whole list, so another pop open beside the won window fails too.
    expect((await screens()).pops).toEqual(["LevelModeFinish"]);
    await saveScreenshot(page, "results-1-level-won");
  }, 300_000);

  it("leaves the won window for the map by a tap beside its panel", async () => {
    await page.evaluate(() => (window.__game!.tapBeside as () => void)());
    await until("s.loading === null && s.windows.includes('RegionWindow') && !s.match");
  }, 300_000);

  it("loses level 2 on its last step through the revive offer into the lost window", async () => {
    await enter(2);
    // With one step left, the single tap below uses up the level.
    await page.evaluate(() => (window.__game!.setSteps as (n: number) => void)(1));
    await mouseTap(page, 0, 1);
    await until("s.pops.includes('LevelGameOver')", 60);
    await saveScreenshot(page, "results-2-revive-offer");
    // Nothing is pressed on the revive offer; the lost window has to follow by itself within 240
    // frames.
    await until("s.pops.includes('LevelModeUnfinish')", 240);
    await advance(1000);
    expect((await screens()).pops).toEqual(["LevelModeUnfinish"]);
    await saveScreenshot(page, "results-3-level-lost");
  }, 300_000);
});
