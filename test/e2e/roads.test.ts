/*
 * Drives the game in a browser page through an arrival in a city and a meeting with a friend,
 * checking which pops and windows are open after each step. The tests start each story through the
 * hook on `window.__game`, advance it with `frames`, and act on it by mouse clicks and motion
 * events. Both share one page opened before them, so the second test begins with whatever the
 * first left open.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

interface TravelState {
  pops: string[];
  windows: string[];
  /**
   * Carries the arrived city's id, 2 in the first test, and reads -1 once the destination page is
   * open.
   */
  unlockId: number;
  showEventId: number;
  developing: boolean;
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  // Device scale 1: a drawn frame costs the software renderer by its pixels, and nothing here depends on
  // the density (the layout sweeps and the road run at scale 2).
  page = await openPhonePage(browser, 375, 667, false, 1);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/roads.html`);
  // The page's load does not tell that the game is up, so nothing calls the hook before its flag
  // is set; `?.` covers the time before the hook exists.
  await page.waitForFunction(() => window.__game?.ready === true, null, { timeout: 30_000 });
});

afterAll(async () => {
  // `browser` is still undefined when the launch failed, and `?.` keeps that from raising a second
  // error here.
  await browser?.close();
});

/** Advances the game frame by frame, letting the pictures that load on demand arrive in between. */
async function frames(n: number): Promise<void> {
  // Steps of at most 20: 125 frames run as six steps of 20 and one of 5.
  for (let done = 0; done < n; done += 20) {
    await page.evaluate((k) => window.__game!.step(k), Math.min(20, n - done));
    await page.waitForTimeout(0);
  }
}
const state = () => page.evaluate(() => (window.__game!.state as () => TravelState)());
const textIn = (windowName: string, path: string) => page.evaluate(([w, p]) => (window.__game!.textIn as (w: string, p: string) => string | null)(w, p), [windowName, path] as const);
/** Clicks with the real mouse at the centre of a node of a window. */
async function click(windowName: string, path: string): Promise<void> {
  const at = await page.evaluate(([w, p]) => {
    const stagePoint = (window.__game!.nodeIn as (w: string, p: string) => { x: number; y: number } | null)(w, p);
    // A missing node passes through as null, so the click below fails with the node's name instead
    // of landing elsewhere.
    return stagePoint && window.__game!.stageToClient(stagePoint.x, stagePoint.y);
  }, [windowName, path] as const);
  if (!at) throw new Error(`no node ${path} in ${windowName}`);
  await page.mouse.click(at.x, at.y);
}
/** The phone moves: one device motion reading of the page. */
const motion = (x: number, y: number) =>
  page.evaluate(([ax, ay]) => window.dispatchEvent(new DeviceMotionEvent("devicemotion", { accelerationIncludingGravity: { x: ax, y: ay, z: 0 } })), [x, y] as const);

describe("an arrival in chromium", () => {
  it("announces the city, prints its photo, which two shakes develop, grows the destination page out of it, and the diary takes likes", async () => {
    await page.evaluate(() => (window.__game!.arrive as (id: number) => void)(2));
    await frames(20);
    await saveScreenshot(page, "travel-arrival-notice");
    await click("EventWindow", "btn_close");
    expect(await state()).toMatchObject({ pops: [], windows: ["PolariodWindow"], unlockId: 2 });
    // Waits at most 20 rounds of 20 frames, 400 in all, and stops as soon as the photo is
    // developing; the check after it fails if that never came.
    for (let i = 0; i < 20 && !(await state()).developing; i++) await frames(20);
    expect((await state()).developing).toBe(true);
    await saveScreenshot(page, "travel-photo-printed");
    await motion(6, 0);
    await motion(0, 0);
    // A single frame, so the picture is taken before the next 80 bring the destination page.
    await frames(1);
    await saveScreenshot(page, "travel-photo-developed");
    await frames(80);
    expect(await state()).toMatchObject({ windows: ["DestinationWindow"], unlockId: -1 });
    await saveScreenshot(page, "travel-destination");
    await page.evaluate(() => (window.__game!.diary as (id: number) => void)(2));
    await frames(20);
    expect(await textIn("TripDiary", "node_diary/lbl_like")).toBe("12");
    await click("TripDiary", "list_comment");
    await frames(20);
    expect(await textIn("TripDiary", "node_diary/lbl_like")).toBe("13");
    await saveScreenshot(page, "travel-diary");
  }, 180_000);

  it("meets a friend: one bubble per click, then the gift's notice and the friend's", async () => {
    await page.evaluate(() => (window.__game!.meet as (id: number) => void)(0));
    await frames(20);
    await click("EventWindow", "btn_close");
    expect((await state()).pops).toEqual(["DialogWindow"]);
    // Four clicks leave the dialog still open for its picture; the loop further down clicks on
    // until it closes, however many bubbles remain.
    for (let i = 0; i < 4; i++) {
      await frames(1);
      await click("DialogWindow", "btn_next");
    }
    await frames(30);
    await saveScreenshot(page, "travel-dialog");
    while ((await state()).pops.includes("DialogWindow")) {
      await frames(1);
      await click("DialogWindow", "btn_next");
    }
    expect(await state()).toMatchObject({ pops: ["GainGoods"], showEventId: -1 });
    await frames(125);
    await saveScreenshot(page, "travel-gift");
    // A click near the page's corner closes the gift's notice. The friend's has the same pop name,
    // so the list reads the same before and after.
    await page.mouse.click(40, 40);
    await frames(125);
    expect((await state()).pops).toEqual(["GainGoods"]);
    await saveScreenshot(page, "travel-new-friend");
  }, 180_000);
});
