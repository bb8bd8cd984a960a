/*
 * Plays one fresh start from the title through the story and the diary to the second step of the
 * lesson, in a single page whose state carries from step to step. The test alternates between
 * waiting and acting: until runs game logic until a condition on the snapshot holds, then click
 * sends a real mouse event at a stage point. Screenshots are taken at chosen stops. While the
 * speech bubbles are up, the page is also resized and the drawn positions of the bubbles and the
 * leads are compared.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import type { LayoutNode } from "../../src/LayoutTestHook";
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
  // The condition travels as source text because page.evaluate serializes its arguments and cannot
  // pass a function. It is compiled inside the page with the snapshot as its parameter s, so it
  // must be an expression over s and cannot use variables of the test.
  const reached = await page.evaluate(
    async ([body, max]) => {
      const holds = new Function("s", "return " + body) as (s: unknown) => boolean;
      const game = window.__game!;
      const read = () => (game.snapshot as () => unknown)();
      for (let frames = 0; frames < max; frames += 20) {
        // Tested before each batch, so a condition that already holds costs no frames. With the
        // default limit there are at most 150 batches of 20, and the state after the last one is
        // tested below the loop.
        if (holds(read())) return true;
        (game.stepLogic as (frames: number) => void)(20);
        // A zero timeout hands the thread back to the browser, so finished loads can run their
        // callbacks. Without it the loop would hold the page's thread and a condition that waits
        // for a load could not come true.
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return holds(read());
    },
    [check, maxFrames] as const,
  );
  // The condition and the last snapshot go into the message, which shows where the start-up stood
  // when the frames ran out.
  if (!reached) throw new Error(`the game never reached: ${check}; it stands at ${JSON.stringify(await snapshot())}`);
  return snapshot();
}

/** A real mouse click at a stage point. */
async function click(x = 375, y = 700): Promise<void> {
  // Stage units are converted at the moment of the click, so the same point stays right after the
  // page has been resized.
  const at = await page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);
  await page.mouse.click(at.x, at.y);
}

type Rect = { x: number; y: number; width: number; height: number };

/** Distance from a point to a rectangle (0 inside it). */
const distance = (x: number, y: number, r: Rect): number => Math.hypot(Math.max(r.x - x, 0, x - r.x - r.width), Math.max(r.y - y, 0, y - r.y - r.height));

/**
 * For each speech bubble of the lit room: the lead's head that the bubble's tail (at its bottom
 * left, the mirrored one's at its bottom right) points at, and how far the tail's tip is from it,
 * in client pixels, beside the other lead's; read from the scene graph: the bubbles' boxes and the
 * story scene's skeleton slots of the leads' heads and bodies.
 */
async function bubblesAndLeads(): Promise<{ bubble: string; speaker: number; other: number; headHeight: number; leadOnScreen: boolean }[]> {
  const layout = await page.evaluate(() => (window.__game!.layout as () => { nodes: LayoutNode[] })().nodes);
  const slot = (name: string) =>
    page.evaluate((s) => (window.__game!.skeletonSlotRect as (w: string, p: string, s: string) => Rect | null)("GameIntroduction", "begin", s), name);
  const viewport = page.viewportSize()!;
  const rows = [];
  for (const [bubble, speaker, other] of [["node_boy", "boy", "girl"], ["node_gril", "girl", "boy"]] as const) {
    const node = layout.find((n) => n.path === `GameIntroduction/dialogs_light/${bubble}`);
    if (!node) throw new Error(`the bubble ${bubble} is not drawn`);
    const [x, y, w, h] = node.box;
    // The tail's tip lies on the bottom edge, 11% of the width in from its corner. A box at (100,
    // 300) of 200 by 80 gives (122, 380), or (278, 380) when mirrored.
    const tipStage = bubble === "node_boy" ? { x: x + 0.11 * w, y: y + h } : { x: x + w - 0.11 * w, y: y + h };
    // The boxes are in stage units while the slot rectangles are in client pixels, so the tip is
    // converted before any distance is taken.
    const tip = await page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [tipStage.x, tipStage.y] as const);
    const head = await slot(`${speaker}_head`);
    const otherHead = await slot(`${other}_head`);
    const body = await slot(`${speaker}_up`);
    // A slot that is not drawn comes back as null; failing here names the slots instead of leaving
    // an unclear error in the distance sums.
    if (!head || !otherHead || !body) throw new Error(`the story scene draws no ${speaker}_head, ${other}_head or ${speaker}_up`);
    const onScreen = (r: Rect) => r.x >= 0 && r.y >= 0 && r.x + r.width <= viewport.width && r.y + r.height <= viewport.height;
    rows.push({ bubble, speaker: distance(tip.x, tip.y, head), other: distance(tip.x, tip.y, otherHead), headHeight: head.height, leadOnScreen: onScreen(head) && onScreen(body) });
  }
  return rows;
}

/** Sets the page's size and waits until the game has laid the stage out across it. */
async function resize(width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.waitForFunction((w) => {
    const game = window.__game!;
    // For a stage centred with a margin m on both sides, its edges lie at m and w - m, which add
    // up to w whatever the margin is. Edges at 96 and 672 fit a width of 768. The tolerance of one
    // pixel absorbs rounding.
    return Math.abs(game.stageToClient(0, 0).x + game.stageToClient(750, 0).x - w) < 1;
  }, width);
}

describe("a fresh player's first start in chromium", () => {
  it("goes from the title's tap through the opening story and the diary page into level 1's lesson", async () => {
    const missing: string[] = [];
    // Attached before the page is opened so that messages from the first load are collected too.
    page.on("console", (message) => {
      if (message.text().includes("is not loaded")) missing.push(message.text());
    });
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await click();
    await until("s.story !== null");
    // The story exists before its first panel: panel -1 takes no tap yet, which is why the loop
    // below waits for canTap ahead of each click.
    expect((await snapshot()).story).toEqual({ panel: -1, canTap: false });

    // Keyed by the number of taps already made, so the picture under 3 shows the story after three
    // taps and before the fourth.
    const shots: Record<number, string> = { 0: "opening-1-caption-cards", 3: "opening-2-voice-over", 9: "opening-3-speech-bubbles", 12: "opening-4-night", 14: "opening-5-a-month-later" };
    for (let tap = 0; tap < 15; tap++) {
      await until("s.story && s.story.canTap");
      if (shots[tap]) await saveScreenshot(page, shots[tap]);
      if (tap === 9) {
        // both bubbles are up: each comes from a lead drawn just under its tail, at every size of the sweep
        for (const [width, height] of [[375, 667], [414, 896], [768, 1024]] as const) {
          await resize(width, height);
          // Two logic frames run at the new size before the bubbles and leads are measured.
          await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(2));
          for (const row of await bubblesAndLeads()) {
            expect(row.leadOnScreen, `${row.bubble} at ${width} x ${height}`).toBe(true);
            // Both limits scale with the drawn head. With a head 40 pixels high, the tip must be
            // less than 20 pixels from the speaker's head, and the other lead's head must be more
            // than 20 pixels farther away than that.
            expect(row.speaker, `${row.bubble} at ${width} x ${height}`).toBeLessThan(row.headHeight / 2);
            expect(row.other, `${row.bubble} at ${width} x ${height}`).toBeGreaterThan(row.speaker + row.headHeight / 2);
          }
          await saveScreenshot(page, `opening-3-speech-bubbles-${width}x${height}`);
        }
        // Back to the size the page had before the sweep, which the remaining screenshots use.
        await resize(375, 667);
      }
      await click();
    }
    await until("s.story === null && s.diary !== null");
    await until("s.diary.stage === 1 && s.diary.canTap");
    await saveScreenshot(page, "opening-6-diary-page");
    expect(missing.filter((text) => text.includes("world/trips/0.jpg"))).toEqual([]);
    for (let stage = 2; stage <= 5; stage++) {
      // The null test comes first so that canTap is not read from a diary that has already closed;
      // the wait then ends at once.
      await until("s.diary === null || s.diary.canTap");
      if (stage === 4) await saveScreenshot(page, "opening-7-diary-second-passage");
      await click();
    }

    // Twice the default number of frames, as this wait spans the end of the diary, the start of
    // the match and the opening of its windows.
    const inMatch = await until("s.diary === null && s.pops.includes('LevelTaskWindow') && s.lesson !== null", 6000);
    expect(inMatch.lesson).toEqual({ step: -1, visible: false, canTap: false });
    expect(inMatch.pops).toEqual(["LevelTaskWindow", "GameGuide"]);
    await saveScreenshot(page, "opening-8-first-play-pop");
    // The pop-up is confirmed twice. Its button is looked up again each time, after 130 frames,
    // because the click needs the position the button has at that moment.
    for (let pageOfPop = 0; pageOfPop < 2; pageOfPop++) {
      await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(130));
      const ok = await page.evaluate(() => window.__game!.nodePos("btn_ok"));
      await click(ok!.x, ok!.y);
    }
    await until("s.pops.length === 1");
    await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(130));
    // One window is left at this point, and the lesson's first step is expected with the list of
    // windows empty.
    await page.evaluate(() => (window.__game!.tapBeside as () => void)());
    const first = await until("s.lesson && s.lesson.step === 0 && s.lesson.canTap");
    expect(first.pops).toEqual([]);
    await saveScreenshot(page, "opening-9-lesson-goal-step");
    await click(375, 640);
    await until("s.lesson && s.lesson.step === 1");
    await page.evaluate(() => (window.__game!.stepLogic as (frames: number) => void)(30));
    await saveScreenshot(page, "opening-10-lesson-drag-step");
    expect((await snapshot()).intro).toBe(false);
  }, 240_000);
});
