/*
 * Checks that the dark sheets of the opening story and of the first destination page fill the
 * screen from top to bottom on different shapes. `openingViews` registers the start scripts, loads
 * the opening's resources and only then applies the browser size and sets up the window manager.
 * Each case shows its window, runs one frame and compares the sheets' bounds with the expected
 * view height.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import type { ResourceConfig } from "../../src/Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { registerStartScripts } from "../../src/Tolva/Main";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { startWorldViews } from "./viewFixture";

/**
 * The same resource list the loader takes its sets from, read straight from disk.
 */
const manifest: ResourceConfig = JSON.parse(readFileSync(join(resolve(__dirname, "../../assets"), "resources.json"), "utf8"));

/** Screen shapes: the browser size and the screen view height it gives. */
const shapes: [string, number, number, number][] = [
  ["9 : 16, the design", 375, 667, 1334],
  ["1 : 2", 400, 800, 1500],
  ["414 x 896, where the window view is 120 shorter", 414, 896, 1624],
];

/** The game on a screen of `width` x `height`, with the opening's resources loaded. */
async function openingViews(width: number, height: number) {
  const v = await startWorldViews();
  registerStartScripts();
  // Turns the loader's completion callback into a promise, so no window is shown before its
  // pictures are there.
  await new Promise<void>((done) => {
    const loader = new ResourceLoader();
    loader.addResources(manifest["preload/start_game"]);
    loader.setCallbacks(null, () => done()).start(false);
  });
  // The stage takes the new browser size before the manager is set up, and both come before any
  // window is shown.
  v.eng.page.setBrowserSize(width, height);
  engine().stage.resize();
  EngineWindowManager.Instance.init(750, 1334, false);
  return v;
}

describe("the opening story on a screen of its shape", () => {
  // Fitting the width to 750 gives the expected height: 400 x 800 becomes 800 * 750 / 400 = 1500.
  it.each(shapes)("%s: its black cover and its night panels' sheets cover the view from its top edge to its bottom edge", async (_, width, height, screenHeight) => {
    const v = await openingViews(width, height);
    const story = EngineWindowManager.Instance.showWindow("GameIntroduction") as WindowBase;
    v.frames(1);
    for (const path of ["spr_front", "dialog_night/spr_bg", "voice_over_month/spr_bg"]) {
      const sheet = v.find(story, path).getBounds();
      // An exact match, with no gap and no overshoot. On the tallest shape the sheet has to reach
      // 1624, not stop at the window view, which is 120 shorter. The path is passed along to name
      // the sheet that fails.
      expect([sheet.y, sheet.y + sheet.height], path).toEqual([0, screenHeight]);
    }
  });
});

describe("the first destination page on a screen of its shape", () => {
  it.each(shapes)("%s: the diary's dim sheet covers the view from its top edge to its bottom edge", async (_, width, height, screenHeight) => {
    const v = await openingViews(width, height);
    const page = EngineWindowManager.Instance.showWindow("StartDestinationWindow") as WindowBase;
    v.frames(1);
    const sheet = v.find(page, "node_diary/spr_bg").getBounds();
    // The same exact rule as for the story's sheets, measured here on the diary.
    expect([sheet.y, sheet.y + sheet.height]).toEqual([0, screenHeight]);
  });
});
