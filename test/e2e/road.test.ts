import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { GameSnapshot } from "../../src/GameTestHook";
import type { RoadProgress } from "../../src/RoadTestHook";
import { SETTLED_AT_START } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { launchBrowser, openPhonePage } from "./browser";
import { RoadDriver } from "./roadDriver";
import { collectFactory, developMenu, leaveShops, openSale, placeFitment, sell, spinWheel, tryWardrobe } from "./roadShops";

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
const until = (check: string, maxFrames?: number, chunk?: number) => driver.until(check, maxFrames, chunk);
const stepLogic = (frames: number) => driver.stepLogic(frames);
const click = (x: number, y: number) => driver.click(x, y);
const clickNode = (name: string) => driver.clickNode(name);
const windowText = (windowName: string, path: string) =>
  page.evaluate(([w, p]) => (window.__game!.windowText as (w: string, p: string) => string | null)(w, p), [windowName, path] as const);

/** The last level the road plays, the first after the first arrival: each level costs about half a minute of real pointer events here. */
const lastLevel = 8;

/** Each part of the road goes on from where the part before left the page. */
const limit = 300_000;

describe("a fresh player's road in chromium", () => {
  it("starts at the title and plays the opening story and the first destination's page with real taps", async () => {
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
  }, limit);

  it("plays level 1 with its first-play pop and lesson into the won window, and the truck sets off on the map", async () => {
    // The first-play pop's two pages, a tap beside it, then the lesson's steps.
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
    await driver.playLevel(1);

    // The won window, then the map, where the truck sets off one step a moment after it is built.
    await until("g.snapshot().pops.includes('LevelModeFinish')");
    await stepLogic(150);
    await screen("level-1-won");
    await click(375, 1270);
    await until("(r => r.mapShown && r.truck !== null && r.loading === null)(g.roadTravel())");
    await screen("map-after-level-1");
    await until("g.roadTravel().truck.moving", 240, 2);
    await screen("truck-moving");
    const moved = await read<RoadProgress>("progress");
    expect([moved.finishLevel, moved.map.curLevel]).toEqual([1, 2]);
  }, limit);

  // The next levels from the go button, with their pops and lessons, each part stopping on the map with the
  // truck at rest before the level it names.
  it.each([
    ["level 2", 3, []],
    ["level 3", 4, []],
    ["level 4", 5, []],
    ["level 5", 6, []],
    ["level 6 and the sale tutorial down to the factory's collect", 7, ["guide:tip", "RobotWindow"]],
    ["level 7 and the first arrival: its notice, photo and destination page", 8, ["EventWindow", "PolariodWindow", "DestinationWindow"]],
    ["level 8 and a friend met on the road: the notice, the dialog and the gift", lastLevel + 1, ["EventWindow", "DialogWindow", "GainGoods"]],
  ])("plays %s", async (_part, stopLevel: number, sights: string[]) => {
    const from = driver.road.length;
    await driver.travelOn(stopLevel);
    expect((await read<RoadProgress>("progress")).map.curLevel).toBe(stopLevel);
    const met = driver.road.slice(from).join(" > ");
    for (const sight of sights) expect(met).toContain(sight);
  }, limit);

  it("likes the arrival's trip diary from the first card of the raised trip panel", async () => {
    const panel = await read<{ raise: { x: number; y: number } }>("roadTravel");
    await click(panel.raise.x, panel.raise.y);
    await stepLogic(30);
    const card = await read<{ firstTrip: { x: number; y: number } }>("roadTravel");
    await click(card.firstTrip.x, card.firstTrip.y);
    await until("(g.windows().Window || []).includes('TripDiary')");
    await stepLogic(60);
    const likes = Number(await windowText("TripDiary", "node_diary/lbl_like"));
    await driver.clickIn("TripDiary", "list_comment");
    await stepLogic(20);
    expect(Number(await windowText("TripDiary", "node_diary/lbl_like"))).toBe(likes + 1);
    await screen("trip-diary");
    await driver.clickIn("TripDiary", "btn_close");
    await until("!(g.windows().Window || []).includes('TripDiary')");
  }, limit);

  /** Where the truck stood on the map and what the road had saved, before the sale screen and before the reload. */
  let truckBefore: { x: number; y: number };
  let start: RoadProgress;
  let before: RoadProgress;

  // The shops of the sale screen, with the world tutorial's wheel and car steps on the way.
  it("opens the sale screen from the map by the banner", async () => {
    truckBefore = (await read<{ truck: { x: number; y: number } }>("roadTravel")).truck;
    start = await openSale(driver);
  }, limit);

  it("spins the prize wheel for its prize as the world tutorial leads", () => spinWheel(driver), limit);

  it("drags a fitment onto the truck in the car window", () => placeFitment(driver, start.fitments.placed), limit);

  it("finds the wardrobe locked, with where it opens", () => tryWardrobe(driver), limit);

  it("sells for a minute, and the coins rise", () => sell(driver), limit);

  it("develops a menu from the first dish", () => developMenu(driver), limit);

  it("collects the factory's goods, and ends on the sale screen with every step of the shops done", async () => {
    await collectFactory(driver);
    await leaveShops(driver);

    before = await read<RoadProgress>("progress");
    expect(before.finishLevel).toBe(lastLevel);
    expect(before.map).toMatchObject({ startId: 1, curLevel: lastLevel + 1 });
    expect(before.guideSteps).toContain("20001");
    expect(before.money).toBeGreaterThan(2000);
  }, limit);

  it("keeps it all over a reload, with the truck on the map where it stood", async () => {
    // A reload and the title's tap: every bit of that progress is there, and the map shows the truck where it stood.
    await page.reload();
    await page.waitForFunction(() => window.__game?.ready === true && (window.__game.snapshot as () => GameSnapshot)().titleReady, null, { timeout: 30_000 });
    await click(375, 700);
    await until("g.snapshot().world && g.snapshot().story === null");
    // The world sells on to the queue up to the reload, so the coins can only have grown; the start records as
    // done the tutorial steps that end on a window's close, which may not have heard their last tap.
    const after = await read<RoadProgress>("progress");
    expect({ ...after, money: 0, guideSteps: [] }).toEqual({ ...before, money: 0, guideSteps: [] });
    expect(after.money).toBeGreaterThanOrEqual(before.money);
    expect(after.guideSteps).toEqual(expect.arrayContaining(before.guideSteps));
    for (const step of after.guideSteps.filter((s) => !before.guideSteps.includes(s))) expect(SETTLED_AT_START).toContain(Number(step));
    await until("g.roadTravel().mapShown && g.roadTravel().truck !== null && !g.roadTravel().loading");
    expect((await read<{ truck: { x: number; y: number } }>("roadTravel")).truck).toMatchObject({ x: truckBefore.x, y: truckBefore.y });
    await screen("map-after-reload");
    expect(driver.errors).toEqual([]);
  }, limit);
});
