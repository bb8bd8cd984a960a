/*
 * Checks two pops as a player meets them: the level-up notice with its medal, dish and development
 * limit, and the rating window with its stars and second question. Each test boots its own views
 * with startWorldViews, opens a pop by name or through WorldHelper, moves time on with ms or
 * frames, taps, then reads labels, node visibility and the stack of pop names. World, native
 * runtime and native switch are global, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Label } from "../../platform/engine/scene/Label";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { setNativeRuntime } from "../../platform/native/runtime";
import { Props } from "../../tolva/tolva/Props";
import { ConfigData } from "../../src/Data/ConfigData";
import { DataId } from "../../src/Data/DataConstants";
import type { ReviewData } from "../../src/Data/ReviewData";
import type { StringData } from "../../src/Data/StringData";
import { TolvaSDKHelper } from "../../src/Tolva/TolvaSDKHelper";
import { DataHelper } from "../../src/Utils/DataHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import { World } from "../../tolva/entitas";
import { installWorldLinks } from "../../src/World/installWorldLinks";
import { ensureComponents } from "../game/matchFixture";
import { startWorldViews, type WorldViews } from "./viewFixture";

const pops = (v: WorldViews) => v.manager.popWindowComp.stack.windows.map((w) => w.name);
/**
 * The path is looked up in the pop on top at the moment of the call, so a pop has to be open.
 */
const text = (v: WorldViews, path: string) => v.find<Label>(v.manager.getPopWindow()!, path).text;
// These globals outlive a test: the rating tests install a double and switch native mode on, and
// the level-up chain starts a world. Left in place, they would carry over into the next test.
afterEach(() => {
  World.destroyAllWorlds();
  WorldHelper.isInitWorld = false;
  TolvaSDKHelper.setNative(false);
  setNativeRuntime(null);
});

describe("level-up pop", () => {
  it.each([
    [2, 60002, "4级"],
    [10, 60010, "13级"],
  ])("level %i shows medal %i, the level's first dish and a development limit of %s", async (level, medal, develop) => {
    const v = await startWorldViews();
    v.manager.showPopWindow("LevelUpWindow", level);
    const dish = ConfigData.getUserLevelConfig(level)!.menus[0];
    expect([text(v, "lbl_name"), text(v, "lbl_menu"), text(v, "lbl_develop")]).toEqual([Props.Instance.getProps(medal)!.name, Props.Instance.getProps(dish)!.name, develop]);
    // The stroke colours repeat every five medals: 60002 gives 60001 % 5 = 1, the second colour,
    // and 60010 gives 60009 % 5 = 4, the last.
    expect(v.find<Label>(v.manager.getPopWindow()!, "lbl_name").strokeColor).toBe(["#866F59", "#648759", "#80292D", "#4A73A7", "#D27700"][(medal - 1) % 5]);
  });

  it("shows pending level-ups one after another through the world, each after the one before is closed, ignoring taps for 2000 ms", async () => {
    const v = await startWorldViews();
    ensureComponents();
    installWorldLinks();
    WorldHelper.start();
    const account = DataHelper.getData<StringData>(DataId.StringData)!;
    // With the user at level 3 and the last announced level at 1, levels 2 and 3 are pending, so
    // two pops are due.
    account.userLevel = 3;
    account.lastLevelUp = 1;
    const levels = () => (pops(v).length ? [text(v, "lbl_develop")] : []);
    WorldHelper.showLevelup();
    v.frames(1);
    expect(levels()).toEqual([ConfigData.getDevelopLevel(2) + "级"]);
    // 1900 ms is still inside the 2000 ms wait, so this tap must change nothing; 150 ms more makes
    // 2050, and the same tap then closes the pop.
    v.ms(1900);
    v.tapAt(375, 200);
    expect(pops(v)).toEqual(["LevelUpWindow"]);
    expect(levels()).toEqual([ConfigData.getDevelopLevel(2) + "级"]);
    v.ms(150);
    v.tapAt(375, 200);
    v.frames(1);
    expect(pops(v)).toEqual(["LevelUpWindow"]);
    expect(levels()).toEqual([ConfigData.getDevelopLevel(3) + "级"]);
    // The wait starts afresh for the second pop, so the time already spent on the first does not
    // count.
    v.ms(2050);
    v.tapAt(375, 200);
    v.frames(2);
    expect([pops(v), account.canShowLevelUp()]).toEqual([[], false]);
  });
});

describe("rating pop", () => {
  /** The pop on an Android device of the channel that rates, with the calls the store page gets. */
  async function rating(): Promise<{ v: WorldViews; reviews: () => number }> {
    const double = new NativeDouble({ system: "android" }).register("com.tolva.gamesdk.TolvaSDKHelper", { getChannel: "taptap" });
    setNativeRuntime(double);
    TolvaSDKHelper.setNative(true);
    const v = await startWorldViews();
    v.manager.showPopWindow("ReviewWindow");
    v.ms(300);
    // The count is a function so that it is taken after the taps, not when the pop opens.
    return { v, reviews: () => double.callsOf("com.tolva.gamesdk.TolvaSDKHelper", "goToReview").length };
  }
  const node = (v: WorldViews, path: string) => v.find(v.manager.getPopWindow()!, path);
  const reviewed = () => DataHelper.getData<ReviewData>(DataId.ReviewData)!.isReview();

  it.each([
    ["3 stars close it without the store page or a record", 3, 0, false],
    ["4 stars open the store page once and record the rating", 4, 1, true],
  ])("%s", async (_, stars, pages, recorded) => {
    const { v, reviews } = await rating();
    expect(node(v, "node_normal/btn_review").visible).toBe(false);
    v.tap(node(v, `node_normal/node_stars/star_bg_${stars}`));
    // Picking a star lights it and those before it: 3 gives three visible stars and two hidden
    // ones.
    expect([1, 2, 3, 4, 5].map((i) => node(v, `node_normal/node_stars/star_${i}`).visible)).toEqual([1, 2, 3, 4, 5].map((i) => i <= stars));
    v.tap(node(v, "node_normal/btn_review"));
    expect([pops(v), reviews(), reviewed()]).toEqual([[], pages, recorded]);
  });

  it("the close button asks again: 继续评论 goes back, 以后吧 closes without a record; taps outside do nothing", async () => {
    const { v, reviews } = await rating();
    v.tapAt(20, 20);
    expect(pops(v)).toEqual(["ReviewWindow"]);
    // The first close only swaps the two nodes inside the same window; the pop leaves the stack at
    // the second button.
    v.tap(node(v, "node_normal/btn_close"));
    expect([node(v, "node_normal").visible, node(v, "node_confirm").visible]).toEqual([false, true]);
    v.tap(node(v, "node_confirm/btn_still_review"));
    expect([node(v, "node_normal").visible, node(v, "node_confirm").visible]).toEqual([true, false]);
    v.tap(node(v, "node_normal/btn_close"));
    v.tap(node(v, "node_confirm/btn_still_close"));
    expect([pops(v), reviews(), reviewed()]).toEqual([[], 0, false]);
  });
});
