/*
 * Drives guide steps against the game's windows. A step is a list of commands: a condition waits
 * for a window, then tips or a drag hint hold the step until the right tap, time or signal
 * arrives. Most tests start the guide with a small config, show the window and the step, let
 * frames pass so that the hint is drawn, and then tap at screen positions, so the guide's mask
 * takes part in deciding who receives the tap. Progress is read from the command index, and the
 * world is loaded once for all tests.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../platform/engine/scene/Node";
import { SaveData } from "../../tolva/tolva/SaveData";
import { DataId } from "../../src/Data/DataConstants";
import GuideData from "../../src/Data/GuideData";
import { GuideMove } from "../../src/Guide/GuideMove";
import { GuideTip } from "../../src/Guide/GuideTip";
import type { GuideConfig } from "../../src/Tolva/Engine/UI/Guide/GuideManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { MapData } from "../../src/Data/MapData";
import { centreOf, darkAt, eng, frames, guide, guideRoot, loadGuideWorld, manager, rootOf, shippedGuide, startGuide, tapAt } from "./guideFixture";

const cond = (windowName: string) => ({ type: "condition", data: { windowName, type: "WindowCondition" } });
const tip = (data: Record<string, unknown>) => ({ type: "tip", data });
/** One step, id 1, on the dressing room hub's placeholder. */
const onHub = (...cmds: unknown[]): GuideConfig => ({ 1: { cmds: [cond("ChangeSkinWindow"), ...cmds] } as GuideConfig[string] });

/** Counts the clicks a node receives. */
function clicks(node: Node): { count: number } {
  // The object is returned rather than a number, so callers can read the count after later taps.
  // It also serves as the listener's context.
  const counter = { count: 0 };
  node.on("click", counter, () => counter.count++);
  return counter;
}

const tipScript = () => guideRoot()!.getChildByName("guide_tip")!.getComponent(GuideTip)!;
const moveScript = () => guideRoot()!.getChildByName("guide_move")!.getComponent(GuideMove)!;
/**
 * The index is one past the command in progress. In a step made by onHub it is 2 while the first
 * hint is up, since the condition and that hint have been taken, and 3 once the second one is.
 */
const running = () => guide.steps.get(guide.currentStep)!.cmdIndex;

beforeAll(loadGuideWorld);

describe("guide window", () => {
  it("passes windows shown later to the engine, so a waiting condition passes and the step runs to its end", () => {
    startGuide(shippedGuide, [20007]);
    DataHelper.getData<MapData>(DataId.MapData)!.startId = 2;
    const money: unknown[] = [];
    eng.services.stage.on("event_guide_add_money", money, (v: unknown) => money.push(v));
    manager.showWindow("ChangeSkinWindow");
    frames(1);
    expect([guide.currentStep, running()]).toEqual([20007, 2]);
    tapAt(centreOf(rootOf("ChangeSkinWindow").getChildByName("btn_clothes")!));
    expect(manager.getCurrentTopWindow()?.name).toBe("ClothesWindow");
    // One tap moves the index from 2 to 4 before another frame runs: the command waiting for the
    // button ends, and the condition after it passes because ClothesWindow is now shown.
    expect(running()).toBe(4);
    frames(1);
    const girlTop = rootOf("ClothesWindow").findDeep("girlSelect")!.getChildAt(1)!;
    expect(tipScript().node).toBe(girlTop);
    tapAt(centreOf(girlTop.getChildByName("btn_click")!));
    frames(1);
    expect(money).toEqual([{ coin: 3000, pos: { x: 375, y: 450 } }]);
    frames(60);
    tapAt({ x: 375, y: 200 });
    expect(DataHelper.isGuideStep(20007)).toBe(true);
    // The guide's root is gone once the last step ends, so the script helpers above would throw
    // from here on.
    expect([guide.isStartGuide(), guideRoot()]).toEqual([false, null]);
  });

  it("a screen's show signal draws a waiting tip; without a guide window it does nothing", () => {
    startGuide(onHub(tip({ text: "wait", delay: true, extraInfo: {} })), [1]);
    // No guide window exists yet, so this call passes simply by not throwing.
    guide.showGuideTip();
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(1);
    frames(3);
    // A delayed tip stays undrawn however many frames pass, but the mask is already up, so the
    // screen is dark while the tip waits for its signal.
    expect(tipScript().isShow).toBe(false);
    expect(darkAt({ x: 375, y: 667 })).toBe(true);
    guide.showGuideTip();
    frames(1);
    expect(tipScript().isShow).toBe(true);
    const mask = guideRoot()!.getChildByName("spr_bg")!;
    // The first 15 entries are the red, green and blue rows of the colour matrix, five each. With
    // all of them zero the mask is black whatever its picture, and the alpha of 0.8 lets the
    // screen show through faintly.
    expect([mask.filters.map((f) => f.kind === "color" && f.matrix.slice(0, 15).every((v) => v === 0)), mask.alpha]).toEqual([[true], 0.8]);
  });
});

describe("guide tip", () => {
  it("a target still sliding in when its tip is drawn takes the tap where it comes to rest", () => {
    startGuide(onHub(tip({ nodeNames: ">btn_change", click: true, extraInfo: { hand: 0 } }), tip({ text: "after" })), [1]);
    manager.showWindow("ChangeSkinWindow");
    const hub = rootOf("ChangeSkinWindow");
    const button = hub.getChildByName("btn_change")!;
    const taps = clicks(button);
    const rest = hub.x;
    // The hub is 750 to the left when the tip is drawn and back in place one frame later. The tip
    // therefore has to follow its target after drawing; a position taken once would leave both the
    // hand and the tappable area 750 off.
    hub.x = rest - 750;
    guide.showStep(1);
    frames(1);
    hub.x = rest;
    frames(1);
    const hand = tipScript().skelHand;
    const centre = centreOf(button);
    expect([Math.round(hand.x), Math.round(hand.y)]).toEqual([Math.round(centre.x), Math.round(centre.y)]);
    tapAt(centre);
    expect(taps.count).toBe(1);
    expect(tipScript().tipInfo.text).toBe("after");
  });

  it("clickCount 4 takes five taps on the target, each reaching it; taps outside the target are swallowed", () => {
    startGuide(onHub(tip({ nodeNames: ">btn_change", click: true, extraInfo: { clickCount: 4 } }), tip({ text: "after" })), [1]);
    manager.showWindow("ChangeSkinWindow");
    const hub = rootOf("ChangeSkinWindow");
    const car = clicks(hub.getChildByName("btn_change")!);
    const close = clicks(hub.getChildByName("btn_close")!);
    guide.showStep(1);
    frames(1);
    // This tap is swallowed and is not counted either: five taps on the target are still needed
    // below.
    tapAt(centreOf(hub.getChildByName("btn_close")!));
    expect(close.count).toBe(0);
    for (let i = 0; i < 4; i++) tapAt(centreOf(hub.getChildByName("btn_change")!));
    // clickCount is the number of taps that leave the tip standing, so after four the index is
    // still 2 and the fifth moves it to 3.
    expect([car.count, running()]).toEqual([4, 2]);
    tapAt(centreOf(hub.getChildByName("btn_change")!));
    expect([car.count, running()]).toEqual([5, 3]);
  });

  // The two numbers are the last frame at which the tip must still stand and the first at which it
  // may end. At 60 frames a second, 800 ms is 48 frames and 1500 ms is 90. The last column says
  // whether a tap is needed then or the tip ends by itself.
  it.each([
    ["the default lock of one second", {}, 59, 60, true],
    ["delayClick 800", { delayClick: 800 }, 47, 48, true],
    ["autoClick 1500, whatever is tapped", { autoClick: 1500 }, 89, 90, false],
  ])("a tip without click ends after %s", (_name, extraInfo, before, after, byTap) => {
    startGuide(onHub(tip({ text: "no click", extraInfo }), tip({ text: "after" })), [1]);
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(1);
    frames(before);
    // This tap comes one frame too early and must be ignored, not remembered, or the tip would end
    // without the second tap.
    tapAt({ x: 375, y: 667 });
    expect(running()).toBe(2);
    frames(after - before);
    if (byTap) tapAt({ x: 375, y: 667 });
    expect(running()).toBe(3);
  });

  it("darkens all but the grown, shifted hole, while only the target's own rectangle takes taps", () => {
    startGuide(onHub(tip({ nodeNames: ">btn_car", click: true, size: { width: 100, height: 60 }, offset: { x: 20, y: 0 }, extraInfo: {} })), [1]);
    manager.showWindow("ChangeSkinWindow");
    const btn = rootOf("ChangeSkinWindow").getChildByName("btn_car")!;
    const car = clicks(btn);
    guide.showStep(1);
    frames(1);
    const c = centreOf(btn);
    // The size is added to the button's own, so 100 by 60 widens the hole by 50 on each side and
    // by 30 above and below, before the shift of 20 to the right. A point 30 past the right edge
    // is thus lit, and one 40 above the top edge is dark.
    const rightOfTarget = { x: c.x + btn.width / 2 + 30, y: c.y };
    expect([darkAt(c), darkAt(rightOfTarget), darkAt({ x: c.x, y: c.y - btn.height / 2 - 40 })]).toEqual([false, false, true]);
    tapAt(rightOfTarget);
    expect(car.count).toBe(0);
    tapAt(c);
    expect(car.count).toBe(1);
  });

  it("a click tip whose target is missing is skipped instead of locking the screen", () => {
    startGuide(onHub(tip({ nodeNames: ">no_such_button", click: true, extraInfo: {} }), tip({ text: "after" })), [1]);
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(1);
    // The index is already 3 when showStep returns, without a frame. A tip waiting for a tap on a
    // node that does not exist could never end.
    expect(running()).toBe(3);
    expect(tipScript().tipInfo.text).toBe("after");
  });

  it("shows the hand on click tips only, after its delay", () => {
    // The second tip asks for a hand with no delay but lacks the click flag, so the final check
    // shows that the flag decides and not the hand setting.
    startGuide(onHub(tip({ nodeNames: ">btn_car", click: true, extraInfo: { hand: 500 } }), tip({ text: "t", extraInfo: { hand: 0 } })), [1]);
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(1);
    frames(1);
    const hand = tipScript().skelHand;
    expect(hand.visible).toBe(false);
    eng.clock.advanceMs(500);
    expect([hand.visible, hand.currentAnimation, hand.looping]).toEqual([true, "idle", true]);
    tapAt(centreOf(rootOf("ChangeSkinWindow").getChildByName("btn_car")!));
    frames(2);
    expect(hand.visible).toBe(false);
  });

  it("pays a tip's coin grant once per step, also when the step is left and shown again", () => {
    const grant = { name: "event_guide_add_money", value: { coin: 3000, pos: { x: 375, y: 450 } } };
    startGuide(onHub(tip({ nodeNames: ">btn_car", click: true, extraInfo: { event: grant } })), [1]);
    const money: { coin: number }[] = [];
    eng.services.stage.on("event_guide_add_money", money, (v: { coin: number }) => money.push(v));
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(1);
    frames(1);
    // Leaves the step before its tip was tapped, so the grant has to be remembered apart from the
    // step's completion.
    guide.clear();
    // Loading the serialised form into a new GuideData shows that the grant is part of the saved
    // data and not only held in memory.
    const stored = SaveData.Instance.getData<GuideData>(DataId.GuideData)!.onSerialize();
    const reloaded = new GuideData();
    reloaded.onDeserialize(stored);
    expect(reloaded.isGuideGrant(1)).toBe(true);
    guide.showStep(1);
    frames(1);
    // The event is sent again on the second showing, but with 0 coins, so its listeners have to
    // cope with a zero amount.
    expect(money.map((m) => m.coin)).toEqual([3000, 0]);
  });
});

describe("drag hint", () => {
  const move = {
    type: "move",
    data: {
      begin: { nodeNames: ">btn_change", size: { width: 0, height: 20 } },
      end: { nodeNames: ">btn_clothes", size: { width: 60, height: 60 } },
      line: 1,
      extraInfo: { text: "拖到{这里}", tipOffectY: 80, hand: 1000 },
    },
  };

  it("frames both ends, lets touches through only on the start, and ends on success with its follow-up", () => {
    startGuide(onHub(move, tip({ text: "after" })), [1]);
    manager.showWindow("ChangeSkinWindow");
    const hub = rootOf("ChangeSkinWindow");
    const from = hub.getChildByName("btn_change")!;
    const to = hub.getChildByName("btn_clothes")!;
    const fromClicks = clicks(from);
    const toClicks = clicks(to);
    guide.showStep(1);
    frames(1);
    const script = moveScript();
    expect([script.imgTo.width, script.imgTo.height]).toEqual([to.width + 60, to.height + 60]);
    const f = centreOf(from);
    tapAt(f);
    tapAt(centreOf(to));
    expect([fromClicks.count, toClicks.count]).toEqual([1, 0]);
    // Both ends are lit, although the tap on the far end was swallowed above: being lit and taking
    // touches are separate things.
    expect([darkAt(f), darkAt(centreOf(to)), darkAt({ x: 740, y: 20 })]).toEqual([false, false, true]);

    // While the drag is down the far end lets touches through, so the drop can reach it; "up"
    // without success closes it again and leaves the step where it was.
    guide.onGuideMove("down");
    tapAt(centreOf(to));
    expect(toClicks.count).toBe(1);
    guide.onGuideMove("up");
    tapAt(centreOf(to));
    expect([toClicks.count, running()]).toEqual([1, 2]);

    let followed = 0;
    guide.onGuideMove("success", () => followed++);
    expect([running(), followed]).toEqual([3, 1]);
    // The hint is already over, so this second success does not advance the tip that follows, but
    // its callback still runs. A caller can rely on the follow-up either way.
    guide.onGuideMove("success", () => followed++);
    expect([running(), followed]).toEqual([3, 2]);
  });

  it("starts the sliding hand a second after drawing, at twice the frames' distance in ms", () => {
    startGuide(onHub(move), [1]);
    manager.showWindow("ChangeSkinWindow");
    guide.showStep(1);
    frames(1);
    const script = moveScript();
    const hand = script.sprHand;
    eng.clock.advanceMs(990);
    expect(hand.visible).toBe(false);
    eng.clock.advanceMs(10);
    expect([hand.visible, hand.x, hand.y]).toEqual([true, script.imgFrom.x, script.imgFrom.y]);
    const slide = Math.floor(2 * Math.hypot(script.imgTo.x - script.imgFrom.x, script.imgTo.y - script.imgFrom.y));
    // After appearing, the hand rests 100 ms and then slides. For frames 300 apart the slide takes
    // 600 ms: this stops at 650, 50 ms before arrival, and the 90 ms below reach 740, when the
    // hand is at rest on the end and has begun to fade.
    eng.clock.advanceMs(100 + slide - 50);
    expect(hand.x).not.toBeCloseTo(script.imgTo.x, 0);
    eng.clock.advanceMs(90);
    expect([hand.x, hand.y, hand.alpha < 1]).toEqual([script.imgTo.x, script.imgTo.y, true]);
  });
});
