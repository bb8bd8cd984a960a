/*
 * Replays each shipped lesson step that names a control of the level screen and measures the hole
 * its mask leaves there, at three browser sizes. Every step becomes the first step of a level
 * added for it, on one bench and harness per size. The hole is read back from the mask's
 * rectangles, converted to stage coordinates and handed to spotFaults with the control's bounds
 * and the laid-out nodes. Faults gather over the whole loop and are asserted once after it, so one
 * run can name several steps.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { readLayout } from "../../src/LayoutTestHook";
import type { GuideGameStep } from "../../src/Types/GuideGameStep";
import { DataHelper } from "../../src/Utils/DataHelper";
import { GuideHelper } from "../../src/Utils/GuideHelper";
import type { GuideGamePlay } from "../../src/Views/Guide/GuideGamePlay";
import { addLevel, levelEntry } from "../game/matchFixture";
import { MatchHarness } from "../harness/MatchHarness";
import { screenBench } from "../views/screenFixture";
import { holeOfMask, spotFaults } from "./spotlights";

const lessons: Record<string, GuideGameStep[]> = JSON.parse(readFileSync(resolve(__dirname, "../../assets/game/configs/guide_game_play.json"), "utf8"));
/** Every step of the shipped lessons that lights a control of the level screen, with its level. */
const nodeSteps = Object.entries(lessons).flatMap(([level, steps]) => steps.filter((s) => s.path).map((s) => [level, s.path!, s] as const));

describe.each([
  [375, 667],
  [414, 896],
  [768, 1024],
])("the lessons' spotlights on the level screen at %i x %i", (width, height) => {
  it("lights each control a lesson points at whole and cuts no other button", async () => {
    const bench = await screenBench();
    const harness = await MatchHarness.create(bench);
    bench.eng.page.setBrowserSize(width, height);
    engine().stage.resize();
    const manager = EngineWindowManager.Instance;
    manager.init(750, 1334, false);
    const faults: string[] = [];
    for (const [level, path, step] of nodeSteps) {
      // The previous pass leaves its overlay and level screen open; without these two calls the
      // lookups below could find that step's windows.
      manager.closeAllWindowsByComponent("GuideGame");
      manager.closeWindow("LevelModeWindow");
      // the level's own place in the road: its tools open as they do for a player
      DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = Number(level);
      const number = addLevel(levelEntry({}));
      // The extra tip gives the lesson a second step, so the one being measured is not its last.
      GuideHelper.lessons()![String(number)] = [step, { tip: "好" }];
      const match = harness.play(number);
      manager.showWindow("LevelModeWindow");
      manager.closeAllPopWindows();
      // Nothing closes the goal pop by tapping here, so the lesson is moved to its first step by
      // hand; the ticks after it let the mask settle before it is read.
      GuideHelper.nextStep(match.world);
      match.run(40);
      const overlay = (manager.getWindowByComponent("GuideGame", "GuideGamePlay") as GuideGamePlay).control;
      const mask = overlay.sprMaskDraw;
      const local = holeOfMask(mask.graphics.commands.filter((c) => c.kind === "rect") as { x: number; y: number; width: number; height: number }[]);
      expect(local, `level ${level}: ${path} has a hole`).not.toBeNull();
      // Both corners are converted, not just the origin, so that the width and height taken from
      // their difference are in stage units too: a local hole [10, 20, 30, 40] is measured from
      // (10, 20) to (40, 60).
      const a = mask.localToGlobal(new Point(local![0], local![1]), true);
      const b = mask.localToGlobal(new Point(local![0] + local![2], local![1] + local![3]), true);
      const target = (manager.getWindowByName("LevelModeWindow")!.getAgent() as unknown as { getRoot(): { find(p: string): { getBounds(): { x: number; y: number; width: number; height: number } } } }).getRoot().find(path).getBounds();
      const nodes = readLayout();
      faults.push(...spotFaults({ text: `level ${level}: ${step.tip}`, target: `LevelModeWindow/${path}`, hole: [a.x, a.y, b.x - a.x, b.y - a.y] }, [target.x, target.y, target.width, target.height], nodes, [0, 0, engine().stage.width, engine().stage.height], () => true));
    }
    expect(faults).toEqual([]);
  });
});
