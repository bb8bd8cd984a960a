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

/** Runs the game's logic 20 frames at a time without drawing them, letting loads land in between, until `check` holds of the snapshot. */
async function until(check: string, maxFrames = 3000): Promise<GameSnapshot> {
  const reached = await page.evaluate(
    async ([body, max]) => {
      const holds = new Function("s", "return " + body) as (s: unknown) => boolean;
      const game = window.__game!;
      const read = () => (game.snapshot as () => unknown)();
      for (let frames = 0; frames < max; frames += 20) {
        if (holds(read())) return true;
        (game.stepLogic as (frames: number) => void)(20);
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return holds(read());
    },
    [check, maxFrames] as const,
  );
  if (!reached) throw new Error(`the game never reached: ${check}; it stands at ${JSON.stringify(await snapshot())}`);
  return snapshot();
}

/** A real mouse click at a stage point. */
async function click(x = 375, y = 700): Promise<void> {
  const at = await page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);
  await page.mouse.click(at.x, at.y);
}

describe("a fresh player's first start in chromium", () => {
  it("goes from the title's tap through the opening story and the diary page into level 1's lesson", async () => {
    const missing: string[] = [];
    page.on("console", (message) => {
      if (message.text().includes("is not loaded")) missing.push(message.text());
    });
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await click();
    await until("s.story !== null");
    expect((await snapshot()).story).toEqual({ panel: -1, canTap: false });

    const shots: Record<number, string> = { 0: "opening-1-caption-cards", 3: "opening-2-voice-over", 9: "opening-3-speech-bubbles", 12: "opening-4-night", 14: "opening-5-a-month-later" };
    for (let tap = 0; tap < 15; tap++) {
      await until("s.story && s.story.canTap");
      if (shots[tap]) await saveScreenshot(page, shots[tap]);
      await click();
    }
    await until("s.story === null && s.diary !== null");
    await until("s.diary.stage === 1 && s.diary.canTap");
    await saveScreenshot(page, "opening-6-diary-page");
    expect(missing.filter((text) => text.includes("world/trips/0.jpg"))).toEqual([]);
    for (let stage = 2; stage <= 5; stage++) {
      await until("s.diary === null || s.diary.canTap");
      if (stage === 4) await saveScreenshot(page, "opening-7-diary-second-passage");
      await click();
    }

    const inMatch = await until("s.diary === null && s.pops.includes('LevelTaskWindow') && s.lesson !== null", 6000);
    expect(inMatch.lesson).toEqual({ step: -1, visible: false, canTap: false });
    expect(inMatch.pops).toEqual(["LevelTaskWindow", "GameGuide"]);
    await saveScreenshot(page, "opening-8-first-play-pop");
    for (let pageOfPop = 0; pageOfPop < 2; pageOfPop++) {
      await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(130));
      const ok = await page.evaluate(() => window.__game!.nodePos("btn_ok"));
      await click(ok!.x, ok!.y);
    }
    await until("s.pops.length === 1");
    await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(130));
    await page.evaluate(() => (window.__game!.tapBeside as () => void)());
    const first = await until("s.lesson && s.lesson.step === 0 && s.lesson.canTap");
    expect(first.pops).toEqual([]);
    await saveScreenshot(page, "opening-9-lesson-goal-step");
    await click(375, 640);
    await until("s.lesson && s.lesson.step === 1");
    await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(30));
    await saveScreenshot(page, "opening-10-lesson-drag-step");
    expect((await snapshot()).intro).toBe(false);
  }, 180_000);
});
