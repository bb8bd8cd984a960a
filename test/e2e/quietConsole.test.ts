import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildClient } from "../../bench/browser/build";
import { serve, type ServedGame } from "../../bench/localServer";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

/** The console's message types below warning level, as chromium reports them. */
const chatty = new Set(["log", "info", "debug", "trace"]);

let root: string;
let game: ServedGame;
let browser: Browser;

beforeAll(async () => {
  // the player's build, as it ships, over the local server
  root = mkdtempSync(join(tmpdir(), "quiet-console-"));
  buildClient(join(root, "dist"), false);
  game = await serve(join(root, "dist"), root, "player");
  browser = await launchBrowser();
}, 240_000);

afterAll(async () => {
  await browser?.close();
  game?.stop();
  if (root) rmSync(root, { recursive: true, force: true });
});

describe("the player's build in chromium", () => {
  it("prints no console line below warning level from the first paint through the title and its tap into the opening story", async () => {
    const page = await openPhonePage(browser, 375, 667, false, 2);
    const lines: string[] = [];
    page.on("console", (message) => {
      if (chatty.has(message.type())) lines.push(`${message.type()}: ${message.text()}`);
    });
    await page.goto(game.url);
    await page.waitForFunction(() => performance.getEntriesByName("start-prompt").length > 0, null, { timeout: 60_000, polling: 50 });
    // a first start: the title's tap, then the story's panels a tap at a time
    for (let i = 0; i < 60; i++) {
      await page.mouse.click(187, 400);
      await page.waitForTimeout(500);
    }
    await saveScreenshot(page, "quiet-console-player-build");
    await page.context().close();
    expect(lines).toEqual([]);
  }, 120_000);
});
