/*
 * Plays the sale tutorial by touch, from its set-up calls to the tip about collecting the goods.
 * The loop moves the clock on, reads the current tip, checks and photographs it when its text is
 * new, then touches the screen to go on. The checks at the end require 16 recorded tips and the
 * right last one.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";
import { advance, call, openScreensPage } from "./layout/sweep";

type Box4 = [number, number, number, number];
interface Tip {
  text: string;
  click: boolean;
  tap: { x: number; y: number };
  target: Box4 | null;
  hole: Box4;
}

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Boxes are x, y, width and height. Each edge has half a unit of slack: a hole starting at 100
 * still holds a target starting at 99.6.
 */
const holds = (outer: Box4, inner: Box4) => inner[0] >= outer[0] - 0.5 && inner[1] >= outer[1] - 0.5 && inner[0] + inner[2] <= outer[0] + outer[2] + 0.5 && inner[1] + inner[3] <= outer[1] + outer[3] + 0.5;

/** A finger's tap at a stage point. */
async function touch(page: Page, at: { x: number; y: number }): Promise<void> {
  const client = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [at.x, at.y] as const);
  await page.touchscreen.tap(client.x, client.y);
}

describe("the sale tutorial's spotlights in chromium", () => {
  it("lights each tip's target whole, from the sale tab to the factory's collect, with real taps", async () => {
    const page = await openPhonePage(browser, 375, 667, true);
    await openScreensPage(page);
    await call(page, "startAccount");
    await call(page, "startWorldTutorial");
    await call(page, "setProgress", 6, 0);
    await call(page, "showIn", "showBanner", "BannerMain");
    await call(page, "startSaleTabGuide");
    const seen: string[] = [];
    // Bounded at 30 rounds, so a stuck tutorial fails on the count below instead of looping
    // forever.
    for (let n = 0; n < 30 && seen.length < 16; n++) {
      await advance(page, 1200);
      const tip = (await call(page, "guideTip")) as Tip | null;
      if (!tip) continue;
      // Only the previous text is compared, so a tip still showing is touched again but not
      // recorded twice.
      if (seen.at(-1) !== tip.text) {
        seen.push(tip.text);
        await saveScreenshot(page, `spotlight-${String(seen.length).padStart(2, "0")}`);
        if (tip.target) expect(holds(tip.hole, tip.target), `the hole of "${tip.text}" holds its target`).toBe(true);
      }
      // A tip that wants a click is touched at its own point, others at a fixed stage point.
      await touch(page, tip.click ? tip.tap : { x: 375, y: 667 });
    }
    expect(seen.at(-1)).toBe("现在先把食材收下吧");
    expect(seen).toHaveLength(16);
  });
});
