/*
 * Follows one phone page through the title window: a new player's first visit, a second visit
 * after local records were removed, then a screenshot download. The tests share `page` and build
 * on one another, so their order matters: the second uploads from the game the first one started,
 * and the third captures the stage the second leaves. State is read through the `window.__game`
 * hook, while the start tap is a real mouse click at a stage point converted to client pixels.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { PNG } from "pngjs";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser);
});

afterAll(async () => {
  await browser?.close();
});

const snapshot = (): Promise<GameSnapshot> => page.evaluate(() => (window.__game!.snapshot as () => GameSnapshot)());

async function openTitle(): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
}

describe("the title window in a real browser against the local game server", () => {
  it("appears for a new player after the real sync, and a tap starts the game", async () => {
    await page.goto(`${inject("baseUrl")}`);
    // Waits for `title` but not for `titleReady`, so the picture can catch the window while it
    // still loads; `openTitle` then waits for the rest.
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().title, null, { timeout: 30_000 });
    await saveScreenshot(page, "title-loading");
    await openTitle();
    const first = await snapshot();
    expect(first.title).toBe(true);
    expect(first.sync).toEqual({ downloadComplete: true, useDownload: false, needUploadIds: [] });
    await saveScreenshot(page, "title-first-visit");
    const prefab = readFileSync(resolve("assets/firstload/prefabs/PreloadWindow.prefab"), "utf8");
    // The expected page title comes from the prefab's logo label, so the two cannot drift apart
    // unnoticed. The pattern needs `props` right after the name and `text` as its first entry;
    // otherwise `exec` gives null and the test throws here.
    const logo = /"name": "lbl_logo",\s*"props": \{\s*"text": "([^"]+)"/.exec(prefab)![1];
    expect(await page.title()).toBe(logo);
    const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
    await page.mouse.click(centre.x, centre.y);
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().intro, null, { timeout: 10_000 });
    expect((await snapshot()).title).toBe(false);
    await saveScreenshot(page, "title-tapped");
  });

  it("gives a second visit whose records were removed from local storage its records back from the server", async () => {
    const uploaded = await page.evaluate(() => (window.__game!.saveAndUpload as (money: number) => Promise<boolean>)(4321));
    expect(uploaded).toBe(true);
    const removed = await page.evaluate(() => {
      // Matches keys that end in digits, so `ds_test_8_openid` stays and the reload still carries
      // the same player id.
      const keys = Object.keys(localStorage).filter((k) => /^ds_test_8_\d+$/.test(k));
      for (const key of keys) localStorage.removeItem(key);
      return { removed: keys.length, openid: localStorage.getItem("ds_test_8_openid") };
    });
    expect(removed.removed).toBeGreaterThan(5);
    expect(removed.openid).toMatch(/^[0-9a-f]{32}$/);
    await page.reload();
    await openTitle();
    const second = await snapshot();
    expect(second.sync.useDownload).toBe(true);
    expect(second.money).toBe(4321);
    await saveScreenshot(page, "title-second-visit");
  });

  it("offers a screenshot of the stage as a snapshot_ PNG download", async () => {
    // The download wait is registered before the capture starts; the other way round, the event
    // could pass unheard.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(() => (window.__game!.capture as (w: number, h: number) => Promise<void>)(375, 667)),
    ]);
    expect(download.suggestedFilename()).toMatch(/^snapshot_\d+\.png$/);
    const saved = resolve("test-output", "snapshot.png");
    await download.saveAs(saved);
    const png = PNG.sync.read(readFileSync(saved));
    expect([png.width, png.height]).toEqual([375, 667]);
    const colours = new Set<number>();
    // Reads one RGBA pixel in 97: 375 x 667 = 250125 pixels give 2579 samples. A blank picture
    // would yield a single colour, so more than ten shows that something was drawn.
    for (let i = 0; i < png.data.length; i += 4 * 97) colours.add(png.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(10);
  });
});
