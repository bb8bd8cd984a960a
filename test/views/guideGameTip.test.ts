/*
 * Runs the two one-time warnings, one for few steps left and one for a nearly full stick, against
 * a real match. A test starts a level with its display open, sends change events through the
 * window manager, and reads back the tip's control, the match's enabled flag and the two flags in
 * the setting data. Those flags decide whether a warning may still open, so they are reset before
 * each test. Time is moved on by hand, because the tip's continue label depends on a 3 s delay.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../../src/Constants/UIConstants";
import { GameDataEventType } from "../../src/Constants/GameDataEventType";
import { DataId } from "../../src/Data/DataConstants";
import { GameData } from "../../src/Data/GameData";
import type { SettingData } from "../../src/Data/SettingData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { GuideGameTip } from "../../src/Views/Guide/GuideGameTip";
import { addLevel, columnsOf, levelEntry, type Match, type MatchBench } from "../game/matchFixture";
import { MatchHarness, pushSteps } from "../harness/MatchHarness";
import { popNames, screenBench, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
let setting: SettingData;

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Game);
  setting = DataHelper.getData<SettingData>(DataId.SettingData)!;
  Object.assign(setting, { tipStep: false, tipStickGoodsCount: false });
});

/** Starts a level with `step` steps and opens its heads-up display. */
function open(step: number): Match {
  // The match has to be running before its display is shown; the single frame then lets both
  // settle before a test sends its first event.
  const match = bench.start(addLevel(levelEntry({ step })));
  manager.showWindow("LevelModeWindow");
  match.frames(1);
  return match;
}

/**
 * Looked up anew on each call, because a closed warning is no longer held by the manager and a
 * stored reference would hide that.
 */
const tip = () => manager.getWindowByComponent("GuideGame", "GuideGameTip") as GuideGameTip | null | undefined;
const stickUpdate = (count: number) => {
  // The count is stored before the event goes out, so a listener that reads the shared data and
  // one that takes the event's argument see the same number. The step helper below sends its
  // number by the event alone.
  GameData.Instance.stickGoodsCount = count;
  manager.dispatchEvent("event_game_data_change", GameDataEventType.StickGoods, count);
};
const stepUpdate = (step: number) => manager.dispatchEvent("event_game_data_change", GameDataEventType.Step, step);
/** The highlighted stretches of the open warning's text. */
const marked = () => tip()!.control.lblTip.runs.filter((r) => r.color === "#FF5400").map((r) => r.text);

describe("the one-time warnings", () => {
  it("at 5 steps: pauses the match, lights the step counter and offers its continue label after 3 s", () => {
    const match = open(30);
    // Six steps left is one above the limit and must open nothing; five opens the warning.
    stepUpdate(6);
    expect(tip()).toBeNull();
    stepUpdate(5);
    const control = tip()!.control;
    expect(match.world.enabled).toBe(false);
    expect(marked()).toEqual(["步数就要没啦,没有步数就会失败"]);
    // The highlight is carried by a coloured run, so no brace may be left in the text that is
    // drawn.
    expect(control.lblTip.text).not.toMatch(/[{}]/);
    expect(control.graphics.commands.length).toBeGreaterThan(0);
    // 2990 ms is just short of the 3 s delay and 20 ms more make 3010, so the two checks hold the
    // delay to that narrow span.
    wait(bench.eng, 2990);
    expect(control.lblClose.visible).toBe(false);
    wait(bench.eng, 20);
    expect(control.lblClose.visible).toBe(true);
    expect(match.world.enabled).toBe(false);
    control.lblClose.event("click");
    expect(tip()).toBeNull();
    expect(match.world.enabled).toBe(true);
    expect(setting.tipStep).toBe(true);
  });

  it("a warning asked for while the other is open is kept for later rather than marked shown", () => {
    const match = open(30);
    stickUpdate(6);
    expect(marked()).toEqual(["丸子数量马上达到上限", "游戏就会失败"]);
    // The step event finds the stick's warning open. Its own flag must stay false, or the step
    // warning would count as shown without anyone having seen it.
    stepUpdate(5);
    expect([setting.tipStickGoodsCount, setting.tipStep]).toEqual([true, false]);
    expect(marked()).toEqual(["丸子数量马上达到上限", "游戏就会失败"]);
    wait(bench.eng, 3100);
    tip()!.control.lblClose.event("click");
    expect(match.world.enabled).toBe(true);
    // A later event with 4 steps raises the postponed warning, so the limit works as "five or
    // fewer" and not only at exactly five.
    stepUpdate(4);
    expect(marked()).toEqual(["步数就要没啦,没有步数就会失败"]);
    expect(setting.tipStep).toBe(true);
  });

  it("filling the stick shows the revive offer with no warning over it, whose dark mask would hide the offer until its 3 s ran out", async () => {
    const harness = await MatchHarness.create(bench);
    // The first push takes the steps from 6 to 5 and the stick from 5 to 6 pieces, reaching both
    // limits in one move. The second push fills the stick to 7; the expected lists show that no
    // piece is cleared on the way.
    const m = harness.play(levelEntry({ step: 6, stick: [1, 2, 1, 2, 1], board_columns: columnsOf([[3, 4, 3, 4, 3, 4], [4, 3, 4, 3, 4, 3]]) }));
    // in a match the banner is hidden
    manager.hideBanner("BannerMain");
    manager.showWindow("LevelModeWindow");
    // Clears the pops that came up with the display, so the list checked at the end can hold the
    // revive offer alone.
    manager.closeAllPopWindows();
    m.run(1);
    // 6 of 7 on the stick and 5 steps left at once: one warning opens, the other waits
    m.script(pushSteps(m.ticks, 0, 1)).runScript(20);
    expect(m.stick()).toEqual([1, 2, 1, 2, 1, 4]);
    expect(marked()).toEqual(["步数就要没啦,没有步数就会失败"]);
    wait(bench.eng, 3100);
    tip()!.control.lblClose.event("click");
    // the stick's warning, still due, would darken the offer while its 3 s run out
    m.script(pushSteps(m.ticks, 1, 1)).runScript(20);
    expect(m.stick()).toEqual([1, 2, 1, 2, 1, 4, 3]);
    expect([popNames(), tip() ?? null]).toEqual([["LevelGameOver"], null]);
    // The suppressed warning is not used up: its flag stays false.
    expect(setting.tipStickGoodsCount).toBe(false);
  });

  it("at 6 of 7 a finger's tap does nothing for the first 3 s, as the label is not there yet; the first tap on the label then closes it", () => {
    const match = open(30);
    stickUpdate(6);
    const label = tip()!.control.lblClose;
    // Sends a press and release through the stage's input at the middle of the label, so hit
    // testing decides who receives them. The click event used in the tests above is sent straight
    // to the label.
    const tap = () => {
      const b = label.getBounds();
      const input = engine().stage.input;
      input.pointerDown(b.x + b.width / 2, b.y + b.height / 2);
      input.pointerUp(b.x + b.width / 2, b.y + b.height / 2);
    };
    wait(bench.eng, 2000);
    tap();
    expect([!!tip(), match.world.enabled]).toEqual([true, false]);
    // 2000 + 1400 = 3400 ms, so this tap comes after the label has appeared.
    wait(bench.eng, 1400);
    tap();
    expect([!!tip(), match.world.enabled]).toEqual([false, true]);
  });

  it("never opens again once both have been shown, in any level", () => {
    // The flags are set before the level opens, since 3 steps is already under the limit and the
    // display could raise the warning on opening.
    Object.assign(setting, { tipStep: true, tipStickGoodsCount: true });
    const match = open(3);
    stickUpdate(6);
    stepUpdate(2);
    expect(tip()).toBeNull();
    expect(match.world.enabled).toBe(true);
  });
});
