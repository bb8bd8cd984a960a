/*
 * Plays one journey on the region map, from a won level through the truck's move, the trip list, a
 * marker's bubble and a drag to the start of the next level. The page is advanced by `step` and
 * `stepUntil`, and its state is read back as a `Travel` snapshot. It is one long test because
 * later stages start from the state that earlier ones leave. Real mouse events do the clicking and
 * dragging, so hit areas and coordinate conversion are exercised too.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

interface Travel {
  mapShown: boolean;
  loading: string | null;
  tilesShown: number;
  truck: { x: number; y: number; moving: boolean } | null;
  truckShown: boolean;
  curLevel: number;
  goLabel: string;
  goTappable: boolean;
  opened: unknown[][];
  smallMap: boolean;
  bubbleShown: boolean;
  match: number;
  scroll: { h: number; v: number } | null;
}

beforeAll(async () => {
  browser = await launchBrowser();
  // Device scale 1: a drawn frame costs the software renderer by its pixels, and nothing here depends on
  // the density (the layout sweeps and the road run at scale 2).
  page = await openPhonePage(browser, 375, 667, false, 1);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/travel.html`);
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
});

const step = (frames: number) => page.evaluate((n) => window.__game!.step(n), frames);
/** Clicks the centre of a named node with real mouse events at its client position. */
async function clickNode(name: string): Promise<void> {
  const client = await page.evaluate((n) => {
    const game = window.__game!;
    const p = game.nodePos(n);
    return p ? game.stageToClient(p.x, p.y) : null;
  }, name);
  // Fails with the node's name when it is not found, before `client!` is used for the click.
  expect(client, `node ${name}`).not.toBeNull();
  await page.mouse.click(client!.x, client!.y);
}
/**
 * Steps frame by frame until `check` (an expression over the page's travel snapshot `t`) holds, letting
 * the page's loads arrive between frames; answers the frames stepped. The loop runs in the page, so a
 * frame costs no round trip.
 */
async function stepUntil(check: string, max = 600): Promise<number> {
  const stepped = await page.evaluate(
    async ([body, most]) => {
      // The condition travels as text because a function of the test cannot be passed into the
      // page; here it becomes a function of `t` again.
      const holds = new Function("t", "return " + body) as (t: unknown) => boolean;
      const game = window.__game!;
      // The check comes before the step, so a condition that already holds answers 0. With `max`
      // 600 there are up to 601 checks and 601 steps before -1 is returned.
      for (let n = 0; n <= most; n++) {
        if (holds((game.travel as () => unknown)())) return n;
        game.step(1);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return -1;
    },
    [check, max] as const,
  );
  // The page answers -1 instead of throwing, so the error raised here can name the condition that
  // was never met.
  if (stepped < 0) throw new Error(`the page did not get there: ${check}`);
  return stepped;
}
const travel = () => page.evaluate(() => (window.__game!.travel as () => Travel)());

describe("travel on the region map in chromium", () => {
  it("after a won level the map returns, the truck moves one step, and the go button starts the next level", async () => {
    // tiles that come in slowly over a phone network: the curtain still opens on the whole map
    await page.route("**/world/regions/**", async (route) => {
      // Real time, not game frames: a tile request is held for 800 ms before it goes on to the
      // server.
      await new Promise((landed) => setTimeout(landed, 800));
      await route.continue();
    });
    await page.evaluate(() => (window.__game!.winLevel as () => void)());
    await stepUntil("t.mapShown");
    // Read as soon as the map shows: with the delayed tiles, a map revealed too early would count
    // fewer than four here.
    expect((await travel()).tilesShown).toBe(4);
    const settled = await stepUntil("t.loading === null");
    // Besides bounding the curtain, this keeps `60 - settled` below at least 1.
    expect(settled).toBeLessThan(60);
    await page.waitForFunction(() => (window.__game!.travel as () => Travel)().tilesShown === 4, null, { timeout: 30_000 });
    const before = await travel();
    expect(before.truck).toEqual({ x: 3589.93, y: 2129.4, moving: false });
    expect(before.goLabel).toBe("第1关");
    await saveScreenshot(page, "travel-before-move");

    // Tops the count up to 60 frames since the map appeared, however long the curtain took: if
    // `settled` is 25, 35 more are stepped. The truck must be under way by then, and 53 frames
    // later, at 113, it must have stopped.
    await step(60 - settled);
    expect((await travel()).truck!.moving).toBe(true);
    await step(53);
    const after = await travel();
    expect(after.truck!.moving).toBe(false);
    // Compares the straight-line distance of the move, about 43.571, to within 0.005; the
    // direction is left open.
    expect(Math.hypot(after.truck!.x - before.truck!.x, after.truck!.y - before.truck!.y)).toBeCloseTo(305 / 7, 2);
    expect([after.curLevel, after.goLabel, after.goTappable]).toEqual([2, "第2关", true]);
    await saveScreenshot(page, "travel-after-move");

    await clickNode("btn_top");
    await step(30);
    expect((await travel()).smallMap).toBe(true);
    await saveScreenshot(page, "travel-trip-list");
    await clickNode("node_map_frame_btn");
    await step(30);
    expect((await travel()).smallMap).toBe(false);

    const marker = await page.evaluate(() => (window.__game!.markerPos as (id: number) => { x: number; y: number } | null)(1));
    // `markerPos` is used as a client position as it stands, unlike `nodePos`, whose stage point
    // goes through `stageToClient` first.
    await page.mouse.click(marker!.x, marker!.y);
    await step(5);
    // The bubble and the truck swap: the marker's tap shows one and hides the other, and the
    // location button below reverses both.
    expect([(await travel()).bubbleShown, (await travel()).truckShown]).toEqual([true, false]);
    await saveScreenshot(page, "travel-marker-bubble");
    await clickNode("node_btn_location");
    await step(70);
    expect([(await travel()).bubbleShown, (await travel()).truckShown]).toEqual([false, true]);

    const start = (await travel()).scroll!;
    const from = await page.evaluate(() => window.__game!.stageToClient(200, 800));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 50, from.y + 40, { steps: 5 });
    await page.mouse.up();
    const dragged = (await travel()).scroll!;
    // The 50 x 40 client pixels of the drag come out as 100 x 80 scroll units, two per pixel on
    // this 375 wide page. Dragging right and down lowers both values. The position is read right
    // after the release, before another `step`.
    expect([dragged.h, dragged.v]).toEqual([start.h - 100, start.v - 80]);
    await clickNode("node_btn_location");
    await step(70);

    await clickNode("btn_move");
    await step(20);
    // The whole list is compared, so none of the earlier clicks on the map may have added an entry
    // to it.
    expect((await travel()).opened).toEqual([["LevelReady", 2]]);
    await saveScreenshot(page, "travel-go-button");

    await clickNode("btn_start");
    // Entering the match may take longer than the default 600 frames, so the bound is raised.
    await stepUntil("t.match === 2", 3000);
    await saveScreenshot(page, "travel-next-level");
  }, 180_000);
});
