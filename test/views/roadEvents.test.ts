/*
 * Follows road events from their notice to the reward: a notice's button leads to a photo, to a
 * dialog or nowhere, a dialog ends by granting a friend or a gift, and reward notices then
 * announce what was granted. The tests open each window by name with its arguments, advance frames
 * or milliseconds, and tap. They compare the pop stack, labels and sounds, and read grants back
 * from Props and FriendData. Time has to pass between taps, because dialogs take one tap per frame
 * and reward notices ignore early ones.
 */
import { describe, expect, it, vi } from "vitest";
import type { Image } from "../../platform/engine/scene/Image";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import type { Panel } from "../../platform/engine/scene/Panel";
import { LocationEventType } from "../../src/Constants/LocationEventType";
import { DataId } from "../../src/Data/DataConstants";
import type { FriendData } from "../../src/Data/FriendData";
import { Props } from "../../tolva/tolva/Props";
import { DataHelper } from "../../src/Utils/DataHelper";
import { startWorldViews, type WorldViews } from "./viewFixture";

/**
 * Lists the pop layer only, so a window shown elsewhere, such as PolariodWindow, has to be looked
 * up by name instead.
 */
const pops = (v: WorldViews) => v.manager.popWindowComp.stack.windows.map((w) => w.name);
const topPop = (v: WorldViews) => v.manager.getPopWindow()!;
const text = (v: WorldViews, path: string) => v.find<Label>(topPop(v), path).text;

describe("event notice", () => {
  it.each([
    ["a city", LocationEventType.City, "新的抵达"],
    ["a friend", LocationEventType.Friend, "新的结识"],
    ["another kind", 7, "旅途事件"],
  ])("%s is announced with its title and the chime, and a tap outside leaves it open", async (_, type, title) => {
    const v = await startWorldViews();
    // The result is dropped on purpose: sounds made while the views started must not appear in the
    // exact list compared below.
    v.sounds();
    v.manager.showPopWindow("EventWindow", type, 2);
    expect(text(v, "lbl_title")).toBe(title);
    expect(v.sounds()).toEqual(["world/audios/newevent.mp3"]);
    // The same 30 frames are enough for the notice's button to answer in the tests below, so it is
    // the place of this tap, not its timing, that leaves the notice open.
    v.frames(30);
    v.tapAt(40, 60);
    expect(pops(v)).toEqual(["EventWindow"]);
  });

  it("a city's button opens the arrival photo behind the pop layer and the notice is gone", async () => {
    const v = await startWorldViews();
    const notice = v.manager.showPopWindow("EventWindow", LocationEventType.City, 3);
    v.frames(30);
    v.tap(v.find(notice, "btn_close"));
    expect(pops(v)).toEqual([]);
    expect(v.manager.getWindowByName("PolariodWindow")?.isVisible()).toBe(true);
  });

  it("a friend's button leaves the dialog as the only pop; any other kind only closes", async () => {
    const v = await startWorldViews();
    const notice = v.manager.showPopWindow("EventWindow", LocationEventType.Friend, 0);
    v.frames(30);
    // The exact list after this tap proves two things at once: the dialog has opened and the
    // notice is no longer beneath it.
    v.tap(v.find(notice, "btn_close"));
    expect(pops(v)).toEqual(["DialogWindow"]);
    // The dialog is cleared away so that the empty stack expected at the end can only come from
    // the second notice closing.
    v.manager.closeAllPopWindows();
    const other = v.manager.showPopWindow("EventWindow", 5, 0);
    v.frames(30);
    v.tap(v.find(other, "btn_close"));
    expect(pops(v)).toEqual([]);
    expect(v.manager.getWindowByName("PolariodWindow")).toBeNull();
  });
});

describe("dialog window", () => {
  /** The bubbles shown so far. */
  const bubbles = (v: WorldViews): readonly Node[] => v.find<Panel>(topPop(v), "list").children;

  it("shows the first bubble at once and one more per tap however fast the taps come, each speaker on its background", async () => {
    const v = await startWorldViews();
    v.manager.showPopWindow("DialogWindow", 0);
    expect(bubbles(v)).toHaveLength(1);
    v.frames(1);
    // Three taps within one frame count as one, so the list grows from one bubble to two. The
    // three later taps each have a frame before them and bring it to five.
    v.tapAt(375, 667);
    v.tapAt(375, 667);
    v.tapAt(375, 667);
    expect(bubbles(v)).toHaveLength(2);
    v.frames(1);
    v.tapAt(375, 667);
    v.frames(1);
    v.tapAt(375, 667);
    v.frames(1);
    v.tapAt(375, 667);
    const shown = bubbles(v);
    expect(shown.map((b) => b.name)).toEqual(["DialogVoiceOverItem", ...Array(4).fill("DialogStraightItem")]);
    // The voice-over bubble at index 0 is skipped because only the speakers' backgrounds are
    // compared; the first and third speeches share one.
    const skins = shown.slice(1).map((b) => (b.getChildByName("spr_bg") as Image).skin.replace("world/textures/ui/", ""));
    expect(skins).toEqual(["dialog_2.png", "dialog_0.png", "dialog_2.png", "dialog_1.png"]);
    expect((shown[1].getChildByName("lbl_name") as Label).text).toBe(Props.Instance.getProps(50001)!.name);
    // The index runs over the shortened list, so shown[i] is the bubble just above b: at i = 0,
    // shown[1] is measured against shown[0]. Each starts 10 below the end of the one before.
    shown.slice(1).forEach((b, i) => expect(b.y).toBe(shown[i].y + shown[i].height + 10));
  });

  it("scrolls each new bubble into view at the bottom once the stack is taller than the panel", async () => {
    const v = await startWorldViews();
    const dialog = v.manager.showPopWindow("DialogWindow", 4);
    const panel = v.find<Panel>(dialog, "list");
    // One bubble is there from the start, so seven taps make eight. The frame before each tap is
    // needed for it to count, and dialog 4 has to hold at least eight bubbles for the loop to end.
    while (panel.children.length < 8) {
      v.frames(1);
      v.tapAt(375, 667);
    }
    const last = panel.children[panel.children.length - 1];
    const stacked = last.y + last.height + 10;
    // Guards the check below: if the stack fitted into the panel, there would be nothing to scroll
    // and the expected offset would not be positive.
    expect(stacked).toBeGreaterThan(panel.height);
    v.ms(500);
    // The end of the scroll is the stack's height less the panel's; a stack of 900 in a panel of
    // 700 would rest at 200. The 500 ms before it let the movement finish.
    expect(panel.vScrollValue).toBeCloseTo(stacked - panel.height);
  });

  /** Taps through the dialog until its window closes; the bubbles seen last. */
  function playThrough(v: WorldViews, id: number): string {
    const dialog = v.manager.showPopWindow("DialogWindow", id);
    // The panel is fetched once, up front, because after the closing tap the top pop may be a
    // reward notice, which is not the dialog.
    const panel = v.find<Panel>(dialog, "list");
    let last = "";
    while (pops(v).includes("DialogWindow")) {
      const bubble = panel.children[panel.children.length - 1];
      // Read before the tap, since that tap may close the window; what is returned is therefore
      // the line on show when the dialog ended.
      last = (bubble.getChildByName("lbl_content") as Label).text;
      v.frames(1);
      v.tapAt(375, 667);
    }
    return last;
  }

  it("ends at the tap that reaches the gift: the friend and the gift are granted, the event is done, then the gift's notice and the friend's", async () => {
    const v = await startWorldViews();
    // Marks event 0 as being shown, so that the -1 found after the dialog proves the dialog has
    // cleared it.
    v.map.showEventId = 0;
    const clothes = 11006;
    const lastLine = playThrough(v, 1);
    expect(lastLine).toBe("这条发带送给朵朵，和小车的颜色很配哦。");
    // Friend, event and gift are checked before any notice is tapped: the grants come with the end
    // of the dialog, not with closing the notices.
    expect(DataHelper.getData<FriendData>(DataId.FriendData)!.getFriends()).toEqual([50002]);
    expect(v.map.showEventId).toBe(-1);
    expect(Props.Instance.getCount(clothes)).toBe(1);
    expect(pops(v)).toEqual(["GainGoods"]);
    expect([text(v, "lbl_title"), text(v, "goods_item/lbl_count")]).toEqual(["获得服饰", Props.Instance.getProps(clothes)!.name]);
    v.ms(2000);
    v.tapAt(375, 200);
    // The second notice has the same window name as the first and opens only when that one closes,
    // so the title and the friend's name tell them apart.
    expect(pops(v)).toEqual(["GainGoods"]);
    expect([text(v, "lbl_title"), text(v, "goods_item/lbl_count")]).toEqual(["新朋友", Props.Instance.getProps(50002)!.name]);
    v.ms(2000);
    v.tapAt(375, 200);
    expect(pops(v)).toEqual([]);
  });

  it("a scene without a friend grants its gift with one notice", async () => {
    const v = await startWorldViews();
    playThrough(v, 3);
    expect(DataHelper.getData<FriendData>(DataId.FriendData)!.getFriends()).toEqual([]);
    expect([pops(v), text(v, "lbl_title")]).toEqual([["GainGoods"], "获得装饰物"]);
    v.ms(2000);
    v.tapAt(375, 200);
    expect(pops(v)).toEqual([]);
  });
});

describe("reward notice", () => {
  it("ignores taps for 2000 ms, then closes at the first tap and runs its callback once", async () => {
    const v = await startWorldViews();
    let calls = 0;
    const notice = v.manager.showPopWindow("GainGoods", 500001, 120, () => calls++);
    const tip = v.find(notice, "lbl_tip");
    // 1990 ms falls just short of the wait, and 20 more make 2010. The tip turns visible at the
    // point where taps begin to count.
    v.ms(1990);
    v.tapAt(375, 200);
    expect([pops(v), tip.visible, calls]).toEqual([["GainGoods"], false, 0]);
    v.ms(20);
    expect(tip.visible).toBe(true);
    v.tapAt(375, 200);
    // This tap comes after the notice has gone; the callback count staying at 1 shows that it has
    // no further effect.
    v.tapAt(375, 200);
    expect([pops(v), calls]).toEqual([[], 1]);
  });

  // Coins and hearts show a bare count, and goods show name and count even for one. A material
  // shows its count at three but not at one. Among these rows the fitment alone has the special
  // sound.
  it.each([
    ["coins", 500001, 120, "获得金币", "x120", "world/audios/gain_goods.mp3"],
    ["hearts", 500002, 5, "获得体力", "x5", "world/audios/gain_goods.mp3"],
    ["one goods item", 100001, 1, "获得丸子", "{name}x1", "world/audios/gain_goods.mp3"],
    ["one material", 300001, 1, "获得佐料", "{name}", "world/audios/gain_goods.mp3"],
    ["three of a material", 300001, 3, "获得佐料", "{name}x3", "world/audios/gain_goods.mp3"],
    ["a fitment", 102, 1, "获得装饰物", "{name}", "world/audios/gain_specialgoods.mp3"],
    ["a friend", 50004, 1, "新朋友", "{name}", "world/audios/gain_goods.mp3"],
  ])("%s: its title, text and sound", async (_, id, count, title, content, sound) => {
    const v = await startWorldViews();
    v.sounds();
    v.manager.showPopWindow("GainGoods", id, count);
    // The name is filled in from the item store, so the table holds only the wording around it;
    // rows without the placeholder pass through unchanged.
    expect([text(v, "lbl_title"), text(v, "goods_item/lbl_count")]).toEqual([title, content.replace("{name}", String(Props.Instance.getProps(id)!.name))]);
    expect(v.sounds()).toEqual([sound]);
  });

  it("without a callback it just closes; an item the store does not hold closes it at once", async () => {
    const v = await startWorldViews();
    v.manager.showPopWindow("GainGoods", 500001, 1);
    v.ms(2000);
    v.tapAt(375, 200);
    expect(pops(v)).toEqual([]);
    // The error is expected here, so it is caught by a silent spy and compared; restoring the spy
    // gives later tests the real console back.
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    v.manager.showPopWindow("GainGoods", 987654, 1);
    expect(pops(v)).toEqual([]);
    expect(errors).toHaveBeenCalledWith("the reward notice was opened for item 987654, which the item store does not hold; it closes");
    errors.mockRestore();
  });
});
