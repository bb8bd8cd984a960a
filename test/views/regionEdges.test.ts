import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../../src/Constants/UIConstants";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { startWorldViews } from "./viewFixture";

/** How far the lowered trip panel's go button reaches down onto the banner at the design size. */
const GoButtonOnBanner = 4.48;

describe("region map on a screen of its shape", () => {
  it.each([
    ["9 : 16, the design", 375, 667, 1334, 1334],
    ["1 : 2", 400, 800, 1500, 1500],
    ["414 x 896, where the window view is 120 shorter", 414, 896, 1624, 1504],
  ])("%s: the top bar stands on the view's top edge, the banner on its bottom edge, the map and its sides between", async (_, width, height, screenHeight, windowHeight) => {
    const v = await startWorldViews();
    v.eng.page.setBrowserSize(width, height);
    engine().stage.resize();
    const manager = EngineWindowManager.Instance;
    manager.init(750, 1334, false);
    expect([WindowAgent.ScreenViewSize.height, WindowAgent.WindowViewSize.height]).toEqual([screenHeight, windowHeight]);
    const map = manager.showWindow("RegionWindow", 0) as WindowBase;
    const banner = manager.showBanner("BannerMain", BannerType.Trip) as WindowBase;
    v.ms(2000);

    const bounds = (window: WindowBase, path: string) => v.find(window, path).getBounds();
    const top = bounds(map, "node_top_big");
    const strip = bounds(banner, "node_banner");
    expect([top.y, strip.y + strip.height]).toEqual([0, screenHeight]);
    for (const path of ["node_map/node_map_view", "node_map/spr_left", "node_map/spr_right"]) {
      const part = bounds(map, path);
      expect(part.y, path).toBeLessThanOrEqual(top.y + top.height);
      expect(part.y + part.height, path).toBeGreaterThanOrEqual(strip.y);
    }
    const go = bounds(map, "node_trip_view/node_top/btn_move");
    expect(go.y + go.height - strip.y, "how far the go button reaches onto the banner").toBeCloseTo(GoButtonOnBanner, 1);
    expect(bounds(map, "touch_mask")).toMatchObject({ y: 0, height: screenHeight });
  });
});
