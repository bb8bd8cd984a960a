/*
 * Compares the colours of three points on the canvas before and after the renderer's late parts
 * are let in, to show that drawing goes on without them and changes once they arrive.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { colourAt, launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe("the renderer's later drawing parts", () => {
  it("draws a colour matrix and a nine-slice grid once the parts it asked for arrive in the running renderer, and the plain pictures until then", async () => {
    const page = await openPhonePage(browser);
    await page.goto(`${inject("baseUrl")}/test/e2e/pages/laterParts.html`);
    await page.waitForFunction(() => window.__game?.ready === true);
    // The parts must have been asked for but still be held back, or the first look would prove
    // nothing.
    expect(await page.evaluate(() => window.__game!.laterAsked)).toBe(true);
    // the filtered square's middle, a point 50 px inside the framed picture: past its 10 px frame when nine-sliced, in the frame when stretched tenfold, its corner
    const look = async () => [await colourAt(page, 200, 200), await colourAt(page, 150, 550), await colourAt(page, 105, 405)];
    // Stretched tenfold, the 10 px frame is 100 px wide, so the point 50 px inside is still black.
    expect(await look()).toEqual(["#ffffff", "#000000", "#000000"]);
    await page.evaluate(() => (window.__game!.releaseLaterParts as () => void)());
    // The parts land some time after their release, so all three points are read again until they
    // match; the corner stays black in both states.
    await expect.poll(look, { timeout: 10_000 }).toEqual(["#00ff00", "#ffffff", "#000000"]);
    await saveScreenshot(page, "later-parts");
  });
});
