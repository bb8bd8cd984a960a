import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Box4, LayoutNode } from "../../../src/LayoutTestHook";
import { launchBrowser, openPhonePage, tapNode } from "../browser";
import { advance, call, type Layout, openScreensPage, pop, screenFaults, until } from "./sweep";

type Size = [number, number];
/** The size a phone starts at, then what the page is resized or turned to, and back. */
const start: Size = [375, 667];
const changes: Size[] = [
  [414, 896],
  [768, 1024],
  [375, 667],
];
/** Layers whose windows make up a screen; the pops and overlays above them come and go on their own. */
const screenLayers = new Set(["Window", "WindowTop", "WindowBanner"]);
/** How far (stage units) a node may stand off its place at a fresh start at the same size. */
const slack = 2;

/** The screens a player may be on when the page changes size, each brought there from the region map. */
const screens: { name: string; go(page: Page): Promise<unknown> }[] = [
  { name: "region map", go: (page) => advance(page, 600) },
  {
    name: "sale",
    go: async (page) => {
      await call(page, "setProgress", 6, 0);
      await call(page, "openWindow", "SaleWindow");
      await until(page, "s.windows.includes('SaleWindow')");
      await advance(page, 800);
    },
  },
  {
    name: "match",
    go: async (page) => {
      await pop(page, "LevelReady", 500, 11);
      await tapNode(page, "btn_start");
      await until(page, "s.match && s.windows.includes('LevelModeWindow') && s.loading === null && s.pops.includes('LevelTaskWindow')");
      await advance(page, 2100);
      await call(page, "tapBeside");
      await until(page, "s.pops.length === 0");
      await advance(page, 600);
    },
  },
];

/** The boxes of the screen's labels and buttons, by path. */
async function screenNodes(page: Page): Promise<Map<string, Box4>> {
  const { nodes } = (await call(page, "layout")) as Layout;
  return new Map(nodes.filter((n: LayoutNode) => screenLayers.has(n.layer) && n.kind !== "picture").map((n) => [n.path, n.box]));
}

/** The screen's labels and buttons that stand still: read twice a second apart, each box the same. */
async function stillNodes(page: Page): Promise<Map<string, Box4>> {
  const first = await screenNodes(page);
  await advance(page, 1000);
  const again = await screenNodes(page);
  return new Map([...first].filter(([path, box]) => again.get(path)?.every((v, i) => Math.abs(v - box[i]) <= 0.5)));
}

const fmt = (box: Box4) => `[${box.map(Math.round).join(",")}]`;

/** Every still node of the fresh start that the resized page shows elsewhere, one line each. */
function misplaced(fresh: Map<string, Box4>, resized: Map<string, Box4>): string[] {
  const faults: string[] = [];
  for (const [path, box] of fresh) {
    const at = resized.get(path);
    if (at && at.some((v, i) => Math.abs(v - box[i]) > slack)) faults.push(`${path} stands at ${fmt(at)}, at a fresh start at ${fmt(box)}`);
  }
  return faults;
}

/** Sets the page's size and waits until the game has read it. */
async function resize(page: Page, [width, height]: Size): Promise<void> {
  await page.setViewportSize({ width, height });
  // the stage stands centred across the page once it has read the new width
  await page.waitForFunction((w) => {
    const game = window.__game!;
    return Math.abs(game.stageToClient(0, 0).x + game.stageToClient(750, 0).x - w) < 1;
  }, width);
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe("a page resized or turned in chromium", () => {
  it.each(screens.map((s) => [s.name, s] as const))(
    "lays the %s out again as a fresh start at each size would, with no label spilling, overlapping or hidden and every button on the screen",
    async (name, screen) => {
      const at = (size: Size) => `${size[0]} x ${size[1]}`;
      const fresh = new Map<string, Map<string, Box4>>();
      for (const size of changes.filter((s) => s !== changes.at(-1))) {
        const page = await openPhonePage(browser, size[0], size[1], false, 2);
        await openScreensPage(page);
        await screen.go(page);
        await advance(page, 20);
        fresh.set(at(size), await stillNodes(page));
        await page.context().close();
      }

      const page = await openPhonePage(browser, start[0], start[1], false, 2);
      await openScreensPage(page);
      await screen.go(page);
      const faults = await screenFaults(page, `${name} at ${at(start)}`, `resize-${name}-${at(start)}`);
      fresh.set(at(start), await stillNodes(page));
      for (const size of changes) {
        await resize(page, size);
        const label = `${name} resized to ${at(size)}`;
        faults.push(...(await screenFaults(page, label, `resize-${name}-${at(size)}`)));
        faults.push(...misplaced(fresh.get(at(size))!, await screenNodes(page)).map((f) => `${label}: ${f}`));
      }
      await page.context().close();
      expect(faults).toEqual([]);
    },
    // a match's files load four times over, each a fresh start
    600_000,
  );
});
