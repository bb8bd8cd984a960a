/*
 * Measures the sale screen and the continents map on several screen shapes to make sure no gap
 * shows at the top or above the banner. `open` sizes the browser, resizes the stage and sets up
 * the window manager before it shows the window and its banner, then returns a reader of node
 * bounds. The cases compare those bounds with the view height and the banner strip.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../../src/Constants/UIConstants";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { startWorldViews } from "./viewFixture";

/** How far the dish panel's picture reaches down behind the banner at the design size. */
const PanelUnderBanner = 9;

/**
 * Name, browser width and height, then the expected view height. Fitting the width to 750 gives
 * 667 * 750 / 375 = 1334 for the first. The 3 : 4 screen would get only 1000 that way, but its
 * view keeps the design's 1334.
 */
const shapes = [
  ["9 : 16, the design", 375, 667, 1334],
  ["3 : 4", 768, 1024, 1334],
  ["414 x 896, where the window view is 120 shorter", 414, 896, 1624],
] as const;

describe.each(shapes)("on a %s screen", (_, width, height, viewHeight) => {
  async function open(name: string, banner: BannerType) {
    const v = await startWorldViews();
    registerEngineScripts();
    v.eng.page.setBrowserSize(width, height);
    engine().stage.resize();
    const manager = EngineWindowManager.Instance;
    manager.init(750, 1334, false);
    const window = manager.showWindow(name) as WindowBase;
    const strip = manager.showBanner("BannerMain", banner) as WindowBase;
    // Bounds are read two seconds after showing, so that opening motion doesn't count.
    v.ms(2000);
    const bounds = (w: WindowBase, path: string) => v.find(w, path).getBounds();
    return { bounds, window, strip: bounds(strip, "node_banner") };
  }

  it("the sale screen's sky starts above the top edge and its dish panel reaches down behind the banner", async () => {
    const { bounds, window, strip } = await open("SaleWindow", BannerType.Sale);
    expect(strip.y + strip.height).toBeCloseTo(viewHeight, 3);
    expect(bounds(window, "node_car/CarBg/sky").y).toBeLessThanOrEqual(0);
    const panel = bounds(window, "node_panels/node_menu/bg");
    // An exact overlap: less would open a gap above the banner, more would push the panel further
    // behind it.
    expect(panel.y + panel.height - strip.y).toBeCloseTo(PanelUnderBanner, 3);
    const list = bounds(window, "node_panels/node_menu/list_goods");
    const tip = bounds(window, "node_panels/node_menu/lbl_tip");
    expect(list.y + list.height, "the list ends above the banner").toBeLessThanOrEqual(strip.y);
    // The hint may reach as far down as the panel itself, 9 px past the banner's top edge, whereas
    // the list must end at that edge.
    expect(tip.y + tip.height, "the hint stays above the banner").toBeLessThanOrEqual(strip.y + PanelUnderBanner);
  });

  it("the continents map covers the view from its top edge to behind the banner", async () => {
    const { bounds, window, strip } = await open("Home", BannerType.Trip);
    const view = bounds(window, "map_root");
    const map = bounds(window, "map_root/map_container");
    // The root must match the view exactly; the map inside may overshoot at both ends.
    expect([view.y, view.height]).toEqual([0, viewHeight]);
    expect(map.y).toBeLessThanOrEqual(0);
    expect(map.y + map.height).toBeGreaterThanOrEqual(strip.y + strip.height);
  });
});
