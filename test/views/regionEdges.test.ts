/*
 * Measures where the edges of the region map, the trip diary and the destination page lie on three
 * screen shapes. The helper starts the world views, gives the page its size, initialises the
 * manager and opens map and banner, then hands back a function that measures a node by its path.
 * The tests compare these boxes with the view's height and with each other, so that bars touch the
 * edges and no gap shows between them. The third shape matters most, because there the screen view
 * and the window view differ in height.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../../src/Constants/UIConstants";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { startWorldViews } from "./viewFixture";

/** How far the lowered trip panel's go button reaches down onto the banner at the design size. */
const GoButtonOnBanner = 4.48;

/** Screen shapes: the browser size, then the screen view and the window view heights it gives. */
const shapes: [string, number, number, number, number][] = [
  ["9 : 16, the design", 375, 667, 1334, 1334],
  ["1 : 2", 400, 800, 1500, 1500],
  ["414 x 896, where the window view is 120 shorter", 414, 896, 1624, 1504],
];

/** The world views on a browser of the given size, with the region map and the trip banner open. */
async function openOnScreen(width: number, height: number) {
  // The page is sized and the stage resized before the manager is initialised, so the view heights
  // read below belong to this shape.
  const v = await startWorldViews();
  v.eng.page.setBrowserSize(width, height);
  engine().stage.resize();
  const manager = EngineWindowManager.Instance;
  manager.init(750, 1334, false);
  const screen = [WindowAgent.ScreenViewSize.height, WindowAgent.WindowViewSize.height];
  const map = manager.showWindow("RegionWindow", 0) as WindowBase;
  const banner = manager.showBanner("BannerMain", BannerType.Trip) as WindowBase;
  // Two seconds on the clock before anything is measured, so opening movements do not enter the
  // numbers.
  v.ms(2000);
  // Measures at the time of the call, so it also serves for windows opened later.
  const bounds = (window: WindowBase, path: string) => v.find(window, path).getBounds();
  return { v, manager, screen, map, banner, bounds };
}

describe("region map on a screen of its shape", () => {
  it.each(shapes)("%s: the top bar stands on the view's top edge, the banner on its bottom edge, the map and its sides between", async (_, width, height, screenHeight, windowHeight) => {
    const { screen, map, banner, bounds } = await openOnScreen(width, height);
    // Checked first, because the edges below are judged against this height. At 400 x 800 the 750
    // wide design gives 750 / 400 x 800 = 1500.
    expect(screen).toEqual([screenHeight, windowHeight]);

    const top = bounds(map, "node_top_big");
    const strip = bounds(banner, "node_banner");
    // The banner ends at the height of the screen view and not of the window view: on 414 x 896
    // that is 1624, where 1504 would leave it 120 too high.
    expect([top.y, strip.y + strip.height]).toEqual([0, screenHeight]);
    // Overlap is allowed, a gap is not: each part begins no lower than the bottom of the top bar
    // and ends no higher than the top of the banner.
    for (const path of ["node_map/node_map_view", "node_map/spr_left", "node_map/spr_right"]) {
      const part = bounds(map, path);
      expect(part.y, path).toBeLessThanOrEqual(top.y + top.height);
      expect(part.y + part.height, path).toBeGreaterThanOrEqual(strip.y);
    }
    const go = bounds(map, "node_trip_view/node_top/btn_move");
    // A precision of 1 accepts a difference of less than 0.05.
    expect(go.y + go.height - strip.y, "how far the go button reaches onto the banner").toBeCloseTo(GoButtonOnBanner, 1);
    // The touch mask has to cover the whole screen view, the area under the bars included.
    expect(bounds(map, "touch_mask")).toMatchObject({ y: 0, height: screenHeight });
  });
});

describe("trip diary and destination page on a screen of its shape", () => {
  it.each(shapes)("%s: the diary's top bar stands on the view's top edge and its panel reaches the banner; the page's backdrop and photo cover the view", async (_, width, height, screenHeight) => {
    const { v, manager, banner, bounds } = await openOnScreen(width, height);
    const diary = manager.showWindow("TripDiary", 1) as WindowBase;
    v.ms(1000);
    // The bar is a window of its own that comes with the diary, and its name is checked before its
    // position is used.
    const bar = manager.getWindowTop()!;
    expect(bar.name).toBe("UserTop");
    const top = bounds(bar, "bg");
    // the bar's picture is 110 high and sits centred in the bar's 120
    expect(top.y).toBe(5);
    // The panel may run past the view's top and below the banner's upper edge, but may not stop
    // short of either.
    const panel = bounds(diary, "bg");
    expect(panel.y).toBeLessThanOrEqual(0);
    expect(panel.y + panel.height).toBeGreaterThanOrEqual(bounds(banner, "node_banner").y);
    // the page keeps its place under the bar
    expect(bounds(diary, "node_diary").y - top.y).toBe(135);
    // Both distances count from the bar picture's top at 5, so the diary lies at 140 and the close
    // button at 134 on all three shapes.
    expect(bounds(diary, "btn_close").y - top.y).toBe(129);

    const page = manager.showWindow("DestinationWindow", { tripDiary: { id: 1, day: 3 } }) as WindowBase;
    // The page gets 3500 ms before it is measured.
    v.ms(3500);
    // These four nodes must fill the view from top to bottom, so each is checked against both
    // edges of the full screen height.
    for (const path of ["bg", "node_diary/bg", "bg_click", "node_mask"]) {
      const cover = bounds(page, path);
      expect(cover.y, path).toBeLessThanOrEqual(0);
      expect(cover.y + cover.height, path).toBeGreaterThanOrEqual(screenHeight);
    }
  });
});
