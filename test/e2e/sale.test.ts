/*
 * Opens the game from its title, enters the sale screen through the hook and runs a minute of
 * selling in parts of five seconds. After each part the customers present and the coins gained are
 * read, and at the end at least one customer must have been seen and the coins must have risen.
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
});

afterAll(async () => {
  await browser?.close();
});

const snapshot = (): Promise<GameSnapshot> => page.evaluate(() => (window.__game!.snapshot as () => GameSnapshot)());
type Customer = { people: number; state: number; x: number };
const customers = (): Promise<Customer[]> => page.evaluate(() => (window.__game!.customers as () => Customer[])());

/** Runs `seconds` of game time, then lets two frames be drawn. */
async function play(seconds: number): Promise<void> {
  // 60 logic frames make a second, so `play(5)` runs 300 in one call.
  await page.evaluate((frames) => (window.__game!.stepLogic as (n: number) => void)(frames), seconds * 60);
  // An animation callback runs before its frame is painted, so the second one shows that the first
  // frame is out.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
}

describe("the sale screen in a real browser", () => {
  it("shows the truck in its street with customers arriving, ordering and paying over a minute, and the coins rise", async () => {
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
    await page.mouse.click(centre.x, centre.y);
    // The click on the title leads to the world, which must be there before the sale screen is
    // opened.
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
    await page.evaluate(() => (window.__game!.openSale as () => Promise<void>)());
    await play(1);
    await saveScreenshot(page, "sale-open");
    // Read after the first second, so coins earned before this point do not count.
    const before = (await snapshot()).money;
    const seen = new Set<number>();
    let paid = 0;
    // Twelve rounds, `s` from 0 to 55. The name of a picture adds the five seconds just played:
    // `s` 10 gives `sale-15s`.
    for (let s = 0; s < 60; s += 5) {
      await play(5);
      const now = await customers();
      for (const c of now) seen.add(c.people);
      if (s === 10 || s === 30) await saveScreenshot(page, `sale-${s + 5}s`);
      // Overwritten each round, so the last value is the net gain of the whole minute.
      paid = (await snapshot()).money - before;
    }
    await saveScreenshot(page, "sale-60s");
    expect(seen.size).toBeGreaterThan(0);
    expect(paid).toBeGreaterThan(0);
  });
});
