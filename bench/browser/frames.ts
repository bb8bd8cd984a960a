import type { Browser, CDPSession, Page } from "playwright-core";
import { tapNode, untilScreens } from "../../test/e2e/browser";
import { pushPath } from "../../test/e2e/matchInput";
import { freshContext, readProbe } from "./startup";

/** How long each scene is recorded, in ms of wall time. */
const RECORD_MS = 8000;

/** Percentiles of the JavaScript time per frame, in ms. */
export interface FrameTimes {
  frames: number;
  /** Animation frames per second while recording (software rendering here: not a figure of the game). */
  fps: number;
  p50: number;
  p95: number;
  p99: number;
}

/** The value under which `share` of the sorted list lies. */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

function summarise(frameMs: number[], wallMs: number): FrameTimes {
  const sorted = [...frameMs].sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 100) / 100;
  return {
    frames: sorted.length,
    fps: Math.round((sorted.length / wallMs) * 1000 * 10) / 10,
    p50: round(percentile(sorted, 0.5)),
    p95: round(percentile(sorted, 0.95)),
    p99: round(percentile(sorted, 0.99)),
  };
}

/** Sets the DevTools protocol's CPU throttling (1 is none). */
async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
  return session;
}

/** Keeps the probe's frame times of one stretch of `RECORD_MS` while `act` plays. */
async function record(page: Page, act: (until: number) => Promise<void>): Promise<FrameTimes> {
  await page.evaluate(() => {
    window.__probe!.frameMs = [];
    window.__probe!.recording = true;
  });
  const start = Date.now();
  await act(start + RECORD_MS);
  await page.evaluate(() => (window.__probe!.recording = false));
  return summarise((await readProbe(page)).frameMs, Date.now() - start);
}

/** Pushes the stick up the columns in turn with the mouse, as a player drags, until `end`. */
async function playPushes(page: Page, end: number): Promise<void> {
  for (let push = 0; Date.now() < end; push++) {
    const [start, ...moves] = await pushPath(page, (push * 5) % 6, push % 4);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    for (const p of moves) await page.mouse.move(p.x, p.y);
    await page.mouse.up();
    await page.waitForTimeout(400);
  }
}

/**
 * A level match on the screens test page (the real route: ready window, curtain, the match with its
 * display), drawn one logic frame per animation frame while the mouse pushes the stick up the columns.
 */
export async function matchFrames(browser: Browser, baseUrl: string, rate: number): Promise<FrameTimes> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(new URL("test/e2e/pages/screens.html", baseUrl).href);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 60_000 });
  await page.evaluate(() => {
    const game = window.__game!;
    (game.skipLessons as () => void)();
    (game.setProgress as (finished: number, tools: number) => void)(24, 0);
    (game.openReady as (level: number) => void)(25);
  });
  await untilScreens(page, "s.pops.includes('LevelReady')");
  await tapNode(page, "btn_start");
  await untilScreens(page, "s.match && s.windows.includes('LevelModeWindow') && s.loading === null");
  await page.evaluate(() => window.__game!.step(150));
  await page.evaluate(() => (window.__game!.tapBeside as () => void)());
  await untilScreens(page, "s.pops.length === 0");
  await page.evaluate(() => (window.__game!.setSteps as (steps: number) => void)(999));
  await page.evaluate(() => {
    const game = window.__game!;
    const loop = () => {
      game.step(1);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  const board = () => page.evaluate(() => JSON.stringify((window.__game!.tools as () => { board: string[][] })().board));
  const before = await board();
  const session = await throttle(page, rate);
  const times = await record(page, (end) => playPushes(page, end));
  await session.detach();
  const played = (await board()) !== before;
  await context.close();
  if (!played) throw new Error("the pushes took no goods: the match was not being played");
  return times;
}

/**
 * The sale screen of the real game (the title tapped, the sale window opened through the test
 * hook, world time run until a customer is in the street), one logic frame per animation frame.
 */
export async function saleFrames(browser: Browser, baseUrl: string, rate: number): Promise<FrameTimes> {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => { titleReady: boolean })().titleReady, null, { timeout: 60_000 });
  const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
  await page.mouse.click(centre.x, centre.y);
  await page.waitForFunction(() => (window.__game!.snapshot as () => { world: boolean })().world, null, { timeout: 30_000 });
  await page.evaluate(() => (window.__game!.openSale as () => Promise<void>)());
  // the world takes at most one arrival a second of wall time, and none once the stock is sold out: run it
  // on three seconds at a time, a second apart, until a customer is in the street
  const customers = () => page.evaluate(() => (window.__game!.customers as () => unknown[])().length);
  for (let tries = 0; tries < 40 && (await customers()) === 0; tries++) {
    await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(3 * 60));
    await page.waitForTimeout(1100);
  }
  if ((await customers()) === 0) throw new Error("no customers came to the sale screen");
  await page.evaluate(() => (window.__probe!.paced = true));
  const session = await throttle(page, rate);
  const times = await record(page, (end) => page.waitForTimeout(end - Date.now()));
  await session.detach();
  await context.close();
  return times;
}
