import type { Browser, CDPSession, Page } from "playwright-core";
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

/** Steps the test page's game clock six frames at a time (undrawn in between) until `check` over its screens snapshot `s` holds. */
async function until(page: Page, check: string): Promise<void> {
  const reached = await page.evaluate(async (body) => {
    const holds = new Function("s", "return " + body) as (s: unknown) => boolean;
    const game = window.__game!;
    for (let frames = 0; frames < 6000; frames += 6) {
      if (holds((game.screens as () => unknown)())) return true;
      game.step(6);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return false;
  }, check);
  if (!reached) throw new Error(`the match page never reached: ${check}`);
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

/** The stage centre of a board cell and the finger's height under the stick that pushes its tip up to that cell. */
const cellX = (column: number) => 12 + 121 * (column + 0.5);
const fingerY = (row: number) => (234 + 121 * (row + 0.5) - 1250 + 150) / 1.6 + 1250;

/** Pushes the stick up the columns in turn with the mouse, as a player drags, until `end`. */
async function playPushes(page: Page, end: number): Promise<void> {
  const client = (x: number, y: number) => page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);
  for (let push = 0; Date.now() < end; push++) {
    const column = (push * 5) % 6;
    const from = await client(cellX(column), 1250);
    const to = await client(cellX(column), fingerY(push % 4));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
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
  await until(page, "s.pops.includes('LevelReady')");
  const start = await page.evaluate(() => {
    const at = window.__game!.nodePos("btn_start")!;
    return window.__game!.stageToClient(at.x, at.y);
  });
  await page.mouse.click(start.x, start.y);
  await until(page, "s.match && s.windows.includes('LevelModeWindow') && s.loading === null");
  await page.evaluate(() => window.__game!.step(150));
  await page.evaluate(() => (window.__game!.tapBeside as () => void)());
  await until(page, "s.pops.length === 0");
  await page.evaluate(() => (window.__game!.setSteps as (steps: number) => void)(999));
  await page.evaluate(() => {
    const game = window.__game!;
    const loop = () => {
      game.step(1);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  });
  const session = await throttle(page, rate);
  const times = await record(page, (end) => playPushes(page, end));
  await session.detach();
  await context.close();
  return times;
}

/**
 * The sale screen of the real game (the title tapped, the sale window opened through the test
 * hook, half a minute of world time run so customers queue and order), one logic frame per
 * animation frame.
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
  await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(30 * 60));
  const customers = await page.evaluate(() => (window.__game!.customers as () => unknown[])().length);
  if (customers === 0) throw new Error("no customers came to the sale screen");
  await page.evaluate(() => (window.__probe!.paced = true));
  const session = await throttle(page, rate);
  const times = await record(page, (end) => page.waitForTimeout(end - Date.now()));
  await session.detach();
  await context.close();
  return times;
}
