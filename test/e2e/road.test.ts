import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import type { RoadMatch, RoadProgress } from "../../src/RoadTestHook";
import { fallButton, rankMoves } from "../../tools/levels/rankMoves";
import { launchBrowser, openPhonePage } from "./browser";
import { mousePush, mouseTap, stepLogicFrames } from "./matchInput";
import { RoadDriver } from "./roadDriver";

let browser: Browser;
let page: Page;
let driver: RoadDriver;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await openPhonePage(browser, 375, 667, false, 1);
  driver = new RoadDriver(page);
});

afterAll(async () => {
  await browser?.close();
});

const read = <T>(name: string) => driver.read<T>(name);
const snapshot = () => driver.snapshot();
const screen = (name: string) => driver.screen(name);
const firstSight = (name: string) => driver.firstSight(name);
const reach = (check: string, maxFrames?: number, chunk?: number) => driver.reach(check, maxFrames, chunk);
const until = (check: string, maxFrames?: number, chunk?: number) => driver.until(check, maxFrames, chunk);
const stepLogic = (frames: number) => driver.stepLogic(frames);
const click = (x: number, y: number) => driver.click(x, y);
const clickNode = (name: string) => driver.clickNode(name);

/** The row of a column's lowest goods. */
const lowestRow = (match: RoadMatch, x: number) => match.cells[x].reduce((low, cell, y) => (cell ? y : low), -1);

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

/** What the road met, in order, for the failure message. */
const road: string[] = [];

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
      await firstSight(`guide-${road.length}`);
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
    expect(driver.errors).toEqual([]);
  }, 420_000);
});
