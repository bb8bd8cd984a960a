/*
 * Checks that progress in the management world survives, first through local storage across a
 * reload, then through the server when the local records are gone. Both tests share one page, and
 * the second continues in the world that the first has started after its reload. Coins are granted
 * through the game hook, and the test waits until the stored record shows them before it goes on.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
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

/** Waits for the title's start tap and taps it. */
async function startFromTitle(): Promise<void> {
  await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
  const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
  await page.mouse.click(centre.x, centre.y);
  // The tap takes effect some time after the click, so callers get control back once the world is
  // running.
  await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
}

/** The coins of the account record in local storage. */
const storedMoney = (): Promise<number | null> =>
  page.evaluate(() => {
    const text = localStorage.getItem("ds_test_8_13");
    // Null means that there is no record at all, which differs from a record with 0 coins.
    return text === null ? null : (JSON.parse(text) as { m: number }).m;
  });

describe("the management world in a real browser", () => {
  it("starts with the title's tap and saves a grant, which a reload finds", async () => {
    await page.goto(`${inject("baseUrl")}`);
    await startFromTitle();
    await page.evaluate(() => (window.__game!.grant as (money: number) => void)(3456));
    // Polls the stored record rather than the game's state, because the reload finds what was
    // written, and a reload before the save would lose the grant.
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem("ds_test_8_13") ?? "{}") as { m?: number }).m === 3456, null, { timeout: 5000 });
    await page.reload();
    await startFromTitle();
    expect((await snapshot()).money).toBe(3456);
    await saveScreenshot(page, "world-after-reload");
  });

  it("uploads the changed records every 300 s of world time, so a device without them gets them back from the server", async () => {
    // A grant sets the coins and does not add to them: after the first test's 3456 the record is
    // expected to hold 7890, not 11346.
    await page.evaluate(() => (window.__game!.grant as (money: number) => void)(7890));
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem("ds_test_8_13") ?? "{}") as { m?: number }).m === 7890, null, { timeout: 5000 });
    // Registered before the clock is moved, since the upload can be answered while the frames are
    // still being stepped.
    const uploaded = page.waitForResponse((r) => r.url().endsWith("/api/archive/upload") && r.ok(), { timeout: 30_000 });
    // 300 s at 60 frames a second are 18000 frames, run in one call, so the interval passes
    // without waiting five minutes.
    await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(300 * 60));
    await uploaded;
    expect(await storedMoney()).toBe(7890);
    await page.evaluate(() => {
      // Removes the numbered records and leaves keys such as the openid, by which the server can
      // still find the player.
      for (const key of Object.keys(localStorage)) if (/^ds_test_8_\d+$/.test(key)) localStorage.removeItem(key);
    });
    await page.reload();
    // Stops at the title without tapping, so the coins checked below must have come back before
    // the world starts.
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    const back = await snapshot();
    expect(back.sync.useDownload).toBe(true);
    expect(back.money).toBe(7890);
  });
});
