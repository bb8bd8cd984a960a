import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { Box4, LayoutNode } from "../../../src/LayoutTestHook";
import { launchBrowser, openPhonePage, saveScreenshot, untilScreens } from "../browser";

/** Layers whose windows stand over the screen below on purpose: their nodes may cover another window's. */
const overLayers = new Set(["PopWindow", "GuideWindow", "GuideGame", "LoadingWindow"]);
/** Share of a label's text or a button that another node may cover. */
const coverShare = 0.2;
/** Share of a node that has to lie on a button for it to count as the button's own caption or icon. */
const onButtonShare = 0.8;

const area = (b: Box4) => Math.max(0, b[2]) * Math.max(0, b[3]);
function overlap(a: Box4, b: Box4): Box4 {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  return [x, y, Math.min(a[0] + a[2], b[0] + b[2]) - x, Math.min(a[1] + a[3], b[1] + b[3]) - y];
}
/** The part of a node that is seen: its box within what clips it. */
const seen = (n: LayoutNode): Box4 => (n.clip ? overlap(n.box, n.clip) : n.box);
const shown = (n: LayoutNode) => seen(n)[2] > 1 && seen(n)[3] > 1;
const fmt = (n: LayoutNode) => `${n.path} [${n.box.map((v) => Math.round(v)).join(",")}]${n.text ? ` "${n.text}"` : ""}`;
/**
 * `over` stands above `under` on purpose: part of `under` itself, a node of a window over the screen
 * below, of a window shown over another of its own layer (the window below stays open beneath it), or
 * of the pop windows' top bar over a screen below the pop windows (it comes and goes with them).
 */
const standsOver = (over: LayoutNode, under: LayoutNode) =>
  over.ancestors.includes(under.path) ||
  (over.window !== under.window && (overLayers.has(over.layer) || over.layer === under.layer || (over.layer === "PopWindowTop" && under.layer !== "PopWindow")));

/** Every broken layout rule among the visible nodes of a screen, one line each. */
function layoutFaults(nodes: LayoutNode[], screen: Box4, boardTop: number | null): string[] {
  const visible = nodes.filter(shown);
  const faults: string[] = [];
  const bar = visible.find((n) => n.path === "LevelModeWindow/node_top/bg");
  if (bar && boardTop !== null && bar.box[1] + bar.box[3] > boardTop + 1) faults.push(`the display's top bar reaches into the board: ${fmt(bar)} over the board's top at ${Math.round(boardTop)}`);
  for (const n of visible) {
    if (n.missing) faults.push(`picture not loaded, drawn as the placeholder: ${fmt(n)} "${n.missing}"`);
    if (n.kind === "label" && !n.fits) faults.push(`text spills out of its label: ${fmt(n)} in [${n.labelBox!.map(Math.round).join(",")}]`);
    if (n.kind === "button") {
      const b = seen(n);
      if (b[0] < screen[0] - 1 || b[1] < screen[1] - 1 || b[0] + b[2] > screen[0] + screen[2] + 1 || b[1] + b[3] > screen[1] + screen[3] + 1) faults.push(`button off the screen: ${fmt(n)}`);
    }
  }
  for (const under of visible) {
    if (under.kind === "picture") continue;
    const target = seen(under);
    for (const over of visible) {
      if (over.order <= under.order || standsOver(over, under)) continue;
      const common = overlap(target, seen(over));
      if (common[2] <= 2 || common[3] <= 2) continue;
      // a bare tap target hides no text, though it still takes the taps of a button below it
      if (over.blank && under.kind === "label") continue;
      if (under.kind === "label" && over.kind === "label") {
        faults.push(`labels overlap: ${fmt(under)} and ${fmt(over)}`);
        continue;
      }
      if (under.kind === "button" && area(common) >= onButtonShare * area(seen(over))) continue;
      if (area(common) > coverShare * area(target)) faults.push(`${under.kind} covered: ${fmt(under)} under ${fmt(over)}`);
    }
  }
  return faults;
}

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
 * The broken layout rules of the screen the page shows, each line led by `name`, once the pictures it
 * asked for have landed; saves the screen's screenshot as `<shot>.png`.
 */
export async function screenFaults(page: Page, name: string, shot: string): Promise<string[]> {
  // pictures loaded on demand land in wall time, not in game frames
  await page.waitForTimeout(300);
  await advance(page, 20);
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
