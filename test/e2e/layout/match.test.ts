import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { tapNode, untilScreens } from "../browser";
import { advance, call, pop, type Step, sweepScreens, until } from "./sweep";

/** The rule pop of level 9, as the display hands it its row. */
const ruleOfLevel9 = JSON.parse(readFileSync("assets/game/configs/guide_level.json", "utf8"))["9"];
const rewards = (coins: number, hearts: number, material: number) => [
  { id: 500001, count: coins },
  { id: 500002, count: hearts },
  { id: 300001, count: material },
];

/** Waits for the match of the level just started, with its display and goal pop. */
const untilGoalPop = (page: Page) => untilScreens(page, "s.match && s.windows.includes('LevelModeWindow') && s.loading === null && s.pops.includes('LevelTaskWindow')");
/** Runs the game for `ms` a tenth of a second at a time, letting the pictures it asks for land in between, as on a phone. */
async function play(page: Page, ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 100) {
    await advance(page, 100);
    await page.waitForTimeout(20);
  }
}
/** Taps beside the goal pop once it may close, and lets the display settle. */
async function closeGoalPop(page: Page): Promise<void> {
  await advance(page, 2100);
  await call(page, "tapBeside");
  await until(page, "s.pops.length === 0");
  await advance(page, 600);
}

/** Starts level 11 from its ready window on the map, up to its goal pop. */
async function startLevel11(page: Page): Promise<void> {
  await pop(page, "LevelReady", 500, 11);
  await tapNode(page, "btn_start");
  // the match's files load while the curtain plays: its frames are drawn so the loads keep pace
  await untilGoalPop(page);
}

/** Starts the level again from its lost window, through its ready window, up to its goal pop. */
async function restart(page: Page): Promise<void> {
  await pop(page, "LevelModeUnfinish", 1500);
  await tapNode(page, "btn_restart");
  await until(page, "s.pops.includes('LevelReady')");
  await advance(page, 500);
  await tapNode(page, "btn_start");
  await untilGoalPop(page);
}

/**
 * A level from its ready window through its match to its results, with the pops of a match, in the states a
 * player meets them, in two tables that each start on the map: level 1's first match with its lessons, and
 * level 11's match, then on a board of every goods with the pops over it.
 */
const firstMatch: Step[] = [
  { name: "level ready, obstacle task", go: (page) => pop(page, "LevelReady", 500, 11) },
  { name: "level ready, goods task", go: (page) => pop(page, "LevelReady", 500, 1) },
  {
    name: "loading into the match",
    go: async (page) => {
      // level 1 teaches its lessons, and the first match of an installation its first-play pop
      await call(page, "playLessons");
      await tapNode(page, "btn_start");
      await until(page, "s.loading === 'GameLoading'");
      // the match's files wait until the row is read: the curtain closed, the bar two fifths along
      await call(page, "holdLoad", 0.4);
      await untilScreens(page, "window.__game.isShown('node_loading')", 3000, "settle");
      await advance(page, 200);
    },
  },
  {
    name: "first-play pop, first page",
    go: async (page) => {
      await call(page, "releaseLoad");
      await untilGoalPop(page);
      // the first match of an installation puts the first-play pop over the goal pop
      await call(page, "openPop", "GameGuide");
      await until(page, "s.pops.includes('GameGuide')");
      await advance(page, 2600);
    },
  },
  {
    name: "first-play pop, second page",
    go: async (page) => {
      await tapNode(page, "btn_ok");
      await advance(page, 2600);
    },
  },
  {
    name: "lesson, the level's goal",
    go: async (page) => {
      await tapNode(page, "btn_ok");
      await until(page, "!s.pops.includes('GameGuide')");
      await closeGoalPop(page);
      // the lesson's tip fades in over the match, whose board fills meanwhile
      await play(page, 1500);
    },
  },
  {
    name: "lesson, dragging the stick",
    go: async (page) => {
      await tapNode(page, "lbl_close");
      await play(page, 1500);
    },
  },
];

const level11: Step[] = [
  {
    name: "level goal pop, obstacle task",
    go: async (page) => {
      await startLevel11(page);
      await advance(page, 600);
    },
  },
  { name: "level display", go: closeGoalPop },
  {
    name: "board of every goods",
    go: async (page) => {
      // level 11 started again from its lost window, its start board all 18 goods twice over, each told apart by its food alone
      await call(page, "goodsBoard", 11);
      await restart(page);
      await closeGoalPop(page);
      // the goods fall into the board once the goal pop has gone
      await play(page, 3000);
    },
  },
  { name: "level won, goods bonus locked", go: (page) => pop(page, "LevelModeFinish", 3600, rewards(75, 1, 2), 5) },
  { name: "level lost", go: (page) => pop(page, "LevelModeUnfinish", 1500) },
  {
    name: "level won, goods bonus on",
    go: async (page) => {
      await call(page, "setProgress", 10, 0);
      // the coins fly to the heart bar from 3.3 s to at most 4.7 s and its counter has rolled by 5.5 s:
      // the row shows the choice the player is left with, not coins in passing
      await pop(page, "LevelModeFinish", 5600, rewards(95, 2, 3), 9);
    },
  },
  { name: "revive offer, no steps left", go: (page) => pop(page, "LevelGameOver", 800, 1) },
  { name: "revive offer, stick full", go: (page) => pop(page, "LevelGameOver", 800, 0) },
  { name: "step purchase", go: (page) => pop(page, "LevelStepBuy", 500) },
  { name: "material gained", go: (page) => pop(page, "GainMaterial", 800) },
  {
    name: "heart shortage",
    go: async (page) => {
      await call(page, "setHearts", 0);
      await pop(page, "HeartLack", 1100, 2, 11);
    },
  },
  // half-way through the rule's second loop, when the close button has come up
  { name: "level rule pop", go: (page) => pop(page, "LevelGuideWindow", 2400, 9, ruleOfLevel9) },
  {
    name: "level display with the tools",
    go: async (page) => {
      await call(page, "setHearts", 5);
      await call(page, "setProgress", 20, 0);
      await restart(page);
      await closeGoalPop(page);
    },
  },
  {
    name: "tool shortage",
    go: async (page) => {
      await tapNode(page, "btn_use");
      await until(page, "s.pops.includes('ToolLack')");
      await advance(page, 500);
    },
  },
  {
    name: "step warning",
    go: async (page) => {
      await call(page, "closePops");
      await call(page, "stepsLeft", 5);
      await advance(page, 3500);
    },
  },
  {
    name: "endless display",
    go: async (page) => {
      // the warning goes as the player sends it, which lets the match go on
      await tapNode(page, "lbl_close");
      await call(page, "showMain", "EndlessModeWindow");
      await advance(page, 600);
    },
  },
  { name: "endless pause", go: (page) => pop(page, "EndlessModePause", 500) },
  { name: "endless run over", go: (page) => pop(page, "EndlessModeOver", 800) },
];

sweepScreens("level 1's first match", firstMatch);
sweepScreens("level 11's match and its pops", level11);
