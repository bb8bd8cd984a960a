import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot, untilScreens, tapNode } from "./browser";

let browser: Browser;
let page: Page;

interface Screens {
  windows: string[];
  pops: string[];
  loading: string | null;
  banner: boolean;
  match: boolean;
  hearts: number;
  inGameTag: boolean;
}

beforeAll(async () => {
  browser = await launchBrowser();
  // Device scale 1: a drawn frame costs the software renderer by its pixels, and nothing here depends on
  // the density (the layout sweeps and the road run at scale 2).
  page = await openPhonePage(browser, 375, 667, false, 1);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/screens.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

const screens = () => page.evaluate(() => (window.__game!.screens as () => Screens)());
/**
 * Steps the clock until `check` holds over the screens, drawing one frame in six: a drawn frame is what
 * costs a slow machine its time. The match's world moves only on drawn frames, so the match itself is
 * played with `play` and `untilScreens`, which draw each frame.
 */
const until = (check: string) => untilScreens(page, check, 3000, "settle");

/** Advances the game clock by `ms`, drawing only the last frame. */
const advance = (ms: number) => page.evaluate((frames) => (window.__game!.settle as (n: number) => void)(frames), Math.ceil(ms / (1000 / 60)));
/** Advances the game clock by `ms`, drawing every frame: the match's world moves only on drawn frames. */
const play = (ms: number) => page.evaluate((frames) => window.__game!.step(frames), Math.ceil(ms / (1000 / 60)));


describe("the road of one level in chromium", () => {
  it("goes from the ready window through the curtain into the match with its display, and back to the map", async () => {
    await page.evaluate(() => (window.__game!.openReady as (level: number) => void)(1));
    await until("s.pops.includes('LevelReady')");
    await advance(400);
    await saveScreenshot(page, "screens-1-level-ready");

    await tapNode(page, "btn_start");
    await until("s.loading === 'GameLoading'");
    expect((await screens()).hearts).toBe(4);
    await until("s.windows.length === 0");
    await saveScreenshot(page, "screens-2-curtain");

    await until("s.match && s.windows.includes('LevelModeWindow') && s.loading === null");
    const inMatch = await screens();
    expect([inMatch.banner, inMatch.inGameTag]).toEqual([false, true]);
    expect(inMatch.pops).toEqual(["LevelTaskWindow"]);
    await play(400);
    await saveScreenshot(page, "screens-3-level-goal");
    await play(1700);
    await page.evaluate(() => (window.__game!.tapBeside as () => void)());
    await untilScreens(page, "s.pops.length === 0");
    await play(300);
    await saveScreenshot(page, "screens-4-match-display");

    await page.evaluate(() => (window.__game!.leave as () => void)());
    await until("s.loading === 'WorldLoading'");
    await until("s.loading === null && s.windows.includes('RegionWindow')");
    const back = await screens();
    expect(back).toMatchObject({ banner: true, match: false, pops: [], inGameTag: false });
    await saveScreenshot(page, "screens-5-back-on-the-map");
  }, 180_000);

  it("uses a tool from its button in a match: the board is shuffled and one tool is taken", async () => {
    await page.evaluate(() => (window.__game!.skipLessons as () => void)());
    await page.evaluate(() => (window.__game!.setProgress as (finished: number, tools: number) => void)(14, 2));
    await page.evaluate(() => (window.__game!.openReady as (level: number) => void)(1));
    await until("s.pops.includes('LevelReady')");
    await advance(400);
    await tapNode(page, "btn_start");
    await until("s.match && s.windows.includes('LevelModeWindow') && s.loading === null");
    await play(2100);
    await page.evaluate(() => (window.__game!.tapBeside as () => void)());
    await untilScreens(page, "s.pops.length === 0");
    await play(500);
    type Tools = { counts: number[]; board: string[][] };
    const tools = () => page.evaluate(() => (window.__game!.tools as () => Tools)());
    const before = await tools();
    expect(before.counts).toEqual([2, 2, 2]);
    await saveScreenshot(page, "screens-6-tool-buttons");

    await tapNode(page, "400005");
    await play(100);
    await saveScreenshot(page, "screens-7-tool-shuffling");
    await play(600);
    const after = await tools();
    expect(after.counts).toEqual([2, 1, 2]);
    const cells = (board: string[][]) => board.flat().filter((c) => c !== "");
    expect(cells(after.board).sort()).toEqual(cells(before.board).sort());
    expect(after.board).not.toEqual(before.board);
    await saveScreenshot(page, "screens-8-tool-used");
  }, 180_000);
});
