import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import type { RoadMatch, RoadProgress } from "../../src/RoadTestHook";
import { fallButton, rankMoves } from "../../tools/levels/rankMoves";
import { launchBrowser, openPhonePage, saveScreenshot } from "./browser";
import { mousePush, mouseTap, stepLogicFrames } from "./matchInput";

let browser: Browser;
let page: Page;
/** Console errors and uncaught page errors, in order. */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667, false, 1);
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(error.message));
});

afterAll(async () => {
  await browser?.close();
});

type Game = Record<string, (...args: never[]) => unknown>;

/** Calls a read of the test hook by name. */
const read = <T>(name: string): Promise<T> => page.evaluate((n) => ((window.__game as unknown as Game)[n] as () => T)(), name);
const snapshot = () => read<GameSnapshot>("snapshot");
const windows = () => read<Record<string, string[]>>("windows");

let shot = 0;
/** A screenshot of the screen as drawn now, numbered in the road's order. */
async function screen(name: string): Promise<void> {
  await page.evaluate(() => window.__game!.step(1));
  await saveScreenshot(page, `road-${String(++shot).padStart(2, "0")}-${name}`);
}

/**
 * Runs the game's logic `chunk` frames at a time, letting loads land now and then, until `check` (an
 * expression over the hook `g`) holds or `maxFrames` have passed; answers whether it held.
 */
function reach(check: string, maxFrames = 3000, chunk = 10): Promise<boolean> {
  return page.evaluate(
    async ([body, max, n]) => {
      const game = window.__game!;
      const holds = new Function("g", "return " + body) as (g: unknown) => boolean;
      for (let frames = 0; frames < max; frames += n) {
        if (holds(game)) return true;
        (game.stepLogic as (frames: number) => void)(n);
        // Loads land and the page draws only between tasks: give them one every 30 frames.
        if (frames % 30 < n) await new Promise((resolve) => setTimeout(resolve, 0));
      }
      return holds(game);
    },
    [check, maxFrames, chunk] as const,
  );
}

/** As `reach`, and fails with what the screens showed when `check` never holds. */
async function until(check: string, maxFrames = 3000, chunk = 10): Promise<void> {
  if (await reach(check, maxFrames, chunk)) return;
  await screen("stuck");
  throw new Error(`the game never reached: ${check}; windows ${JSON.stringify(await windows())}, snapshot ${JSON.stringify(await snapshot())}, match ${JSON.stringify(await read("roadMatch"))}`);
}

const stepLogic = (frames: number) => stepLogicFrames(page, frames);

/** The row of a column's lowest goods. */
const lowestRow = (match: RoadMatch, x: number) => match.cells[x].reduce((low, cell, y) => (cell ? y : low), -1);

/** A real mouse click at a stage point. */
async function click(x: number, y: number): Promise<void> {
  const at = await page.evaluate(([sx, sy]) => window.__game!.stageToClient(sx, sy), [x, y]);
  await page.mouse.click(at.x, at.y);
}

/** A real mouse click on the middle of the first node of that name on the stage. */
async function clickNode(name: string): Promise<void> {
  const at = await page.evaluate((n) => window.__game!.nodePos(n), name);
  if (!at) throw new Error(`no node ${name} on the stage; windows ${JSON.stringify(await windows())}`);
  await click(at.x, at.y);
}

/** A real mouse click on a node under a shown window's root, by path. */
async function clickIn(windowName: string, path: string): Promise<void> {
  const at = await page.evaluate(([w, p]) => (window.__game!.windowNodePos as (w: string, p: string) => { x: number; y: number } | null)(w, p), [windowName, path] as const);
  if (!at) throw new Error(`no node ${path} in ${windowName}; windows ${JSON.stringify(await windows())}`);
  await click(at.x, at.y);
}

const pops = async () => (await windows()).PopWindow ?? [];

/** Plays the level on screen to its end by real drags and taps: the lesson's steps as it asks, else the greedy player's best move as a tap on the goods it takes up to. */
async function playLevel(level: number): Promise<void> {
  // The lesson step last acted on: the next action waits until the lesson has moved on from it.
  let acted = -1;
  for (let moves = 0; moves < 150; moves++) {
    // A lesson step whose action did not land (it came before the step took input) is acted on again.
    const lessonMoved = `(() => { const m = g.roadMatch(); const s = g.snapshot(); return !m || !m.lesson || m.lesson.index !== ${acted} || s.pops.length > 0 || (s.lesson && s.lesson.canTap); })()`;
    if (acted >= 0 && !(await reach(lessonMoved, 240, 2))) acted = -1;
    await until(
      `(() => { const m = g.roadMatch(); const s = g.snapshot(); return !m || s.pops.length > 0 || (s.lesson && s.lesson.canTap) ||
        (s.lesson && s.lesson.visible && m.lesson && m.lesson.type && m.lesson.index !== ${acted}) || (!m.lesson && m.stickResting && m.settled); })()`,
      1200,
      2,
    );
    const s = await snapshot();
    const match = await read<RoadMatch | null>("roadMatch");
    if (!match || s.pops.length > 0 || Object.values(match.tasks).every((left) => left <= 0)) return;
    if (s.lesson?.canTap) {
      await click(375, 640);
      await stepLogic(20);
      continue;
    }
    const lesson = match.lesson?.type ? match.lesson : null;
    if (lesson) acted = lesson.index;
    if (lesson?.type === 4) await mouseTap(page, lesson.start!.x - 1, lesson.start!.y - 1, 30, stepLogicFrames);
    else if (lesson?.type === 3) await clickNode(lesson.path!.split("/").pop()!);
    else if (lesson?.start) await mousePush(page, lesson.start.x - 1, lowestRow(match, lesson.start.x - 1), stepLogicFrames);
    else {
      const [best] = rankMoves(match);
      if (!best) throw new Error(`level ${level}: no move left on ${JSON.stringify(match)}`);
      if (best.x === fallButton.x) await clickNode("btn_fall");
      else await mouseTap(page, best.x, best.row, 30, stepLogicFrames);
    }
  }
  throw new Error(`level ${level} took more than 150 moves`);
}

/** Windows already seen once, so each gets one screenshot. */
const seen = new Set<string>();
/** What the road met, in order, for the failure message. */
const road: string[] = [];

async function firstSight(name: string): Promise<void> {
  if (seen.has(name)) return;
  seen.add(name);
  await screen(name);
}

/**
 * Goes on as a player would from wherever the game stands: closes the level's pops, plays the level,
 * takes the plain reward, watches the truck move and presses the go button, until the map is shown
 * with the truck resting and `done` holds of the progress.
 */
async function travelOn(stopLevel: number): Promise<void> {
  for (let turn = 0; turn < 400; turn++) {
    await until(`(() => { const w = g.windows(); const t = g.roadTravel(); const m = g.roadMatch(); return !w.LoadingWindow && (g.snapshot().pops.length > 0 || (t.mapShown && t.goTappable) || (m && m.settled) || !!g.worldGuide()); })()`, 3000);
    const top = (await snapshot()).pops.at(-1);
    const travel = await read<{ mapShown: boolean; goTappable: boolean; goLabel: string; truck: { moving: boolean } | null }>("roadTravel");
    const progress = await read<RoadProgress>("progress");
    const guide = await read<{ kind: string; click?: boolean; target: { x: number; y: number } | null } | null>("worldGuide");
    road.push(top ?? (guide ? `guide:${guide.kind}` : travel.mapShown ? `map:${travel.goLabel}` : "match"));
    if (guide) {
      await firstSight(`guide-${seen.size}`);
      if (guide.target) await click(guide.target.x, guide.target.y);
      else await click(375, 667);
      await stepLogic(30);
      continue;
    }
    if (top) {
      await stepLogic(90);
      await firstSight(top);
      // Before the goods bonus is unlocked a tap leaves the won window; after it, its plain-bonus button does.
      if (top === "LevelModeFinish") await click(375, 1270).then(() => stepLogic(30)).then(async () => (await snapshot()).pops.at(-1) === top && clickNode("btn_normal"));
      else if (top === "LevelReady") await clickNode("btn_start");
      else if (top === "LevelTaskWindow" || top === "GameGuide") await click(375, 120);
      else throw new Error(`the road met the pop ${top}; road so far ${road.join(" > ")}`);
      await stepLogic(30);
      continue;
    }
    const match = await read<RoadMatch | null>("roadMatch");
    if (match) {
      // The heads-up display names the level being played, whichever way it was started.
      expect(match.hud.level).toBe(`第${match.level}关`);
      await firstSight(`level-${match.level}`);
      await playLevel(match.level);
      continue;
    }
    if (travel.mapShown) {
      await firstSight(`map-${progress.map.curLevel}`);
      if (progress.map.curLevel >= stopLevel) return;
      await clickNode("btn_move");
      await stepLogic(20);
    }
  }
  throw new Error(`the road did not reach level ${stopLevel}: ${road.join(" > ")}`);
}

/** The last level the road plays: each level costs about half a minute of real pointer events here. */
const lastLevel = 3;

describe("a fresh player's road in chromium", () => {
  it("plays from the title through the opening and the first levels with real taps and drags, and keeps it all over a reload", async () => {
    await page.goto(`${inject("baseUrl")}`);
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await screen("title");
    await click(375, 700);

    // The opening story: fifteen taps over five panels, then the first destination's diary page.
    for (let tap = 0; tap < 15; tap++) {
      await until("(s => s.story && s.story.canTap)(g.snapshot())");
      if (tap === 0) await screen("opening-story");
      await click(375, 700);
    }
    await until("(s => s.diary && s.diary.canTap)(g.snapshot())");
    await screen("first-destination");
    while ((await snapshot()).diary) {
      await until("(s => s.diary === null || s.diary.canTap)(g.snapshot())");
      if ((await snapshot()).diary) await click(375, 700);
    }

    // Level 1 with its lesson: the first-play pop's two pages, a tap beside it, then the lesson's steps.
    await until("g.snapshot().pops.includes('LevelTaskWindow')", 6000);
    await screen("level-1-first-play");
    for (let pageOfPop = 0; pageOfPop < 2; pageOfPop++) {
      await stepLogic(130);
      await clickNode("btn_ok");
    }
    await until("g.snapshot().pops.length === 1");
    await stepLogic(130);
    await click(375, 120);
    await until("(s => s.lesson && s.lesson.canTap)(g.snapshot())");
    await screen("level-1-lesson");
    await playLevel(1);

    // The won window, then the map, where the truck sets off one step a moment after it is built.
    await until("g.snapshot().pops.includes('LevelModeFinish')");
    await stepLogic(150);
    await screen("level-1-won");
    await click(375, 1270);
    await until("g.roadTravel().mapShown && g.roadTravel().truck !== null");
    await screen("map-after-level-1");
    await until("g.roadTravel().truck.moving", 240, 2);
    await screen("truck-moving");
    const moved = await read<RoadProgress>("progress");
    expect([moved.finishLevel, moved.map.curLevel]).toEqual([1, 2]);

    // The next levels from the go button, with their pops and lessons, as far as the road goes.
    await travelOn(lastLevel + 1);
    const before = await read<RoadProgress>("progress");
    const truckBefore = (await read<{ truck: { x: number; y: number } }>("roadTravel")).truck;
    expect(before.finishLevel).toBe(lastLevel);
    expect(before.money).toBeGreaterThan(2000);

    // A reload and the title's tap: every bit of that progress is there, and the map shows the truck where it stood.
    await page.reload();
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await click(375, 700);
    await until("g.snapshot().world && g.snapshot().story === null");
    expect(await read<RoadProgress>("progress")).toEqual(before);
    await until("g.roadTravel().mapShown && g.roadTravel().truck !== null && !g.roadTravel().loading");
    expect((await read<{ truck: { x: number; y: number } }>("roadTravel")).truck).toMatchObject({ x: truckBefore.x, y: truckBefore.y });
    await screen("map-after-reload");
    expect(errors).toEqual([]);
  }, 420_000);
});
