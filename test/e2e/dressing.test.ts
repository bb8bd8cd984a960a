/*
 * Plays two player actions on one shared page in headless chromium and checks the game's own state
 * after each: dragging a fitment onto the truck, and picking a garment for the girl. The setup
 * taps through the title into the world once, so both tests start from that state and each grants
 * the item it needs. Positions are asked from the running game by node path and turned into client
 * pixels, and real mouse events are sent there. Screenshots are saved along the way but compared
 * with nothing.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // Device scale 1: a drawn frame costs the software renderer by its pixels, and nothing here depends on
  // the density (the layout sweeps and the road run at scale 2).
  page = await openPhonePage(browser, 375, 667, false, 1);
  await page.goto(`${inject("baseUrl")}`);
  await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
  // Stage coordinates differ from client pixels, so the tap point is converted in the page before
  // the mouse uses it.
  const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
  await page.mouse.click(centre.x, centre.y);
  await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
  // The evaluate call waits for the promise loadSets returns, so no test starts before it settles.
  await page.evaluate(() => (window.__game!.loadSets as (...sets: string[]) => Promise<void>)("world"));
});

afterAll(async () => {
  await browser?.close();
});

/** The client position of a node under a shown window's root. */
async function clientOf(windowName: string, path: string): Promise<{ x: number; y: number }> {
  // The lookup and the conversion run in one call, so no time passes between them; a node that is
  // not found comes back as null.
  const client = await page.evaluate(
    ([w, p]) => {
      const game = window.__game!;
      const at = (game.windowNodePos as (w: string, p: string) => { x: number; y: number } | null)(w, p);
      return at ? game.stageToClient(at.x, at.y) : null;
    },
    [windowName, path],
  );
  // Fails with the window and path in the message, and makes the non-null return below hold.
  expect(client, `${windowName} ${path}`).not.toBeNull();
  return client!;
}

/** Lets the game run some frames of real time. */
const frames = (n: number) => page.waitForTimeout((n * 1000) / 60);

describe("the truck and the wardrobe in a real browser", () => {
  it("drags a fitment from the collected list onto the truck", async () => {
    await page.evaluate(() => {
      const game = window.__game!;
      (game.grantItem as (id: number) => void)(101);
      (game.openWindow as (name: string) => void)("ChangeSkinWindow");
      (game.openWindow as (name: string) => void)("CarWindow");
    });
    // Thirty frames are half a second of real time; positions are read only after it.
    await frames(30);
    const from = await clientOf("CarWindow", "node_tab/node_panels/node_unlock/list/0");
    const slot = await clientOf("CarWindow", "node_carscene/car_root/car_editor/fitment_box");
    // The client length of 120 stage units: subtracting two converted points cancels the stage's
    // offset on the page.
    const scale = await page.evaluate(() => window.__game!.stageToClient(0, 120).y - window.__game!.stageToClient(0, 0).y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Four even moves end 120 stage units below the slot's own position. With from.x 100 and
    // slot.x 200, x goes 125, 150, 175, 200.
    for (let i = 1; i <= 4; i++) await page.mouse.move(from.x + ((slot.x - from.x) * i) / 4, from.y + ((slot.y + scale - from.y) * i) / 4);
    await saveScreenshot(page, "car-window-dragging");
    await page.mouse.up();
    await frames(10);
    expect(await page.evaluate(() => (window.__game!.placedFitments as () => number[])())).toContain(101);
    await saveScreenshot(page, "car-window-placed");
    // Closes the truck window so that it does not lie open when the next test begins.
    const close = await clientOf("CarWindow", "btn_close");
    await page.mouse.click(close.x, close.y);
    await frames(30);
  });

  it("dresses the girl from the wardrobe", async () => {
    await page.evaluate(() => {
      const game = window.__game!;
      (game.grantItem as (id: number) => void)(22002);
      (game.openWindow as (name: string) => void)("ClothesWindow");
    });
    await frames(30);
    const topButton = await clientOf("ClothesWindow", "node_select/girlSelect/1");
    await page.mouse.click(topButton.x, topButton.y);
    await frames(30);
    await saveScreenshot(page, "wardrobe-girl-tops");
    const cell = await clientOf("ClothesWindow", "node_tab/node_panels/node_unlock/list/1");
    await page.mouse.click(cell.x, cell.y);
    await frames(30);
    // The ids are keyed by number in the game, but object keys are strings, hence "2".
    expect((await page.evaluate(() => (window.__game!.wornClothes as (g: number) => Record<string, number>)(2)))["2"]).toBe(22002);
    await saveScreenshot(page, "wardrobe-dressed");
  });
});
