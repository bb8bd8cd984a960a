/*
 * Checks the message box and the buy box that other screens open through UIHelper: what they show,
 * which answer a button gives, and that a box is gone before its callback runs. The last point
 * matters because a callback may open another box at once. Names of the open pop-ups, read from
 * the shared window manager, serve as the evidence.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Button } from "../../platform/engine/scene/Button";
import type { Label } from "../../platform/engine/scene/Label";
import { BannerType } from "../../src/Constants/UIConstants";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { GuideManager } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { UIHelper } from "../../src/Utils/UIHelper";
import type { MatchBench } from "../game/matchFixture";
import { click, popNames, rootOf, screenBench, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
/**
 * Looked up anew on every call, because a click or a second request can change which pop-up is on
 * top.
 */
const top = () => rootOf(manager.getPopWindow());

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Trip);
});

describe("the message box", () => {
  it("a notice has one centred button; pressing it closes the box and calls nothing", () => {
    UIHelper.msgbox("金币不足，无法购买道具");
    const ok = top().find<Button>("btn_ok")!;
    // Given only a text, the box falls back to its own button label and hides the cancel button.
    expect([top().find<Label>("lbl_tip")!.text, ok.label, ok.x, top().find("btn_cancel")!.visible]).toEqual(["金币不足，无法购买道具", "好的", 375, false]);
    click(ok);
    expect(popNames()).toEqual([]);
  });

  it("a question answers with the button pressed, after the box has closed, over the window beneath", () => {
    manager.showPopWindow("LevelReady", 1);
    const answers: [boolean, string[]][] = [];
    // The open pop-ups are noted at the moment of the answer; a box that closed after its callback
    // would still be listed as MessageBox.
    const ask = () => UIHelper.msgbox("看视频领取体力？", "是", "否", (yes) => answers.push([yes, popNames()]));
    ask();
    // With two buttons, the confirm button moves from the centre at 375 to the right.
    expect(top().find<Button>("btn_ok")!.x).toBe(515);
    click(top().find("btn_cancel"));
    ask();
    click(top().find("btn_ok"));
    expect(answers).toEqual([
      [false, ["LevelReady"]],
      [true, ["LevelReady"]],
    ]);
    expect(rootOf(manager.getPopWindow()).visible).toBe(true);
  });

  it("a second request while it is on top replaces the first, whose callback is never called", () => {
    const first = vi.fn();
    const second = vi.fn();
    UIHelper.msgbox("一", "是", "否", first);
    // The 20 is the font size, and null leaves out the cancel label. The replaced request is
    // dropped silently: its callback does not even receive false.
    UIHelper.msgboxEx(20, "二", "好", null, second);
    expect(popNames()).toEqual(["MessageBox"]);
    expect([top().find<Label>("lbl_tip")!.text, top().find<Label>("lbl_tip")!.fontSize]).toEqual(["二", 20]);
    click(top().find("btn_ok"));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });
});

describe("the buy box", () => {
  it("shows the item and its price; confirm closes it before the purchase, which may open a message at once", () => {
    const tip = vi.spyOn(GuideManager.Instance, "showGuideTip");
    // The callback opens a message straight away. If the buy box closed only afterwards, the list
    // of pop-ups would not be left with the message alone.
    UIHelper.buyBox(400001, 10000, () => UIHelper.msgbox("金币不足"));
    expect([top().find<Label>("lbl_name")!.text, top().find<Label>("lbl_price")!.text]).toEqual(["超级技能", "10000"]);
    expect(tip).not.toHaveBeenCalled();
    // The guide tip is held back at first and has appeared once by 320 ms.
    wait(bench.eng, 320);
    expect(tip).toHaveBeenCalledOnce();
    click(top().find("btn_confirm"));
    expect(popNames()).toEqual(["MessageBox"]);
    tip.mockRestore();
  });

  it("its close button only closes; shown again it keeps one connection per button", () => {
    const confirm = vi.fn();
    UIHelper.buyBox(400001, 10000, confirm);
    // The same box is filled a second time. If each show connected the button again, the single
    // click below would call confirm twice.
    UIHelper.buyBox(400001, 20000, confirm);
    click(top().find("btn_confirm"));
    expect(confirm).toHaveBeenCalledOnce();
    UIHelper.buyBox(400001, 10000, confirm);
    click(top().find("btn_close"));
    expect(confirm).toHaveBeenCalledOnce();
    expect(popNames()).toEqual([]);
  });
});
