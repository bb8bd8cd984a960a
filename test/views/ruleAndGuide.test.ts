/*
 * Checks three ways the game explains itself: tip texts cut into coloured runs, the rule pop that
 * precedes a level's goal pop, and the two-page pop for a first play. Each case gets a new bench
 * with the game banner shown. The pop cases follow the stack of window names and the guide records
 * while game time is advanced by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Label } from "../../platform/engine/scene/Label";
import type { RichText } from "../../platform/engine/scene/RichText";
import { BannerType } from "../../src/Constants/UIConstants";
import { DataId } from "../../src/Data/DataConstants";
import type GuideData from "../../src/Data/GuideData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { UIHelper } from "../../src/Utils/UIHelper";
import type { MatchBench } from "../game/matchFixture";
import { click, popNames, rootOf, screenBench, until, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
/**
 * Text outside braces takes `plain`, text inside a pair takes `mark`.
 */
const plain = "#350D12";
const mark = "#FF5400";

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Game);
});

describe("tip texts", () => {
  // In the third row the second closing brace has no opening partner. It is dropped, yet it still
  // ends a run, so the plain text around it comes out as two runs.
  it.each([
    ["{海苔}不会{下落}", [["海苔", mark], ["不会", plain], ["下落", mark]]],
    ["通过{多穿}可使", [["通过", plain], ["多穿", mark], ["可使", plain]]],
    ["通过{合成}就可以收集}它啦", [["通过", plain], ["合成", mark], ["就可以收集", plain], ["它啦", plain]]],
    ["没有标记", [["没有标记", plain]]],
  ])("%s is shown in its stretches", (tip, stretches) => {
    const runs = UIHelper.getTipRuns(tip);
    expect(runs.map((r) => [r.text, r.color])).toEqual(stretches);
    expect(runs.every((r) => r.fontSize === 30)).toBe(true);
  });
});

describe("the level-rule pop", () => {
  it("stands before the goal pop on a rule level at every opening of the display, its button coming after one run of the animation", async () => {
    bench.start(9);
    const openDisplay = async (): Promise<void> => {
      manager.closeWindow("LevelModeWindow");
      manager.showWindow("LevelModeWindow");
      // Waits for file reads without moving game time, so the button's delay below is not eaten up
      // by loading.
      await until(bench.eng, () => popNames().length > 0);
      expect(popNames()).toEqual(["LevelGuideWindow"]);
      const root = rootOf(manager.getPopWindow());
      expect(root.find<Label>("lbl_title")!.text).toBe("如何收集海苔");
      expect(root.find<RichText>("guideTipTop")!.runs[0]).toMatchObject({ text: "海苔", color: mark });
      const ok = root.find("btn_ok")!;
      // The button is still hidden at 1400 ms and shown by 1550 ms.
      wait(bench.eng, 1400);
      expect(ok.visible).toBe(false);
      wait(bench.eng, 150);
      expect(ok.visible).toBe(true);
      click(ok);
      expect(popNames()).toEqual(["LevelTaskWindow"]);
      expect(DataHelper.getData<GuideData>(DataId.GuideData)!.guideLevel[9]).toBe(true);
      // Empties the stack for the second opening; a leftover pop would satisfy the `until` above
      // at once.
      manager.closeAllPopWindows();
    };
    await openDisplay();
    // The level is already recorded as guided by now, and the rule pop must come all the same.
    await openDisplay();
  });
});

describe("the first-play pop", () => {
  it("shows its two pages, each button after 2000 ms, and once closed never comes back", () => {
    expect(DataHelper.needGameGuide()).toBe(true);
    manager.showPopWindow("GameGuide");
    const root = rootOf(manager.getPopWindow());
    const ok = root.find("btn_ok")!;
    expect([root.find<Label>("lbl_page")!.text, ok.visible]).toEqual(["1.拖动竹签可进行随意移动", false]);
    // 2000 ms plus a little more than one 60 Hz frame, so the timer has surely fired.
    wait(bench.eng, 2020);
    expect(ok.visible).toBe(true);
    click(ok);
    // The first click turns the page inside the same window and hides the button again, which
    // starts a second delay.
    expect([root.find<Label>("lbl_page")!.text, ok.visible]).toEqual(["2.使用竹签将两个相同的材料进行合成", false]);
    wait(bench.eng, 2020);
    click(ok);
    expect(popNames()).toEqual([]);
    expect(DataHelper.needGameGuide()).toBe(false);
  });
});
