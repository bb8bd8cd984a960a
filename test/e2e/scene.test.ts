import type { Browser, Page } from "playwright-core";
import { readFileSync } from "node:fs";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

async function openScene(width: number, height: number, mode: string): Promise<Page> {
  const page = await openPhonePage(browser, width, height);
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/scene.html?mode=${mode}`);
  await page.waitForFunction(() => window.__game?.ready === true);
  return page;
}

/** Clicks the centre of a named node with real mouse events at its client position. */
async function clickNode(page: Page, name: string): Promise<void> {
  const client = await page.evaluate((n) => {
    const game = window.__game!;
    const p = game.nodePos(n);
    return p ? game.stageToClient(p.x, p.y) : null;
  }, name);
  expect(client, `node ${name}`).not.toBeNull();
  await page.mouse.click(client!.x, client!.y);
}

function distinctColours(path: string): number {
  const png = PNG.sync.read(readFileSync(path));
  const seen = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4 * 7) seen.add(png.data.readUInt32BE(i));
  return seen.size;
}

describe("scene page", () => {
  it("draws the scene on a phone and takes a real click on the button", async () => {
    const page = await openScene(375, 667, "fixedwidth");
    const warnings: string[] = [];
    page.on("console", (m) => m.type() === "warning" && warnings.push(m.text()));
    await clickNode(page, "btn_hello");
    await page.waitForFunction(() => window.__game!.events.length > 0);
    expect(await page.evaluate(() => window.__game!.events)).toEqual(["click:btn_hello"]);
    // A press outside the button clicks nothing.
    await clickNode(page, "lbl_hello");
    await page.evaluate(() => window.__game!.step(2));
    expect(await page.evaluate(() => (window.__game!.clicks as () => number)())).toBe(1);
    const shot = await saveScreenshot(page, "scene");
    expect(distinctColours(shot)).toBeGreaterThan(20);
    await page.context().close();
  });

  it("maps clicks through a letterboxed show-all stage on a landscape screen", async () => {
    const page = await openScene(1024, 768, "showall");
    const view = await page.evaluate(() => window.__game!.stageToClient(0, 0));
    expect(view.x).toBeGreaterThan(100);
    await clickNode(page, "btn_hello");
    await clickNode(page, "btn_hello");
    await page.waitForFunction(() => window.__game!.events.length === 2);
    await saveScreenshot(page, "scene-landscape");
    await page.context().close();
  });
});
