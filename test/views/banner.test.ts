/*
 * Checks how the bottom banner answers clicks and event_banner_show: which windows it opens and
 * closes, and how its two tabs look afterwards. Each test starts from a new bench with the world
 * set loaded and the banner shown with the trip type. The window manager is a singleton shared by
 * the tests and the banner, so results are read from its window lists. The tab helper reduces a
 * tab to three values that are compared with four fixed looks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GuideGameTipType } from "../../src/Constants/GuideGameTipType";
import { Rect } from "../../tolva/utils/Rect";
import { engine } from "../../platform/engine/Engine";
import type { Label } from "../../platform/engine/scene/Label";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { BannerType } from "../../src/Constants/UIConstants";
import { GameData } from "../../src/Data/GameData";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { BannerMain } from "../../src/Views/Common/BannerMain";
import { UnlockHelper } from "../../src/Utils/UnlockHelper";
import { WorldHelper } from "../../src/Utils/WorldHelper";
import type { MatchBench } from "../game/matchFixture";
import { click, loadSets, popNames, rootOf, screenBench, until, wait, windowNames } from "./screenFixture";

let bench: MatchBench;
const manager = EngineWindowManager.Instance;
let banner: BannerMain;

/** The look of one tab: icon texture, whether it is tinted, label colour. */
function tab(name: "sale" | "trip"): [string, boolean, string] {
  const root = rootOf(banner);
  const icon = root.find<Sprite>(`node_banner/btn_${name}/spr_${name}`)!;
  const label = root.find<Label>(`node_banner/btn_${name}/lbl_${name}`)!;
  // The first matrix entry scales red, so 1 means the icon keeps its colours and another value
  // means it is tinted. An untinted icon still needs a filter in first place, because it is read
  // without a check.
  const factors = (icon.filters[0] as unknown as { matrix: number[] }).matrix;
  return [icon.texture?.url ?? "", factors[0] !== 1, label.color as string];
}

/**
 * Selecting a tab changes all three values together: texture, tint and label colour.
 */
const selectedSale: [string, boolean, string] = ["preload/textures/world_sale.png", false, "#FFDD80"];
const unselectedSale: [string, boolean, string] = ["preload/textures/world_sale_unselect.png", true, "#E1AFB6"];
const selectedTrip: [string, boolean, string] = ["preload/textures/world_trip.png", false, "#FFDD80"];
const unselectedTrip: [string, boolean, string] = ["preload/textures/world_trip_unselect.png", true, "#E1AFB6"];

beforeEach(async () => {
  bench = await screenBench();
  await loadSets(bench.eng, "world");
  banner = manager.showBanner("BannerMain", BannerType.Trip) as BannerMain;
});

describe("the bottom banner", () => {
  it("draws the tab of its first type; shown again it keeps its tabs", () => {
    expect([tab("sale"), tab("trip")]).toEqual([unselectedSale, selectedTrip]);
    manager.hideBanner("BannerMain");
    // The type passed on a second show is ignored: Sale is asked for, yet the trip tab stays
    // selected.
    manager.showBanner("BannerMain", BannerType.Sale);
    expect(rootOf(banner).visible).toBe(true);
    expect([tab("sale"), tab("trip")]).toEqual([unselectedSale, selectedTrip]);
  });

  it("routes the sale and trip tabs; a locked sale tab only opens the unlock tip", () => {
    const btnSale = rootOf(banner).find(">node_banner>btn_sale".split(">").join("/"));
    click(btnSale);
    expect(popNames()).toEqual(["MessageBox"]);
    expect(rootOf(manager.getPopWindow()).find<Label>("lbl_tip")!.text).toBe("完成第六关解锁该功能");
    expect(windowNames()).not.toContain("SaleWindow");
    manager.closeAllPopWindows();

    // Stands in for a cleared level, so the same button now passes the lock. The spy sits on the
    // shared instance and has to be restored, or later tests would find the tab unlocked.
    const unlock = vi.spyOn(UnlockHelper.Instance, "getUnlockInfo").mockReturnValue({ unlock: true, tip: "" });
    click(btnSale);
    expect(windowNames()).toContain("SaleWindow");
    expect([tab("sale"), tab("trip")]).toEqual([selectedSale, unselectedTrip]);
    unlock.mockRestore();

    // Opened only so that the click on the trip tab has a window to close.
    manager.showWindow("TripDiary");
    click(rootOf(banner).find("node_banner/btn_trip"));
    expect(windowNames()).toContain("RegionWindow");
    expect(windowNames()).not.toContain("TripDiary");
    expect([tab("sale"), tab("trip")]).toEqual([unselectedSale, selectedTrip]);
  });

  it("enters a match on (Game, level): stores the level, opens the match's loading screen, both tabs unselected", () => {
    manager.showWindow("DestinationWindow");
    // The value after the type depends on that type: for Game it is the level, for LeaveGame the
    // type of the tab to land on.
    manager.dispatchEvent("event_banner_show", BannerType.Game, 5);
    expect(GameData.Instance.level).toBe(5);
    expect(manager.loadingWindowName).toBe("GameLoading");
    expect(windowNames()).not.toContain("DestinationWindow");
    expect(rootOf(banner).visible).toBe(false);
    expect([tab("sale"), tab("trip")]).toEqual([unselectedSale, unselectedTrip]);
  });

  it("leaves a match on (LeaveGame, Trip): ends the match world, closes its screens and lands on the map with the trip tab", async () => {
    // Without a replacement the spy still runs the real exit and merely counts its calls.
    const exit = vi.spyOn(WorldHelper, "exitGameWorld");
    // Moves the selection away from the trip tab, so that finding it selected at the end proves a
    // change.
    manager.dispatchEvent("event_banner_show", BannerType.Sale);
    const match = bench.start(1);
    // A window, a pop-up and a guide tip are opened because leaving a match has to close each of
    // these kinds.
    manager.showWindow("LevelModeWindow");
    manager.showPopWindow("SettingWindow");
    manager.showWindowByComponent("GuideGame", "GuideGameTip", GuideGameTipType.Step, new Rect(0, 20, 170, 75));
    const ended: string[] = [];
    engine().stage.on("end_game", null, () => ended.push("end_game"));
    manager.dispatchEvent("event_banner_show", BannerType.LeaveGame, BannerType.Trip);
    // end_game is raised within the dispatch, exactly once; the closing of the windows is checked
    // two frames later.
    expect(ended).toEqual(["end_game"]);
    match.frames(2);
    expect(windowNames()).not.toContain("LevelModeWindow");
    expect(popNames()).toEqual([]);
    expect(manager.getWindowByComponent("GuideGame", "GuideGameTip")).toBeNull();
    expect(manager.loadingWindowName).toBe("WorldLoading");
    wait(bench.eng, 700);
    const loading = manager.loadingWindowComp.windows.get("WorldLoading") as unknown as { control: { isComplete: boolean } };
    // Loading takes no fixed time, so its flag is polled while the engine keeps running. By then
    // the match world must be gone and the map shown, while the loading screen itself needs a
    // further wait before it disappears.
    await until(bench.eng, () => loading.control.isComplete);
    expect(exit).toHaveBeenCalledOnce();
    expect(engine().stage.bgColor).toBe("#5D1C2C");
    expect(rootOf(banner).visible).toBe(true);
    expect(windowNames()).toContain("RegionWindow");
    expect([tab("sale"), tab("trip")]).toEqual([unselectedSale, selectedTrip]);
    wait(bench.eng, 700);
    expect(manager.loadingWindowName).toBeNull();
    exit.mockRestore();
  });
});
