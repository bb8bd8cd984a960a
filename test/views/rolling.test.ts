/*
 * Plays the prize wheel pop-up headlessly through free and video spins, the paid resets and the
 * midnight rebuild. Each case awaits `openWheel` first, because it fills the module-level `eng`
 * and `window` that the small reader functions look at on every call. Game time then moves by
 * `wait`, which shifts the wall clock too, or by `untilRest`, which steps engine frames until the
 * wheel's state says it has stopped. The checks read the window's control, its nodes, the saved
 * record and the stack of pop windows.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import type { Button } from "../../platform/engine/scene/Button";
import type { Label } from "../../platform/engine/scene/Label";
import { DataId } from "../../src/Data/DataConstants";
import type { RollingData } from "../../src/Data/RollingData";
import type { TimeData } from "../../src/Data/TimeData";
import { windowManager } from "../../src/Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../src/Utils/DataHelper";
import { RollingHelper } from "../../src/Utils/RollingHelper";
import type { RollingWindow } from "../../src/Views/World/Sale/RollingWindow/RollingWindow";
import { RollingState } from "../../src/Views/World/Sale/RollingWindow/RollingWindowControl";
import { at, endBench } from "../world/worldFixture";
import { part, shopBench, wait } from "./shopFixture";
import { click, popNames, rootOf } from "./screenFixture";

afterEach(endBench);

const wheel = RollingHelper.Instance;
/**
 * Half past three in the afternoon leaves hours until midnight, so no spin here runs into the
 * daily rebuild by accident.
 */
const start = at(2026, 3, 4, 15, 30);
let eng: NodeEngine;
let window: RollingWindow;

async function openWheel(): Promise<void> {
  eng = await shopBench(start);
  window = windowManager().showPopWindow("RollingWindow") as RollingWindow;
}
/**
 * These are functions, not constants, because `window` is replaced by each `openWheel`; a value
 * taken once would point at an earlier case's window.
 */
const control = () => window.control;
const root = () => rootOf(window);
const startButton = () => root().findDeep<Button>("btn_start")!;
/**
 * Compared as one triple: the start button's label, whether it is disabled, and whether the close
 * button shows.
 */
const buttons = () => [startButton().label, startButton().disabled, root().findDeep("btn_close")!.visible];
/** Frames until the wheel rests; the number of frames it took. */
function untilRest(): number {
  let frames = 0;
  // The cap is 1800 frames, 30 s at 60 Hz. Reaching it ends the loop without an error, so the
  // caller's own checks have to notice a wheel that never rests. A wheel already at rest gives 0.
  while (control().state !== RollingState.state_stoped && frames < 60 * 30) {
    eng.clock.advanceFrames(1);
    frames++;
  }
  return frames;
}
/** How far the resting wheel stands from bringing slot `index` under the pointer, in degrees. */
const offSlot = (index: number) => {
  // Slots are 60 degrees apart. The second modulo lifts negative angles into 0 to 360, and the
  // minimum below takes the shorter way round: rotation -10 with index 0 gives 350, then 10.
  const d = (((control().nodeRoll.rotation - 60 * index) % 360) + 360) % 360;
  return Math.min(d, 360 - d);
};

describe("the prize wheel window", () => {
  it("a free spin: granted and saved at the start, stops by itself after 10 s on the winning slot, rewards 700 ms after the rest", async () => {
    await openWheel();
    expect(buttons()).toEqual(["免费盘它", false, true]);
    click(startButton());
    // The prize is already fixed when the click returns, before the wheel has turned; the rest of
    // the spin only has to end on this index.
    const info = control().rewardInfo!;
    expect(DataHelper.getData<RollingData>(DataId.RollingData)!.rollingDatas[info.index].count).toBe(0);
    expect(DataHelper.takePendingSaves()).toContain(DataId.RollingData);
    expect(buttons()).toEqual(["停止", false, false]);
    // 9900 ms is just short of the automatic stop and 200 ms more is just past it, which pins the
    // limit near 10 s.
    wait(eng, 9900);
    expect(control().state).toBe(RollingState.state_rolling);
    wait(eng, 200);
    expect(control().state).toBe(RollingState.state_readystop);
    expect(buttons()).toEqual(["停止", true, false]);
    untilRest();
    // Half a slot is 30 degrees, so 22.5 keeps the pointer at least 7.5 degrees away from the
    // neighbouring slot.
    expect(offSlot(info.index)).toBeLessThanOrEqual(22.5);
    // 680 ms and then 720 ms after the rest bracket the 700 ms delay of the reward window.
    wait(eng, 680);
    expect(popNames()).toEqual(["RollingWindow"]);
    wait(eng, 40);
    expect(popNames()).toEqual(["RollingWindow", "GainGoods"]);
    windowManager().closePopWindow();
    // Slot nodes are numbered from 1 while the data index starts at 0.
    const slot = part(`node_roll/node_roll/item${info.index + 1}`, root());
    expect([slot.getChildByName<Label>("lbl_detail")!.text, slot.getChildByName("icon")!.filters[0].kind]).toEqual(["", "color"]);
    expect(buttons()).toEqual(["看广告盘它", false, true]);
    // `hasFreeSpin` reads true once the free spin has been used; the midnight case sees it go back
    // to false together with the free label.
    expect([control().hasPropCount, wheel.hasFreeSpin]).toEqual([5, true]);
  });

  it("stopped right after the start it still turns a while and rests on the winning slot", async () => {
    await openWheel();
    click(startButton());
    // While the wheel turns, the same button asks it to stop, so this case skips the 10 s limit.
    click(startButton());
    const rotated = untilRest();
    expect(rotated).toBeGreaterThan(60);
    expect(offSlot(control().rewardInfo!.index)).toBeLessThanOrEqual(22.5);
  });

  it("a spin for a video after the free one; with every slot won the start is disabled", async () => {
    await openWheel();
    // Six spins use up the six slots. The first is free; each later one is confirmed in a pop
    // window, where `part` looks for the button because it searches the top window by default.
    for (let spin = 0; spin < 6; spin++) {
      click(startButton());
      if (spin > 0) click(part("btn_ok"));
      wait(eng, 150);
      expect(control().state).toBe(RollingState.state_rolling);
      click(startButton());
      untilRest();
      // Longer than the 700 ms reward delay, so the reward window is there to be closed before the
      // next spin.
      wait(eng, 800);
      windowManager().closePopWindowByName("GainGoods");
    }
    expect(buttons()).toEqual(["看广告盘它", true, true]);
    expect(wheel.getRollingData().every((s) => s.count === 0)).toBe(true);
  });

  it("two paid resets a day, 3000 then 6000 coins, then the reset button goes; too few coins take nothing", async () => {
    await openWheel();
    DataHelper.setMoney(5000);
    // Opens the confirmation and returns its price and the number of resets left.
    const reset = () => {
      click(root().findDeep("btn_refresh")!);
      return [part<Label>("lbl_coin").text, part<Label>("lbl_refresh_count").text];
    };
    expect(reset()).toEqual(["3000", "2"]);
    const before = wheel.getRollingData();
    click(part("btn_refresh"));
    // 5000 - 3000 leaves 2000. The identity check shows that a reset puts a new set of slots in
    // place instead of refilling the old one.
    expect([DataHelper.getMoney(), popNames(), wheel.getRollingData() === before, wheel.refreshCount]).toEqual([2000, ["RollingWindow"], false, 1]);
    expect(reset()).toEqual(["6000", "1"]);
    click(part("btn_refresh"));
    // 2000 coins can't cover 6000: a message opens above the confirmation, and both the coins and
    // the reset count stay as they were.
    expect([popNames(), part<Label>("lbl_tip").text, DataHelper.getMoney(), wheel.refreshCount]).toEqual([["RollingWindow", "RollingRefreshWindow", "MessageBox"], "金币不足，无法重置转盘", 2000, 1]);
    // Dismissing the message puts the confirmation back on top, where the next `part` call finds
    // its button.
    click(part("btn_ok"));
    DataHelper.setMoney(6000);
    click(part("btn_refresh"));
    expect([DataHelper.getMoney(), popNames(), root().findDeep("btn_refresh")!.visible]).toEqual([0, ["RollingWindow"], false]);
  });

  it("the countdown rebuilds the wheel at midnight while it rests, and shows the time left", async () => {
    await openWheel();
    // Uses up the free spin and one slot first, so the rebuild has something visible to restore.
    click(startButton());
    click(startButton());
    untilRest();
    wait(eng, 800);
    windowManager().closePopWindowByName("GainGoods");
    expect(wheel.hasFreeSpin).toBe(true);
    const time = DataHelper.getData<TimeData>(DataId.TimeData)!;
    expect(time.rollingTime).toBeGreaterThan(DataHelper.getTime());
    // Midnight is brought 3 s near, so the test takes as long at any time of day.
    time.rollingTime = DataHelper.getTime() + 3000;
    wait(eng, 1000);
    expect(part<Label>("lbl_time", root()).text).toBe("00:00:02");
    // 4000 ms in total, one second past the shifted midnight.
    wait(eng, 3000);
    expect([wheel.hasFreeSpin, buttons()[0], control().hasPropCount]).toEqual([false, "免费盘它", 6]);
  });
});
