/*
 * Covers the display shown over a running level: its step, stick and task counters, the fall
 * button, the level-goal pop, and how presses pass through it to the board. A test starts a match,
 * opens the display, changes the game's data where needed and then sends the matching event, since
 * the display redraws on events. Animations and delays are stepped by wait or by match frames,
 * mostly to just before and just after a limit. The settings object is shared with the game, and
 * its tip and automatic-fall flags are reset before each test because they change what the display
 * shows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import { BannerType } from "../../src/Constants/UIConstants";
import { GameDataEventType } from "../../src/Constants/GameDataEventType";
import { DataId } from "../../src/Data/DataConstants";
import { GameData } from "../../src/Data/GameData";
import type { SettingData } from "../../src/Data/SettingData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { LevelGameTaskItem } from "../../src/Views/Game/LevelGameTaskItem";
import type { LevelModeWindow } from "../../src/Views/Game/LevelModeWindow";
import type { LevelTaskWindow } from "../../src/Views/Game/LevelTaskWindow";
import { addLevel, levelEntry, type Match, type MatchBench } from "../game/matchFixture";
import { popNames, rootOf, screenBench, wait } from "./screenFixture";
import type { LevelEntry } from "../../src/Types/LevelEntry";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
let setting: SettingData;

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Game);
  setting = DataHelper.getData<SettingData>(DataId.SettingData)!;
  Object.assign(setting, { tipStep: false, tipStickGoodsCount: false, autoFall: false });
});

/** Starts `entry` as the match does and opens its heads-up display. */
function open(entry: Partial<LevelEntry>): { match: Match; hud: LevelModeWindow } {
  // The level runs before the display is created, so the display's first values come from the
  // started match.
  const match = bench.start(addLevel(levelEntry(entry)));
  const hud = manager.showWindow("LevelModeWindow") as LevelModeWindow;
  match.frames(1);
  return { match, hud };
}

const tips = () => manager.getWindowByComponent("GuideGame", "GuideGameTip");
/**
 * Pairs each label's text with its colour, because crossing a limit can change the colour while
 * the text stays the same.
 */
const labels = (hud: LevelModeWindow) => {
  const c = hud.control;
  return { step: [c.lblStep.text, c.lblStep.color], stick: [c.lblStick.text, c.lblStick.color], capacity: c.lblCapacity.text };
};

describe("the level heads-up display", () => {
  // A budget of 600 steps is drawn as an infinity sign, and 5 steps turns the label red. The same
  // limit raises the step tip and sets its flag, so one column serves both checks.
  it.each([
    [600, "∞", "#FFFFFF", false],
    [30, "30", "#FFFFFF", false],
    [5, "5", "#e64a26", true],
  ])("with a budget of %i steps reads %s in %s; the step tip shows: %s", (step, text, colour, tip) => {
    const { hud } = open({ step });
    expect(labels(hud).step).toEqual([text, colour]);
    expect(hud.control.lblLevel.text).toBe("第" + GameData.Instance.level + "关");
    expect(!!tips()).toBe(tip);
    expect(setting.tipStep).toBe(tip);
  });

  it("raises the step tip once per installation: a flag already set keeps it away", () => {
    setting.tipStep = true;
    open({ step: 3 });
    expect(tips()).toBeNull();
  });

  it("turns the stick label red when at most one place is left, at 6 of 7 and at 7 of 8", () => {
    // 30 steps keep the step tip out of the way, which leaves room for the stick's warning to open
    // and set its own flag.
    const { hud } = open({ step: 30 });
    const data = GameData.Instance;
    expect(labels(hud)).toMatchObject({ stick: ["0", "#7eff00"], capacity: "/7" });
    data.stickGoodsCount = 6;
    manager.dispatchEvent("event_game_data_change", GameDataEventType.StickGoods, 6);
    expect(labels(hud).stick).toEqual(["6", "#e64a26"]);
    expect(setting.tipStickGoodsCount).toBe(true);
    // With the limit raised to 8, six pieces leave two free places and the label turns green
    // again. The event still has to be sent, as it is what makes the display read the new
    // capacity.
    data.maxStickGoodsCount = 8;
    manager.dispatchEvent("event_game_data_change", GameDataEventType.StickGoods, 6);
    expect(labels(hud)).toMatchObject({ stick: ["6", "#7eff00"], capacity: "/8" });
    // 7 of 8 leaves one free place, the same margin as 6 of 7, so red depends on the places left
    // and not on a fixed count.
    data.stickGoodsCount = 7;
    manager.dispatchEvent("event_game_data_change", GameDataEventType.StickGoods, 7);
    expect(labels(hud).stick).toEqual(["7", "#e64a26"]);
    manager.dispatchEvent("event_game_data_change", GameDataEventType.Step, 12);
    expect(labels(hud).step).toEqual(["12", "#FFFFFF"]);
  });

  it("counts a task up as its pieces land and ends the level as won 1000 ms after the last one", () => {
    // Two tasks are needed, so that finishing the first can be seen not to end the level.
    const { match, hud } = open({ step: 30, tasks: [{ id: 3, count: 7 }, { id: 203, count: 1 }] });
    const cell = hud.control.taskItems.get(3) as LevelGameTaskItem;
    expect([cell.lblCount.text, cell.lblTarget.text]).toEqual(["0", "/7"]);
    const overs: string[] = [];
    engine().stage.on("game_over", null, () => overs.push("over"));
    // The board holds what is still to be collected, while the cell shows what has been: 7 - 4
    // left reads as 3. The board is changed before the event is sent, as in play the pieces are
    // gone by the time the cell is told.
    match.world.boardData.tasks[3] = 4;
    manager.dispatchEvent("event_update_tasks", { x: 300, y: 600 }, 3);
    // Each piece lands 1.3 s after it was collected.
    match.frames(76);
    expect(cell.lblCount.text).toBe("0");
    // At 60 frames a second, 76 frames are about 1267 ms and 80 about 1333, one on each side of
    // the 1300 ms flight.
    match.frames(4);
    expect([cell.lblCount.text, cell.lblTarget.text]).toEqual(["3", "/7"]);
    match.world.boardData.tasks[3] = 0;
    manager.dispatchEvent("event_update_tasks", { x: 300, y: 600 }, 3);
    match.frames(80);
    // With nothing left to collect, the finish mark takes the place of both numbers.
    const bar = cell.owner.find("root/bar_finish")!;
    expect([cell.lblCount.visible, cell.lblTarget.visible, bar.visible]).toEqual([false, false, true]);
    // 70 frames are more than 1000 ms, so the level would have ended by now if one finished task
    // were enough.
    match.frames(70);
    expect(overs).toEqual([]);
    match.world.boardData.tasks[203] = 0;
    manager.dispatchEvent("event_update_tasks", { x: 300, y: 600 }, 203);
    // 78 frames bring the last piece home and 59 more make about 983 ms, just under the 1000 ms
    // delay; the 3 frames that follow pass it.
    match.frames(78 + 59);
    expect(overs).toEqual([]);
    match.frames(3);
    expect(overs).toEqual(["over"]);
    expect(GameData.Instance.finish).toBe(true);
  });

  it("hides the fall button 100 ms into a held stick and brings it back on release; a short touch changes nothing", () => {
    const { hud } = open({ step: 30 });
    const fall = hud.control.btnFall;
    manager.dispatchEvent("event_stick_touch", true);
    wait(bench.eng, 80);
    manager.dispatchEvent("event_stick_touch", false);
    // The touch ended after 80 ms, before the 100 ms were up. Waiting longer than that afterwards
    // shows that the release also cancelled the hiding that was still due.
    wait(bench.eng, 300);
    expect([fall.visible, fall.x, fall.alpha, hud.control.isTouchStick]).toEqual([true, 1, 1, false]);
    manager.dispatchEvent("event_stick_touch", true);
    wait(bench.eng, 300);
    // Hidden means slid to x 150, faded to 0 and switched off; at rest the button sits at x 1. All
    // parts are checked, since a button left half way would look wrong or still take presses.
    expect([fall.visible, fall.x, fall.alpha, hud.control.isTouchStick]).toEqual([false, 150, 0, true]);
    manager.dispatchEvent("event_stick_touch", false);
    wait(bench.eng, 200);
    expect([fall.visible, fall.x, fall.alpha, fall.mouseEnabled]).toEqual([true, 1, 1, true]);
  });

  it("keeps the fall button away while falls are automatic; switching them off shows it at once", () => {
    // Set before the display opens, because the button's first state is taken from it.
    setting.autoFall = true;
    const { match, hud } = open({ step: 30 });
    const fall = hud.control.btnFall;
    expect(fall.visible).toBe(false);
    manager.dispatchEvent("event_stick_touch", true);
    wait(bench.eng, 300);
    // The x is still 1, so holding the stick does not even start the slide for a button that is
    // already hidden.
    expect([fall.visible, fall.x]).toEqual([false, 1]);
    manager.dispatchEvent("event_stick_touch", false);
    manager.dispatchEvent("event_auto_fall", false);
    // The one event has to reach both the display and the match's board, or the button would show
    // while pieces still fell by themselves.
    expect([fall.visible, match.world.gameBoard.autoFall]).toEqual([true, false]);
    fall.event("click");
    expect(match.world.gameBoard.forceFall).toBe(true);
  });

  it("finds the nodes the tutorial points at, with their stage rectangles", () => {
    const { hud } = open({ step: 30, tasks: [{ id: 3, count: 2 }, { id: 4, count: 2 }] });
    const info = hud.getNodeInfo("node_top/node_tasks")!;
    expect(info.node.name).toBe("node_tasks");
    expect([info.rect.width, info.rect.height]).toEqual([150, 95]);
    expect(hud.getNodeInfo("node_fall/btn_fall")!.rect.width).toBe(160);
    // A path that leads nowhere gives null and does not throw.
    expect(hud.getNodeInfo("node_top/nothing")).toBeNull();
  });
});

describe("the level-goal pop", () => {
  it("shows the level's tasks and ignores taps beside it for 2000 ms; the later tap applies the pre-game tools", () => {
    // The tools are chosen before the level opens and must stay untouched until the goal pop
    // closes.
    GameData.Instance.tools = [400001];
    open({ step: 30, tasks: [{ id: 3, count: 7 }] });
    const goal = manager.getPopWindow() as LevelTaskWindow;
    expect(popNames()).toEqual(["LevelTaskWindow"]);
    const root = (goal.getAgent() as unknown as { getRoot(): { find<T>(p: string): T | null } }).getRoot();
    const cells = root.find<{ children: { find<T>(p: string): T | null }[] }>("node_tasks")!.children;
    expect(cells.map((c) => c.find<Label>("root/lbl_count")!.text)).toEqual(["7"]);
    // 1960 ms, even with the frame run while opening, is short of the 2000 ms; the 40 ms further
    // on reach it.
    wait(bench.eng, 1960);
    goal.onEmptyAreaClick();
    expect(popNames()).toEqual(["LevelTaskWindow"]);
    expect(GameData.Instance.tools).toEqual([400001]);
    wait(bench.eng, 40);
    goal.onEmptyAreaClick();
    expect(popNames()).toEqual([]);
    // The list is emptied as the tools are applied, so they cannot be applied a second time.
    expect(GameData.Instance.tools).toEqual([]);
  });
});

describe("the task cells", () => {
  /** A node's stage box: left, top, right, bottom. */
  const box = (node: Node) => {
    const m = node.getGlobalMatrix();
    // Two opposite corners are taken to the stage and then sorted, so a node with a negative scale
    // still gives left before right and top before bottom.
    const [[x0, y0], [x1, y1]] = [m.apply(0, 0), m.apply(node.width, node.height)];
    return [Math.min(x0, x1), Math.min(y0, y1), Math.max(x0, x1), Math.max(y0, y1)];
  };

  it("show every task icon, an obstacle's included, framed by the cell's background in the goal pop and in the display", () => {
    const { hud } = open({ step: 30, tasks: [{ id: 203, count: 2 }, { id: 6, count: 2 }] });
    // The boxes are measured on the stage, so time is given first for anything still moving or
    // growing to come to rest.
    wait(bench.eng, 600);
    const goalCells = rootOf(manager.getPopWindow()).find("node_tasks")!.children;
    const displayCells = [...hud.control.taskItems.values()].map((item) => item.owner);
    for (const cell of [...goalCells, ...displayCells]) {
      const [bg, icon] = [cell.find("root/spr_bg")!, cell.find("root/spr_icon")!];
      const [b, i] = [box(bg), box(icon)];
      // An icon that was not drawn could have an empty box, which would lie inside the background
      // and pass the margin check below. The width rules that out.
      expect(i[2] - i[0], `${cell.name}: the icon is drawn`).toBeGreaterThan(40);
      // The four margins are left, top, right and bottom; each must be at least 3, so an icon
      // touching the frame fails too.
      expect([i[0] - b[0], i[1] - b[1], b[2] - i[2], b[3] - i[3]].every((margin) => margin >= 3), `${cell.name}: icon [${i}] inside its background [${b}]`).toBe(true);
    }
  });
});

describe("the display over the board", () => {
  it("lets a press on the board through to the match, while its own buttons take theirs", () => {
    const { hud } = open({ step: 30 });
    // The pop and the banner would take presses themselves, so they are removed to test the
    // display alone.
    manager.closeAllPopWindows();
    manager.hideBanner("BannerMain");
    const input = bench.eng.services.stage.input;
    const at = (x: number, y: number) => input.hitTest(x, y);
    const root = rootOf(hud);
    for (const [x, y] of [[375, 600], [690, 430], [100, 1000], [375, 150]]) {
      let node: Node | null = at(x, y);
      // Climbs from the node that was hit through its parents. Reaching the display's root means
      // the display took the press; running out of parents means it did not.
      while (node && node !== root) node = node.parent;
      expect(node, `the press at (${x}, ${y})`).toBeNull();
    }
    // The nodes are compared first and only the result is handed to the check, so a failure
    // reports a boolean and not a whole node tree.
    expect(at(651, 180) === hud.control.btnFall).toBe(true);
    // Missing the display is not enough: the press must land in the match, so the climb looks for
    // the Control node that sits directly under GameWorld.
    let onBoard: Node | null = at(375, 600);
    while (onBoard && onBoard.name !== "Control") onBoard = onBoard.parent;
    expect(onBoard?.parent?.name).toBe("GameWorld");
  });
});
