/*
 * Plays small made-up lessons in a running match and checks which touches the overlay lets
 * through, where it puts its tip and when it moves on. The lesson helper registers a level with
 * the given steps and brings up the first; each test then taps stage points, runs ticks and reads
 * the overlay's control, the step index and the match's recorded events. All tests share one
 * harness, so the fall setting and the overlay are reset before each. Every lesson ends with the
 * same plain tip, which keeps the step under test from being the last.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { Rectangle } from "../../platform/engine/scene/Rectangle";
import { Matcher } from "../../tolva/entitas";
import type { GuideGamePlayStep } from "../../src/Components/Guide/GuideComponents";
import { GuideGameType } from "../../src/Constants/GuideGameType";
import { DataId } from "../../src/Data/DataConstants";
import type { SettingData } from "../../src/Data/SettingData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { GuideGameStep } from "../../src/Types/GuideGameStep";
import { DataHelper } from "../../src/Utils/DataHelper";
import { GuideHelper } from "../../src/Utils/GuideHelper";
import type { GuideGamePlay } from "../../src/Views/Guide/GuideGamePlay";
import { addLevel, columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;
const manager = EngineWindowManager.Instance;

beforeAll(async () => {
  harness = await MatchHarness.create();
});

beforeEach(() => {
  DataHelper.getData<SettingData>(DataId.SettingData)!.autoFall = false;
  manager.closeAllWindowsByComponent("GuideGame");
});

/**
 * Only the third column holds the same type, 3, in both rows, so a stick showing 3 proves that
 * this column was the one reached.
 */
const board = [
  [5, 6, 3, 7, 8, 5],
  [6, 5, 3, 8, 7, 6],
];

/** A lesson level over the small board, its display open and its first step laid out. */
function lesson(steps: GuideGameStep[]): HarnessMatch {
  const level = addLevel(levelEntry({ board_columns: columnsOf(board) }));
  GuideHelper.lessons()![String(level)] = steps;
  const m = harness.play(level);
  manager.showWindow("LevelModeWindow");
  // Closing the pops this way does not start the lesson, so nextStep takes it from index -1 to 0;
  // the tick after it brings the step up before a test looks.
  manager.closeAllPopWindows();
  GuideHelper.nextStep(m.world);
  m.run(1);
  return m;
}

const overlay = () => (manager.getWindowByComponent("GuideGame", "GuideGamePlay") as GuideGamePlay).control;
/**
 * Gives -1 while a lesson waits for its first step, and undefined once no lesson entity is left.
 */
const stepIndex = (m: HarnessMatch) => (m.world.getGroup(Matcher.allOf("GuideGamePlayStep")).getEntities()[0]?.get("GuideGamePlayStep") as GuideGamePlayStep | undefined)?.stepIndex;
const tapAt = (x: number, y: number) => {
  engine().stage.input.pointerDown(x, y);
  engine().stage.input.pointerUp(x, y);
};
/**
 * Lesson cells count from 1, unlike the board's arrays: cells(3, 2) is column index 2, row index
 * 1.
 */
const cells = (x: number, y: number) => ({ start: { x, y }, end: { x, y } });
const next: GuideGameStep = { tip: "好" };

describe("the lesson overlay", () => {
  it("a goods step takes taps only on its target, which sends the stick up the column", () => {
    const m = lesson([{ tip: "{点}这里", type: GuideGameType.ClickGoods, ...cells(3, 2), count: 1, light_goods: [2] }, next]);
    const target = overlay().sprClick;
    // Cells are 121 wide and high, the first at (12, 234): 12 + 2 * 121 = 254 and 234 + 121 = 355.
    expect([target.visible, target.x, target.y, target.width, target.height]).toEqual([true, 254, 355, 121, 121]);
    expect(overlay().touchArea.unHit).toHaveLength(1);
    tapAt(100, 300);
    tapAt(600, 1200);
    m.run(2);
    expect(m.events("event_guide_clear")).toEqual([]);
    tapAt(314, 415);
    m.run(1);
    expect(m.events("event_guide_clear")).toHaveLength(1);
    expect(target.visible).toBe(false);
    // The step index follows the clear event only after a delay of about 60 ticks, which these 40
    // and the 30 below outlast together.
    m.run(40);
    expect(m.stick()).toEqual([3]);
    m.run(30);
    expect(stepIndex(m)).toBe(1);
  });

  it("a node step lets a tap through to the display's button, which acts and ends the step; elsewhere nothing", () => {
    const m = lesson([{ tip: "点击{下落按钮}", type: GuideGameType.ClickNode, path: "node_fall/btn_fall" }, next]);
    const hole = overlay().touchArea.unHit[0] as Rectangle;
    tapAt(375, 300);
    m.run(1);
    expect(m.events("event_guide_clear")).toEqual([]);
    tapAt(hole.x + hole.width / 2, hole.y + hole.height / 2);
    // Read before the next tick, so the button has acted during the tap itself; the step's clear
    // event is looked for one tick later.
    expect(m.world.gameBoard.forceFall).toBe(true);
    m.run(1);
    expect(m.events("event_guide_clear")).toHaveLength(1);
  });

  // The light step's tip stands one row above its cell: row 4 starts at 234 + 3 * 121 = 597, the
  // tip at 476. The other two sit at a fraction of the 1334 height.
  it.each([
    ["a light step", { tip: "看{这里}", type: GuideGameType.LightGoods, ...cells(2, 4), light_goods: [4] }, 0, 234 + 121 * 2],
    ["a light-node step", { tip: "看{目标}", type: GuideGameType.LightNode, path: "node_top/node_tasks" }, 0, 0.5 * 1334],
    ["a tip step", { tip: "{好}的" }, 0, 0.35 * 1334],
  ])("%s passes no touch on, puts its tip where it belongs and continues only after its 1.5 s prompt", (_name, step, passes, tipY) => {
    const m = lesson([step as GuideGameStep, next]);
    const c = overlay();
    expect(c.touchArea.unHit).toHaveLength(passes);
    expect(c.imgTipBg.y).toBeCloseTo(tipY, 6);
    // Braces in a tip mark the words to colour; they must vanish from the text and leave a run in
    // the highlight colour.
    expect(c.lblTip.text).not.toMatch(/[{}]/);
    expect(c.lblTip.runs.some((r) => r.color === "#FF5400")).toBe(true);
    tapAt(375, 640);
    // At 60 ticks a second the prompt is due after 90. The second tap falls at about tick 86 and
    // is ignored, the third at about 92 and counts.
    m.run(85);
    tapAt(375, 640);
    m.run(1);
    expect(stepIndex(m)).toBe(0);
    m.run(5);
    tapAt(375, 640);
    m.run(1);
    expect(stepIndex(m)).toBe(1);
  });

  it("a take step opens its cells and the whole band below them; its tip stands a row above the cells", () => {
    lesson([{ tip: "拖", type: GuideGameType.StickAddGoods, start: { x: 2, y: 3 }, end: { x: 4, y: 6 }, count: 1, light_goods: [3] }, next]);
    const c = overlay();
    // The band comes first in the list, the cells second. Columns 2 to 4 and rows 3 to 6 give 3 *
    // 121 = 363 by 4 * 121 = 484, and the band begins where they end, at 476 + 484 = 960.
    const [band, hole] = c.touchArea.unHit as Rectangle[];
    expect([hole.x, hole.y, hole.width, hole.height]).toEqual([133, 476, 363, 484]);
    expect([band.x, band.y, band.width]).toEqual([0, 960, 750]);
    expect(c.imgTipBg.y).toBe(234 + 121);
    expect(c.lblClose.visible).toBe(false);
  });

  it("a restart of the level under an open lesson hides the overlay until the lesson starts again", () => {
    const m = lesson([{ tip: "{好}的" }, next]);
    expect(overlay().owner.visible).toBe(true);
    engine().stage.event("restart_game");
    m.run(2);
    expect([overlay().owner.visible, overlay().isClickNextStep, stepIndex(m)]).toEqual([false, false, -1]);
    GuideHelper.nextStep(m.world);
    m.run(1);
    expect([overlay().owner.visible, stepIndex(m)]).toEqual([true, 0]);
  });

  it("a step that hides the tools goes on by itself in the next tick, and the lesson's end shows them again", () => {
    const m = lesson([{ type: GuideGameType.DisableTool }, next]);
    expect(m.events("event_tool_enable")).toEqual([[false]]);
    m.run(1);
    expect(stepIndex(m)).toBe(1);
    // Passes the closing tip's 90-tick prompt, since an earlier tap would not end the lesson and
    // the tools would stay hidden.
    m.run(95);
    tapAt(375, 640);
    m.run(1);
    expect(m.events("event_tool_enable")).toEqual([[false], [true]]);
  });
});
