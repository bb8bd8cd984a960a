import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Box4, LayoutNode } from "../../../src/LayoutTestHook";
import { launchBrowser, openPhonePage, saveScreenshot, untilScreens } from "../browser";
import { layoutFaults } from "./rules";

type Hook = Record<string, (...args: unknown[]) => unknown>;
/** One row of a sweep's table. */
export interface Step {
  /** What the row shows: a window in one state. */
  name: string;
  /** Brings the screen there from the row before. */
  go(page: Page): Promise<unknown>;
}

export const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => ((window.__game as unknown as Hook)[n as string] as (...x: unknown[]) => unknown)(...(a as unknown[])), [name, args] as const);
/** Advances the game clock by `ms`, drawing only its last frame. */
export const advance = (page: Page, ms: number) => call(page, "settle", Math.ceil(ms / (1000 / 60)));
export const until = (page: Page, check: string) => untilScreens(page, check, 3000, "settle");
export async function pop(page: Page, name: string, ms: number, ...args: unknown[]): Promise<void> {
  await call(page, "closePops");
  await call(page, "openPop", name, ...args);
  await until(page, `s.pops.includes(${JSON.stringify(name)})`);
  await advance(page, ms);
}

/** Reads a table of the game's content. */
export const config = (name: string) => JSON.parse(readFileSync(resolve("assets/preload/configs", name), "utf8"));

/** Phone and tablet sizes (CSS pixels) with their device scale. */
const sizes: [number, number, number][] = [
  [375, 667, 2],
  [414, 896, 2],
  [768, 1024, 1],
];

/** A page's layout as the test hook reads it. */
export type Layout = { nodes: LayoutNode[]; screen: Box4; boardTop: number | null };

/**
 * Lets the screen settle until no picture it asked for is still on its way: pictures loaded on demand
 * land in wall time, not in game frames, and a settled frame may ask for more.
 */
export async function settleLoads(page: Page): Promise<void> {
  for (let round = 0; round < 10; round++) {
    await page.waitForFunction(() => (window.__game!.loadsInFlight as () => number)() === 0, null, { timeout: 20_000 });
    await advance(page, 20);
    if ((await call(page, "loadsInFlight")) === 0) return;
  }
  throw new Error("the screen kept loading pictures through ten settles");
}

/**
 * The broken layout rules of the screen the page shows, each line led by `name`, once the pictures it
 * asked for have landed; saves the screen's screenshot as `<shot>.png`.
 */
export async function screenFaults(page: Page, name: string, shot: string): Promise<string[]> {
  await settleLoads(page);
  const { nodes, screen, boardTop } = (await call(page, "layout")) as Layout;
  await saveScreenshot(page, shot.replace(/[^a-zA-Z0-9]+/g, "-"));
  return layoutFaults(nodes, screen, boardTop).map((f) => `${name}: ${f}`);
}

/** Opens the screens test page on the region map, with the lessons off. */
export async function openScreensPage(page: Page): Promise<void> {
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/screens.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
  await call(page, "skipLessons");
}

/**
 * Walks the rows of `steps` in order on the page `open` opens at every size, checking each row's screen
 * against the layout rules and saving its screenshot as `layout-<size>-<row>.png`.
 */
export function sweepScreens(title: string, steps: Step[], open: (page: Page) => Promise<unknown> = openScreensPage): void {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  describe(`the layout of ${title} in chromium`, () => {
    it.each(sizes)("at %i x %i (scale %i) no label spills, overlaps or hides, and every button is on the screen", async (width, height, scale) => {
      const page = await openPhonePage(browser, width, height, false, scale);
      await open(page);
      const faults: string[] = [];
      for (const step of steps) {
        await step.go(page);
        faults.push(...(await screenFaults(page, step.name, `layout-${width}x${height}-${step.name}`)));
      }
      await page.context().close();
      expect(faults).toEqual([]);
    }, 300_000);
  });
}
