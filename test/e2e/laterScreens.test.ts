/*
 * Checks that the game survives a failed fetch of the code chunk behind its title screen. The test
 * intercepts the chunk's requests, fails the first and holds the second, and reads the game's
 * snapshot to see which screen stands at each stage.
 */
import type { Browser, Page, Route } from "playwright-core";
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

describe("the code of the screens after the title in chromium", () => {
  it("when its fetch fails, the start prompt comes all the same; the tap fetches it again and waits for it", async () => {
    const asked: Route[] = [];
    const warnings: string[] = [];
    // Listens before the page opens, so a warning given early in the load is not missed.
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    // the first fetch fails; the next one (the same chunk under a query of its own) is held until the test lets it through
    await page.route(/\/LaterWindows-[^/?]*\.js(\?.*)?$/, (route) => {
      asked.push(route);
      // For a later request the handler decides nothing, which leaves it pending until the test
      // continues it.
      if (asked.length === 1) return route.abort();
    });
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await expect.poll(() => warnings.some((w) => w.includes("did not load")), { timeout: 10_000 }).toBe(true);
    // The failed fetch is not repeated by itself; the second request comes only after the tap.
    expect(asked).toHaveLength(1);

    const centre = await page.evaluate(() => window.__game!.stageToClient(375, 700));
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(2);
    // A second tap while the fetch is held must not start another one, which the final count of
    // two confirms.
    await page.mouse.click(centre.x, centre.y);
    // Half a second gives a wrong early change of screen time to show.
    await page.waitForTimeout(500);
    const waiting = await snapshot();
    expect([waiting.title, waiting.intro]).toEqual([true, false]);

    await asked[1].continue();
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().intro, null, { timeout: 10_000 });
    expect((await snapshot()).title).toBe(false);
    expect(asked).toHaveLength(2);
    await saveScreenshot(page, "later-screens-story-after-retry");
  });
});
