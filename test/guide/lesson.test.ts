import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Matcher, type Entity } from "../../tolva/entitas";
import { Props } from "../../tolva/tolva";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { Goods } from "../../src/Components/Goods";
import type { GuideGamePlayStep } from "../../src/Components/Guide/GuideComponents";
import type { NodeComponent } from "../../src/Components/Node";
import { GuideGameType } from "../../src/Constants/GuideGameType";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import type { SettingData } from "../../src/Data/SettingData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import type { GuideGameStep } from "../../src/Types/GuideGameStep";
import { DataHelper } from "../../src/Utils/DataHelper";
import { GuideHelper } from "../../src/Utils/GuideHelper";
import type { LevelTaskWindow } from "../../src/Views/Game/LevelTaskWindow";
import type { GuideGamePlay } from "../../src/Views/Guide/GuideGamePlay";
import { addLevel, columnsOf, levelEntry } from "../game/matchFixture";
import { MatchHarness, cellCentre, dragSteps, fingerY, pushSteps, type HarnessMatch } from "../harness/MatchHarness";

let harness: MatchHarness;
let setting: SettingData;
const manager = EngineWindowManager.Instance;

beforeAll(async () => {
  harness = await MatchHarness.create();
  setting = DataHelper.getData<SettingData>(DataId.SettingData)!;
});

beforeEach(() => {
  setting.autoFall = false;
  manager.closeAllWindowsByComponent("GuideGame");
});

/** Starts `level` with its heads-up display, as the banner does, and leaves the goal pop open. */
function start(level: number): HarnessMatch {
  const m = harness.play(level);
  manager.showWindow("LevelModeWindow");
  return m;
}

/** Waits out the goal pop and closes it the way a tap beside it does. */
function closeGoalPop(m: HarnessMatch): void {
  manager.closeAllPopWindows();
  const pop = manager.showPopWindow("LevelTaskWindow") as LevelTaskWindow;
  m.run(125);
  pop.onEmptyAreaClick();
}

const overlay = () => manager.getWindowByComponent("GuideGame", "GuideGamePlay") as GuideGamePlay | null | undefined;
const lessonState = (m: HarnessMatch) => m.world.getGroup(Matcher.allOf("GuideGamePlayStep")).getEntities()[0]?.get("GuideGamePlayStep") as GuideGamePlayStep | undefined;
const stepIndex = (m: HarnessMatch) => lessonState(m)?.stepIndex;
/** A tap on the stage at a screen point. */
const tapAt = (x: number, y: number) => {
  engine().stage.input.pointerDown(x, y);
  engine().stage.input.pointerUp(x, y);
};
const lockOf = (m: HarnessMatch, x: number, y: number) => (m.world.gameBoard.goods[x][y]!.entity.get("Goods") as Goods).lockType;
const hasLight = (entity: Entity) => !!(entity.get("Node") as NodeComponent).node!.getChildByName("guide_light");
const lit = (m: HarnessMatch, x: number, y: number) => hasLight(m.world.gameBoard.goods[x][y]!.entity);

/** Runs single ticks until `done` holds (at most `max`); gives the ticks run. */
function runUntil(m: HarnessMatch, done: () => boolean, max = 600): number {
  let ticks = 0;
  while (!done() && ticks < max) {
    m.run(1);
    ticks++;
  }
  expect(done()).toBe(true);
  return ticks;
}

/** A lesson level of its own over a board picture. */
function lessonLevel(picture: number[][], steps: GuideGameStep[]): number {
  const level = addLevel(levelEntry({ board_columns: columnsOf(picture), goods_fall: [{ id: 9, rate: 1 }] }));
  GuideHelper.lessons()![String(level)] = steps;
  return level;
}

describe("which levels teach", () => {
  it.each([
    [false, [1, 3, 5, 10, 11, 13, 15, 19, 20]],
    [true, [1, 5, 11, 13, 15, 19, 20]],
  ])("with automatic falls %s the lesson levels of 1 to 25 are %j", (autoFall, levels) => {
    setting.autoFall = autoFall;
    expect(Array.from({ length: 25 }, (_, i) => i + 1).filter((level) => GuideHelper.isGuideLevel(level))).toEqual(levels);
  });

  it.each([
    [11, 400004, 5],
    [13, 400005, 0],
    [15, 400006, 2],
  ])("level %i starts with exactly one of its tool %i whatever the player held (%i)", (level, tool, held) => {
    Props.Instance.setCount(tool, held);
    start(level);
    expect(Props.Instance.getCount(tool)).toBe(1);
  });

  it("level 3 with automatic falls on runs without a lesson, and its goal pop starts nothing", () => {
    setting.autoFall = true;
    const m = start(3);
    expect(lessonState(m)).toBeUndefined();
    expect(overlay()).toBeFalsy();
    closeGoalPop(m);
    m.run(2);
    expect(overlay()).toBeFalsy();
    expect(m.events("event_guide_step")).toEqual([]);
  });
});

describe("level 1's lesson, played", () => {
  it("runs from the goal pop through the node, take, merge and tip steps to its end", () => {
    const m = start(1);
    expect(overlay()!.control.owner.visible).toBe(false);
    expect(stepIndex(m)).toBe(-1);
    closeGoalPop(m);
    m.run(1);
    const control = overlay()!.control;
    expect([stepIndex(m), control.owner.visible, control.imgTipBg.visible]).toEqual([0, true, true]);

    // the node step waits for its prompt: a tap in its first 1.5 s does nothing
    tapAt(375, 640);
    m.run(80);
    expect(stepIndex(m)).toBe(0);
    m.run(15);
    tapAt(375, 640);
    m.run(1);
    expect(stepIndex(m)).toBe(1);

    // the take step: only column 4 can be taken, its row 3 goods is lit, a press on the mask reaches nothing
    expect([0, 1, 2, 4, 5].map((x) => lockOf(m, x, 0))).toEqual(Array(5).fill(GoodsLockMask.LockAlways));
    expect([lockOf(m, 3, 2), lit(m, 3, 2)]).toEqual([0, true]);
    tapAt(100, 300);
    expect(m.input.isTouch).toBe(false);
    m.script(pushSteps(m.ticks, 3, 2));
    runUntil(m, () => m.events("event_guide_clear").length === 1);
    expect(m.stick()).toEqual([1]);
    expect(hasLight(m.world.stickGoods.goods[0].entity)).toBe(false);
    expect(m.move.disable).toBe(true);
    expect(runUntil(m, () => stepIndex(m) === 2)).toBe(60);
    m.runScript();
    expect([lockOf(m, 0, 0), lockOf(m, 3, 0), lockOf(m, 2, 0)]).toEqual([GoodsLockMask.LockAlways, GoodsLockMask.LockAlways, 0]);

    // the merge step: the stick's goods merges with column 3's
    m.script(pushSteps(m.ticks, 2, 2)).runScript(70);
    expect(stepIndex(m)).toBe(3);
    expect(lockOf(m, 0, 0)).toBe(0);

    // the closing tip: two quick taps once its prompt shows advance it once, and the lesson is over
    m.run(95);
    tapAt(375, 640);
    tapAt(375, 640);
    m.run(1);
    expect(lessonState(m)).toBeUndefined();
    expect(overlay()).toBeNull();
    expect(m.events("event_guide_step").map((e) => e[0])).toEqual([0, 1, 2, 3, 4]);
    expect(m.events("event_tool_enable")).toEqual([[true]]);
  });
});

describe("level 5's lesson, played", () => {
  const column = (m: HarnessMatch) => m.world.gameBoard.goods[4].filter((cell) => cell !== null).map((cell) => cell!.type);
  const anyLit = (m: HarnessMatch) => m.world.gameBoard.goods.flat().some((cell) => cell !== null && hasLight(cell.entity));
  /** Taps the lesson's target over cell (4, row) and waits for the next step. */
  const tapGlowing = (m: HarnessMatch, row: number) => {
    const next = stepIndex(m)! + 1;
    const centre = cellCentre(4, row);
    const at = m.world.worldNode.localToGlobal(new Point(centre.x, centre.y), true);
    tapAt(at.x, at.y);
    runUntil(m, () => stepIndex(m) === next);
  };

  it.each([1, 7, 11, 23])("each tap on the glowing goods, with seed %i, takes it with the equal goods below it, and the glow goes", (seed) => {
    const m = harness.play(5, { seed });
    manager.showWindow("LevelModeWindow");
    closeGoalPop(m);
    m.run(100);
    expect([stepIndex(m), lit(m, 4, 1), column(m)]).toEqual([0, true, [3, 2, 2, 2, 2]]);
    tapGlowing(m, 1);
    // the four 2s merged into a 3 where the glowing one hung
    expect([column(m), anyLit(m)]).toEqual([[3, 3], false]);
    m.run(95);
    tapAt(375, 640);
    m.run(1);
    expect([stepIndex(m), lit(m, 4, 0)]).toEqual([2, true]);
    tapGlowing(m, 0);
    expect([column(m), anyLit(m)]).toEqual([[4], false]);
  });
});

describe("level 1's lesson, a drag held over a step's completion delay", () => {
  /** The lowest goods' row of a column. */
  const lowest = (m: HarnessMatch, x: number) => m.world.gameBoard.goods[x].reduce((low, cell, y) => (cell ? y : low), -1);

  // A drag begun during the take step's completion delay, held on the column's next goods (a slow
  // page moves the finger there in a few ticks): when the delay ends under it, the stick waits for
  // the merge step's locks instead of taking that goods under the take step's.
  it.each([
    ["reaches the column's next goods early in the delay", 5],
    ["reaches it in the delay's last ticks", 50],
  ])("a drag that %s takes nothing more, and the merge step is still playable", (_case, pressAt) => {
    const m = start(1);
    closeGoalPop(m);
    m.run(96);
    tapAt(375, 640);
    m.run(1);
    m.script(pushSteps(m.ticks, 3, lowest(m, 3)));
    runUntil(m, () => m.events("event_guide_clear").length === 1);
    const cleared = m.ticks;
    m.runScript();
    m.run(cleared + pressAt - m.ticks);
    // Up column 4 in three big moves to the goods above the one taken, held there past the delay's end.
    const x = cellCentre(3, 0).x;
    m.script(dragSteps(m.ticks, { x, y: 1250 }, { x, y: fingerY(cellCentre(3, lowest(m, 3)).y, 1250, m.move.moveRate) }, 3, true));
    runUntil(m, () => stepIndex(m) === 2);
    m.run(10);
    expect(m.stick()).toEqual([1]);
    m.pointer("up", x, 1250);
    m.run(60);
    m.script(pushSteps(m.ticks, 2, lowest(m, 2))).runScript(70);
    expect(stepIndex(m)).toBe(3);
    expect(m.events("event_guide_failed")).toEqual([]);
  });
});

describe("a merge step", () => {
  const steps = (count: number): GuideGameStep[] => [{ type: GuideGameType.MatchGoods, start: { x: 3, y: 1 }, end: { x: 3, y: 6 }, count, light_goods: [1] }];

  it.each([
    [[[3], [3], [3]], 3, 1],
    [[[3], [3]], 2, 1],
  ])("over column %j with count %i succeeds", (column, count, next) => {
    const m = start(lessonLevel(column.map(([t]) => [5, 6, t, 7, 8, 5]), steps(count)));
    manager.closeAllPopWindows();
    GuideHelper.nextStep(m.world);
    m.script(pushSteps(m.ticks + 1, 2, 0)).runScript(65);
    expect(lessonState(m)).toBeUndefined();
    expect(m.events("event_guide_step").map((e) => e[0])).toEqual([0, next]);
    expect(m.events("event_guide_failed")).toEqual([]);
  });

  it("with count 3 fails on a merge of two; the restart prompt comes 2.5 s later and replays the level for no heart", () => {
    const m = start(lessonLevel([[5, 6, 3, 7, 8, 5], [5, 6, 3, 7, 8, 5]], steps(3)));
    const hearts = Props.Instance.getCount(DataConstant.HeartId);
    manager.closeAllPopWindows();
    GuideHelper.nextStep(m.world);
    m.script(pushSteps(m.ticks + 1, 2, 0));
    runUntil(m, () => m.events("event_guide_failed").length === 1);
    m.run(1);
    expect([m.world.gameBoard.pause, m.move.disable]).toEqual([true, true]);
    const control = overlay()!.control;
    m.run(148);
    tapAt(375, 640);
    expect(overlay()).not.toBeNull();
    m.run(5);
    expect(control.lblTip.text).toBe("请根据引导重新尝试哦");
    expect(control.lblClose.text).toBe("重新开始");
    tapAt(375, 640);
    expect(overlay()).toBeNull();
    m.run(32);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(hearts);
    expect(stepIndex(m)).toBe(-1);
    expect(m.world.gameBoard.pause).toBe(false);
    expect(overlay()!.control.owner.visible).toBe(false);
    expect(m.events("event_level_window_reset")).toHaveLength(1);
    expect(manager.popWindowComp.stack.getAllWindows().map((w) => w.name)).toContain("LevelTaskWindow");
  });
});

describe("the completion delay", () => {
  it("stops counting while the match is paused and goes on when it resumes", () => {
    const m = start(lessonLevel([[5, 6, 3, 7, 8, 5]], [{ type: GuideGameType.StickAddGoods, start: { x: 3, y: 1 }, end: { x: 3, y: 6 }, count: 1, light_goods: [1] }, { tip: "{好}" }]));
    manager.closeAllPopWindows();
    GuideHelper.nextStep(m.world);
    m.script(pushSteps(m.ticks + 1, 2, 0));
    runUntil(m, () => m.events("event_guide_clear").length === 1);
    engine().stage.event("pause_game");
    m.run(200);
    expect(stepIndex(m)).toBe(0);
    engine().stage.event("resume_game");
    m.run(61);
    expect(stepIndex(m)).toBe(1);
  });
});
