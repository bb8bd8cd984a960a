/*
 * Exercises scroll view, button, column roll, tabs and a star-shaped hit area on a page made for
 * the widgets, using real mouse input. What the widgets report is collected in the page's `events`
 * log, which keeps growing over the tests, so later checks filter it by prefix or count entries.
 * Positions are given in stage units and pass through `client` or `clientOf` before the mouse uses
 * them. The page's own clock runs the animations, except during the drag, where the test steps it
 * by hand.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/widgets.html`);
  await page.waitForFunction(() => window.__game?.ready === true);
});

afterAll(async () => {
  await browser?.close();
});

/** Client position of a stage point. */
function client(x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y] as const);
}

/** Client position of a named node's centre. */
async function clientOf(name: string): Promise<{ x: number; y: number }> {
  const p = await page.evaluate((n) => window.__game!.nodePos(n), name);
  // Names the missing node in the failure, before `p!` is read.
  expect(p, `node ${name}`).not.toBeNull();
  return client(p!.x, p!.y);
}

const step = (frames: number) => page.evaluate((n) => window.__game!.step(n), frames);
const events = () => page.evaluate(() => window.__game!.events);
const scrollPos = () => page.evaluate(() => (window.__game!.scrollPos as () => { x: number; y: number })());
const scale = () => page.evaluate(() => (window.__game!.buttonScale as () => { x: number; y: number })());

describe("widget kit in chromium", () => {
  it("a tap on the scroll view reaches the tile under the finger and does not scroll", async () => {
    const at = await client(25 + 75, 90 + 75);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.__game!.events.includes("click:tile_0"));
    expect(await scrollPos()).toEqual({ x: 0, y: 0 });
    // A scroll start would show that the tap had been taken for a drag, even if the map had come
    // back to 0.
    expect(await events()).not.toContain("scroll:start");
  });

  it("a quick drag moves the map with the finger and lets it glide on after the release", async () => {
    const from = await client(600, 400);
    const to = await client(400, 300);
    // The game clock waits for each move, so every move lands in its own 1/60 s frame.
    await page.evaluate(() => (window.__game!.pauseClock as () => void)());
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Gives the press a frame of its own before the first move.
    await step(1);
    for (let i = 1; i <= 8; i++) {
      // Goes an eighth of the way further per pass: 25 x 12.5 stage units, 200 x 100 in all. The
      // release follows the last of these moving frames, so the finger is still at speed when it
      // lifts.
      await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
      await step(1);
    }
    await page.mouse.up();
    // The clock resumes after the release, so the glide runs by itself; the wait below lasts until
    // the scroll view reports its end.
    await page.evaluate(() => (window.__game!.resumeClock as () => void)());
    await page.waitForFunction(() => window.__game!.events.includes("scroll:end"), null, { timeout: 30000 });
    const rest = await scrollPos();
    // The finger travelled 200 x 100 design pixels; inertia carried the map further, within its bounds.
    expect(rest.x).toBeLessThan(-220);
    // Ten units beyond the finger's own 100, so following the finger alone is not enough to pass.
    expect(rest.y).toBeLessThan(-110);
    // The lower bounds are the view's size less the map's: 700 - 1500 = -800 across and 420 - 1104
    // = -684 down. Past them the map's edge would come into view.
    expect(rest.x).toBeGreaterThanOrEqual(700 - 1500);
    expect(rest.y).toBeGreaterThanOrEqual(420 - 1104);
    // The one entry is the first test's tap, still in the log. The drag must add none, although it
    // was pressed and released over the map.
    expect((await events()).filter((e) => e.startsWith("click:tile"))).toEqual(["click:tile_0"]);
  });

  it("a pressed button zooms to 1.2, returns to 1 on release and clicks once", async () => {
    const at = await clientOf("btn_roll");
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // Compares exactly, so it passes once the zoom has landed on 1.2 and not somewhere on the way;
    // the assertion after it covers both axes.
    await page.waitForFunction(() => (window.__game!.buttonScale as () => { x: number })().x === 1.2, null, { timeout: 2000 });
    expect(await scale()).toEqual({ x: 1.2, y: 1.2 });
    await saveScreenshot(page, "widgets-pressed");
    await page.mouse.up();
    await page.waitForFunction(() => (window.__game!.buttonScale as () => { x: number })().x === 1, null, { timeout: 2000 });
    // Counted after the scale is back at 1, so a second click during the release animation would
    // show.
    expect((await events()).filter((e) => e === "click:btn_roll")).toHaveLength(1);
    await saveScreenshot(page, "widgets-rolling");
    await page.waitForFunction(() => window.__game!.events.includes("roll:end"), null, { timeout: 30000 });
    expect(await page.evaluate(() => (window.__game!.rollColumns as () => number)())).toBe(4);
  });

  it("a tap on the second tab switches the panels, and taps on the star are told apart by its outline", async () => {
    // Reads both panels together, so a switch that shows the second without hiding the first
    // fails.
    const panels = () => page.evaluate(() => ["panel_0", "panel_1"].map((n) => (window.__game!.isVisible as (name: string) => boolean)(n)));
    expect(await panels()).toEqual([true, false]);
    const tab = await clientOf("toggle_1");
    await page.mouse.click(tab.x, tab.y);
    await page.waitForFunction(() => (window.__game!.isVisible as (name: string) => boolean)("panel_1"));
    expect(await panels()).toEqual([false, true]);
    const inside = await client(40 + 210, 1040 + 100);
    // Stage point (60, 1230), against (250, 1140) for the inside tap. Both lie in the area that
    // reports taps, so the miss also leaves an entry, `polygon:out`.
    const outside = await client(40 + 20, 1040 + 190);
    await page.mouse.click(inside.x, inside.y);
    await page.mouse.click(outside.x, outside.y);
    // Waits for both reports before reading the log, so the comparison below also checks their
    // order.
    await page.waitForFunction(() => window.__game!.events.filter((e) => e.startsWith("polygon")).length === 2);
    expect((await events()).filter((e) => e.startsWith("polygon"))).toEqual(["polygon:in:7", "polygon:out"]);
    await page.waitForTimeout(300);
    await saveScreenshot(page, "widgets");
  });
});
