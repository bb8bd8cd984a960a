/*
 * These tests drive the tool buttons of LevelModeWindow in a running match: which buttons a player
 * has, how uses are counted and limited, what a tap does when none is owned, and how the column
 * slides away while the stick is held. The setup before each test fills the shared data records,
 * and open() then starts the match and shows the window, so a test that needs other values writes
 * them before open(). Taps are click events followed by a match frame, while slides and the video
 * run on the engine clock through wait().
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../platform/engine/scene/Node";
import { Props } from "../../tolva/tolva";
import { BannerType } from "../../src/Constants/UIConstants";
import { DataId } from "../../src/Data/DataConstants";
import type { SettingData } from "../../src/Data/SettingData";
import type { StringData } from "../../src/Data/StringData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { GameToolControl } from "../../src/Views/Game/GameToolControl";
import type { LevelModeWindow } from "../../src/Views/Game/LevelModeWindow";
import { addLevel, columnsOf, levelEntry, type Match, type MatchBench } from "../game/matchFixture";
import { popNames, rootOf, screenBench, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Game);
  Object.assign(DataHelper.getData<SettingData>(DataId.SettingData)!, { tipStep: true, tipStickGoodsCount: true, autoFall: false });
  DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = 14;
  for (const id of [400004, 400005, 400006]) Props.Instance.setCount(id, 5);
});

/** A level of twelve goods and its display with the tool buttons. */
function open(): { match: Match; hud: LevelModeWindow } {
  // Two columns of six hold the same six values in opposite order, so each value occurs exactly
  // twice.
  const match = bench.start(addLevel(levelEntry({ board_columns: columnsOf([[1, 2, 3, 4, 5, 6], [6, 5, 4, 3, 2, 1]]) })));
  match.world.gameBoard.autoFall = false;
  const hud = manager.showWindow("LevelModeWindow") as LevelModeWindow;
  // Pops left open by showing the window are closed, so later reads of popNames() see what the
  // test itself caused.
  manager.closeAllPopWindows();
  match.frames(40);
  return { match, hud };
}

const button = (hud: LevelModeWindow, id: number): GameToolControl => hud.control.toolItems.get(id)!;
/** A tap on a tool button, then the tick that handles the request. */
function tap(match: Match, hud: LevelModeWindow, id: number): void {
  button(hud, id).btnUse.event("click");
  match.frames(1);
}

describe("tool buttons", () => {
  it.each([
    { finished: 14, ids: [400004, 400005, 400006] },
    { finished: 12, ids: [400004, 400005] },
    { finished: 9, ids: [] },
  ])("after level $finished the column holds the buttons $ids, each reachable by its id", ({ finished, ids }) => {
    // Replaces the 14 from beforeEach and has to come before open(), which builds the column.
    DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = finished;
    const { hud } = open();
    expect(hud.control.toolIds).toEqual(ids);
    // toBe compares identity: the path with the id in it must lead to the very node the button
    // script uses.
    for (const id of ids) expect(hud.getNodeInfo(`node_tools/${id}/btn_use`)?.node).toBe(button(hud, id).btnUse);
  });

  it("three uses that took effect, then the limit message even with tools left; a use without effect counts nothing", () => {
    const { match, hud } = open();
    tap(match, hud, 400004);
    // This use had no effect on the board, so neither the use counter nor the stock of 5 moved.
    expect([button(hud, 400004).useCount, button(hud, 400004).lblCount.text]).toEqual([0, "5"]);
    for (let i = 0; i < 3; i++) tap(match, hud, 400005);
    // Three uses that worked take the stock from 5 to 2.
    expect([button(hud, 400005).useCount, button(hud, 400005).lblCount.text]).toEqual([3, "2"]);
    // The fourth tap meets the limit of three, so the stock stays at 2 although tools are left.
    tap(match, hud, 400005);
    expect(Props.Instance.getCount(400005)).toBe(2);
    expect(popNames().at(-1)).toBe("MessageBox");
    expect(rootOf(manager.getPopWindow()).find("lbl_tip")?.["text" as keyof Node]).toBe("当局使用次数已达上限");
  });

  it("with none owned the button shows a plus; the video gives one and uses it at once, after which it shows a plus again", () => {
    Props.Instance.setCount(400005, 0);
    const { match, hud } = open();
    const b = button(hud, 400005);
    expect([b.lblCount.text, b.lblCount.fontSize]).toEqual(["+", 45]);
    // No match frame follows this click: the shortage window opens within the click itself.
    b.btnUse.event("click");
    expect(popNames().at(-1)).toBe("ToolLack");
    expect(rootOf(manager.getPopWindow()).find("lbl_tip")?.["text" as keyof Node]).toBe("将场上的丸子重新排列");
    rootOf(manager.getPopWindow()).find("btn_video")!.event("click");
    wait(bench.eng, 120);
    // The use that follows the video still needs a match frame, like any tap. The stock goes from
    // 0 to 1 and back to 0, with one use counted.
    match.frames(1);
    expect(popNames()).not.toContain("ToolLack");
    expect([b.useCount, Props.Instance.getCount(400005), b.lblCount.text]).toEqual([1, 0, "+"]);
  });

  it("the close button of the shortage window gives nothing", () => {
    Props.Instance.setCount(400006, 0);
    const { hud } = open();
    button(hud, 400006).btnUse.event("click");
    rootOf(manager.getPopWindow()).find("btn_close")!.event("click");
    expect([popNames(), Props.Instance.getCount(400006)]).toEqual([[], 0]);
  });

  it("holding the stick slides the buttons out one after another, 80 ms apart; letting go brings them back", () => {
    const { hud } = open();
    const nodes = hud.control.toolIds.map((id) => button(hud, id));
    manager.dispatchEvent("event_stick_touch", true);
    wait(bench.eng, 100 + 110 + 20);
    // The first slide of 110 ms is over, the second began 80 ms later and is 30 ms in, and the
    // third has not begun: -150, about -41 and 0. A precision of -1 allows 5 px either way, which
    // absorbs frame rounding.
    expect(nodes.map((n) => n.btnUse.x)).toEqual([-150, -150 * (30 / 110), 0].map((x) => expect.closeTo(x, -1)));
    wait(bench.eng, 200);
    expect(nodes.map((n) => [n.btnUse.x, n.owner.visible])).toEqual([[-150, false], [-150, false], [-150, false]]);
    manager.dispatchEvent("event_stick_touch", false);
    wait(bench.eng, 400);
    // Hiding also changes the owner's visibility, so the return has to restore position, alpha,
    // visibility and mouse input together.
    expect(nodes.map((n) => [n.btnUse.x, n.btnUse.alpha, n.owner.visible, n.btnUse.mouseEnabled])).toEqual([[0, 1, true, true], [0, 1, true, true], [0, 1, true, true]]);
  });
});
