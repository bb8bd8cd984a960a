/*
 * Checks the heart bar with its coin counter, and the box offered when hearts run short, by
 * driving the real windows on a test bench. Hearts and coins are written to the game's own data,
 * the windows are opened through the shared manager, and their labels, nodes and events are read
 * back. The bar picks up a changed heart count on its one-second tick but reacts to coin changes
 * at once, so the heart tests advance the clock where the coin tests often do not. The box tests
 * follow a watched, broken off or unavailable video to the hearts granted and the windows left
 * open.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import type { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import { Props } from "../../tolva/tolva/Props";
import { DataConstant, DataId } from "../../src/Data/DataConstants";
import { BannerType } from "../../src/Constants/UIConstants";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { TolvaSDKHelper } from "../../src/Tolva/TolvaSDKHelper";
import { EnterGameType } from "../../src/Types/EnterGameType";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { HeartTop } from "../../src/Views/Common/HeartTop";
import { addLevel, levelEntry, recordBus, type MatchBench } from "../game/matchFixture";
import { click, popNames, realWorld, rootOf, screenBench, wait } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
const setHearts = (n: number) => Props.Instance.setCount(DataConstant.HeartId, n);

beforeEach(async () => {
  bench = await screenBench();
  manager.showBanner("BannerMain", BannerType.Trip);
});

/** The bar's heart count, time text, whether its add button shows, and the time label's x. */
function heartBar(bar: HeartTop): [string, string, boolean, number] {
  // The time label's x is given relative to its resting place, so 0 means unmoved and 20 means
  // shifted, as it is when "Max" is shown. The add button counts as shown only if both the button
  // and its picture are visible.
  const c = bar.control;
  return [c.lblHeartCount.text, c.lblTime.text, c.btnAdd.visible && c.sprAdd.visible, c.lblTime.x - c.originTimeX];
}

describe("the heart bar", () => {
  // From 5 hearts up the bar reads "Max" and hides the add button, though 7 still shows as 7.
  // Below that it counts down: 1,799,400 ms is 1799.4 s, which reads 29:59 because the fraction is
  // dropped.
  it.each([
    [5, 0, ["5", "Max", false, 20]],
    [7, 0, ["7", "Max", false, 20]],
    [4, 59_000, ["4", "00:59", true, 0]],
    [0, 1_799_400, ["0", "29:59", true, 0]],
  ] as const)("with %i hearts and %i ms to the next one reads %j", (hearts, rest, expected) => {
    // Hearts and rest time are set before the bar opens, as no time passes here and the test reads
    // the first values drawn.
    setHearts(hearts);
    realWorld().heartData.restTime = rest;
    const bar = manager.showPopWindowTop("HeartTop", true) as HeartTop;
    expect(heartBar(bar)).toEqual(expected);
  });

  it("follows the heart count every second", () => {
    setHearts(5);
    const bar = manager.showPopWindowTop("HeartTop") as HeartTop;
    setHearts(3);
    // At 990 ms the old count still stands; 30 ms more pass the one-second tick and bring in the
    // new one.
    wait(bench.eng, 990);
    expect(heartBar(bar)[0]).toBe("5");
    wait(bench.eng, 30);
    // The expected time is worked out from the live rest time, which may have run on during the
    // waits.
    expect(heartBar(bar).slice(0, 3)).toEqual(["3", DataHelper.formatSecond(realWorld().heartData.restTime / 1000), true]);
  });

  // The counter shortens from one million up and cuts the remainder: 999,999 keeps its six digits,
  // while 1,234,567 becomes 1 with "m". The column count must match the shortened number, so that
  // case has one column and not seven.
  it.each([
    [999_999, 999_999, ""],
    [1_000_000, 1, "m"],
    [1_234_567, 1, "m"],
    [1_000_000_000, 1, "b"],
  ])("shows %i coins as %i%s at once", (coins, num, suffix) => {
    DataHelper.setMoney(coins);
    const bar = manager.showPopWindowTop("HeartTop", true) as HeartTop;
    const roll = bar.control.rollNum;
    expect([roll.num, roll.suffixLetter?.text ?? ""]).toEqual([num, suffix]);
    expect(roll.columns).toHaveLength(String(num).length);
  });

  it("starts at the coins before a reward, then plays the sound, rolls and flies 6 coins to its icon", () => {
    DataHelper.setMoney(1500);
    // The last argument is the number the counter starts from; the stored money is already 1500.
    const bar = manager.showPopWindowTop("HeartTop", true, 1000) as HeartTop;
    expect(bar.control.rollNum.num).toBe(1000);
    const root = rootOf(bar);
    // Remembers how many children the root has, so that the coins added later can be cut off the
    // end of the list and their removal checked.
    const before = root.numChildren;
    engine().stage.event("event_add_effect", DataConstant.MoneyId, { x: 375, y: 700 });
    expect(bench.eng.soundOutput.events.filter((e) => e.action === "play").map((e) => e.url)).toContain("preload/audios/money.mp3");
    expect(bar.control.rollNum.num).toBe(1500);
    const coins = root.children.slice(before);
    // No time has passed since the event, so all six coins still lie at the point it named, at
    // their starting scale.
    expect(coins.map((c) => [c.name, c.x, c.y, c.scaleX])).toEqual(Array(6).fill(["Coin", 375, 700, 1.4]));
    wait(bench.eng, 1420);
    expect(root.numChildren).toBe(before);
  });

  /** The stage top and bottom of a node's box. */
  const edges = (node: Node) => [node.localToGlobal(new Point(0, 0), true).y, node.localToGlobal(new Point(0, node.height), true).y].map(Math.round);

  it("covers the top bar beneath it from the screen's top edge: its own rows over the map, the display's whole bar over a match", () => {
    // Measured before a match starts, when the bar ends at its own height of 110. Once the display
    // is up, the expected bottom is read from the display's bar instead of being a fixed number.
    expect(edges(rootOf(manager.showPopWindowTop("HeartTop", true)).getChildByName("bar")!)).toEqual([0, 110]);
    bench.start(addLevel(levelEntry({})));
    const display = rootOf(manager.showWindow("LevelModeWindow"));
    const displayBar = display.getChildByName("node_top")!.getChildByName("bg")!;
    expect(edges(rootOf(manager.showPopWindowTop("HeartTop")).getChildByName("bar")!)).toEqual([0, edges(displayBar)[1]]);
  });

  it("rolls each coin digit within a slot one digit high, so no gap or third digit shows mid-roll", () => {
    DataHelper.setMoney(24_905);
    const bar = manager.showPopWindowTop("HeartTop", true) as HeartTop;
    // The change comes while the bar is open, so the digits roll. From 24905 to 25000 the second,
    // third and fifth digits change and the other two stay, which covers moving and resting
    // columns together.
    DataHelper.setMoney(25_000);
    const roll = bar.control.rollNum;
    // 120 frames of 1000/60 ms cover two seconds, and the check comes before each wait so the very
    // first state is tested too.
    for (let frame = 0; frame < 120; frame++) {
      for (const column of roll.columns) {
        // A digit is seen when its box overlaps the slot, which runs from 0 to the column's
        // height.
        const seen = column.letters.filter((l) => l.y + l.height > 0 && l.y < column.height);
        expect(seen.length).toBeLessThanOrEqual(2);
        // Adds up the visible parts of the digits, which must fill the slot without gap or
        // overlap. In a slot 60 high, digits at -20 and 40 show 40 and 20, together 60.
        expect(seen.reduce((sum, l) => sum + Math.min(l.y + l.height, column.height) - Math.max(l.y, 0), 0)).toBeCloseTo(column.height, 0);
        for (const l of seen) expect(l.textHeight).toBeGreaterThanOrEqual(column.height - 1);
      }
      wait(bench.eng, 1000 / 60);
    }
  });

  it("rolls on every coin change while it is open", () => {
    DataHelper.setMoney(100);
    const bar = manager.showPopWindowTop("HeartTop", true) as HeartTop;
    DataHelper.addMoney(250);
    // The counter's number is already the new total, 100 + 250, though no time has passed for the
    // roll.
    expect(bar.control.rollNum.num).toBe(350);
  });
});

describe("the heart shortage box", () => {
  const box = () => rootOf(manager.getPopWindow());

  it("after a watched video grants a heart and goes on with the refused start from the map", () => {
    setHearts(0);
    // The spy only records; the real save still runs.
    const saves = vi.spyOn(DataHelper, "saveById");
    const bus = recordBus();
    manager.showPopWindow("HeartLack", EnterGameType.FromWorld, 1);
    expect([box().find<Label>("lbl_title")!.text, box().find<Label>("lbl_heart_count")!.text]).toEqual(["体力不足", "0"]);
    click(box().find("btn_add"));
    wait(bench.eng, 120);
    // The granted heart is spent by the start that follows, so 0 + 1 - 1 leaves 0. That would also
    // fit a grant that never came, so the banner event and the loading window have to prove that
    // the level was started.
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(0);
    expect(bus).toContainEqual(["event_banner_show", BannerType.Game, 1]);
    expect(saves).toHaveBeenCalledWith(DataId.StringData);
    saves.mockRestore();
    expect(manager.loadingWindowName).toBe("GameLoading");
  });

  it("opened by \"+\" on the heart bar at 4 hearts it offers one more, not \"体力不足\": the video makes 5 and the box closes itself within a second", () => {
    setHearts(4);
    manager.showPopWindow("LevelReady", 1);
    // The bar came up along with the ready window and is not opened by the test.
    const bar = manager.getPopWindowTop() as HeartTop;
    click(bar.control.btnAdd);
    expect(popNames()).toEqual(["LevelReady", "HeartLack"]);
    // "+" on the bar with hearts left offers one more; it does not say they ran short
    expect([box().find<Label>("lbl_title")!.text, box().find<Label>("lbl_heart_count")!.text]).toEqual(["恢复体力", "4"]);
    expect(manager.getPopWindowTop()).toBeNull();
    click(box().find("btn_add"));
    wait(bench.eng, 120);
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(5);
    // The heart has arrived, but the box stays a moment longer; it must be gone after another
    // second.
    expect(popNames()).toEqual(["LevelReady", "HeartLack"]);
    wait(bench.eng, 1000);
    expect(popNames()).toEqual(["LevelReady"]);
    // The bar was taken away while the box was open and a new one is made afterwards, so the old
    // reference must not be used to read the hearts.
    const fresh = manager.getPopWindowTop() as HeartTop;
    expect(fresh).not.toBe(bar);
    expect(heartBar(fresh).slice(0, 3)).toEqual(["5", "Max", false]);
  });

  it("a video that is not watched to its end grants nothing; a tap beside the box closes it", () => {
    setHearts(2);
    const window = manager.showPopWindow("HeartLack", EnterGameType.FromWorld, 1) as unknown as { control: { onEventAds(d: unknown): void } };
    // Both ways a video can fall short are fed straight to the handler: one that ends early and
    // one that fails. Neither may add a heart or close the box.
    window.control.onEventAds({ event: "complete", complete: false });
    window.control.onEventAds({ event: "error" });
    expect(Props.Instance.getCount(DataConstant.HeartId)).toBe(2);
    expect(popNames()).toEqual(["HeartLack"]);
    (window as unknown as { onEmptyAreaClick(): void }).onEmptyAreaClick();
    expect(popNames()).toEqual([]);
  });

  it("hides its button for this opening when no video is ready", () => {
    setHearts(1);
    // The box is told that no video is ready, and loading is replaced by an empty function so that
    // none becomes ready during the test. The request to load one must still be made.
    const loaded = vi.spyOn(TolvaSDKHelper, "isAdsVideoLoaded").mockReturnValue(false);
    const load = vi.spyOn(TolvaSDKHelper, "loadVideo").mockImplementation(() => {});
    manager.showPopWindow("HeartLack");
    expect(box().find("btn_add")!.visible).toBe(false);
    expect(load).toHaveBeenCalled();
    // Both spies sit on a shared object and would carry over into later tests if left in place.
    loaded.mockRestore();
    load.mockRestore();
  });
});
