import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A returning player's records: the truck at world point 2, the tutorial's earlier steps done and the wardrobe's waiting, no coins. */
function seedSave(): void {
  if (localStorage.getItem("ds_test_8_16")) return;
  const done = { 20000: true, 20001: true, 20002: true, 20003: true, 20004: true, 20005: true, 20006: true };
  localStorage.setItem("ds_test_8_1", JSON.stringify({ si: 2, id: 1, ver: 1 }));
  localStorage.setItem("ds_test_8_13", JSON.stringify({ m: 0, fl: 8, id: 13, ver: 1 }));
  localStorage.setItem("ds_test_8_16", JSON.stringify({ gi: false, gg: true, ss: done, us: { ...done, 20007: true, 20008: true }, id: 16, ver: 1 }));
}

const game = <T>(name: string, ...args: unknown[]): Promise<T> =>
  page.evaluate(([n, a]) => (window.__game![n as string] as (...x: unknown[]) => T)(...(a as unknown[])), [name, args] as const);
const tipText = () => game<string | null>("windowText", "GuideWindow", "guide_tip/spr_frame/html_tip");

/** A finger's tap at a stage point. */
async function touch(at: { x: number; y: number }): Promise<void> {
  const client = await page.evaluate(([x, y]) => window.__game!.stageToClient(x, y), [at.x, at.y] as const);
  await page.touchscreen.tap(client.x, client.y);
}

/** Runs the game's clock until the tutorial shows the tip, or fails after a bound of game time. */
async function untilTip(text: string): Promise<void> {
  for (let n = 0; n < 60 && (await tipText()) !== text; n++) await game("stepLogic", 10);
  expect(await tipText(), `the tip after "${text}"'s forerunner was tapped`).toBe(text);
  // the windows' slides and pops of the tip's first frames play out
  await game("stepLogic", 70);
}

/** Each tip of the wardrobe's tutorial with what a player taps to end it: a node of a window, or the dark screen. */
const walk: [string, string | null, string][] = [
  ["来给小伙伴换身新衣服吧", "ChangeSkinWindow", "btn_clothes"],
  ["点这里看看上衣", "ClothesWindow", "node_select/girlSelect/1"],
  ["送你3000金币，去买件新衣服吧", null, ""],
  ["这里是未收集的衣服", "ClothesWindow", "node_tab/node_toggle/toggle_lock"],
  ["点它买下来", "ClothesWindow", "node_tab/node_panels/node_lock/list/0"],
  ["确认购买", "BuyBox", "btn_confirm"],
  ["买到的衣服在已收集里", "ClothesWindow", "node_tab/node_toggle/toggle_unlock"],
  ["点它就能换上", "ClothesWindow", "node_tab/node_panels/node_unlock/list/0"],
  ["真好看！", null, ""],
  ["换好了就回去吧", "ClothesWindow", "btn_close"],
];

describe("the wardrobe's tutorial in chromium", () => {
  it("moves on with each tap on a lit target, from the dressing room over the bought top to the wardrobe's close", async () => {
    page = await openPhonePage(browser, 375, 667, true);
    await page.addInitScript(seedSave);
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await touch({ x: 375, y: 700 });
    await page.waitForFunction(() => (window.__game!.snapshot as () => GameSnapshot)().world, null, { timeout: 10_000 });
    // the offline earnings' notice of a returning player
    await game("stepLogic", 200);
    await game("tapBeside");
    await game("openWindow", "ChangeSkinWindow");
    for (const [i, [text, window, path]] of walk.entries()) {
      await untilTip(text);
      await saveScreenshot(page, `wardrobe-tutorial-${String(i + 1).padStart(2, "0")}`);
      const at = window ? await game<{ x: number; y: number } | null>("windowNodePos", window, path) : { x: 375, y: 667 };
      expect(at, `${window} ${path}`).not.toBeNull();
      await touch(at!);
      // the bought top's notice closes with a tap once it may
      if (text === "确认购买") {
        await game("stepLogic", 150);
        await touch({ x: 375, y: 667 });
      }
    }
    await page.waitForFunction(() => {
      const steps = (JSON.parse(localStorage.getItem("ds_test_8_16") ?? "{}") as { ss?: Record<string, boolean> }).ss ?? {};
      return steps["20008"] === true && steps["20009"] === true;
    }, null, { timeout: 10_000 });
    expect((await game<Record<string, number>>("wornClothes", 2))["2"]).toBe(22010);
  }, 180_000);
});
