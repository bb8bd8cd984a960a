/*
 * Checks that a screen resized while open ends up with the same layout as one opened at that size
 * from the start. Each screen entry opens its windows and lists the nodes to measure. The test
 * first records the node boxes from a newly started game at each size, then takes a single game
 * through the same sizes and compares after each change. The boxes are rounded and keyed by size,
 * so the two runs meet in one map.
 */
import { describe, expect, it } from "vitest";
import { engine } from "../../platform/engine/Engine";
import { BannerType } from "../../src/Constants/UIConstants";
import { registerEngineScripts } from "../../src/Tolva/Engine/registerEngineScripts";
import type { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { settle } from "./saleFixture";
import { startWorldViews, type WorldViews } from "./viewFixture";

type Size = [number, number];
/** The phone the page starts on, then what it is resized or turned to, in order. */
const start: Size = [375, 667];
/**
 * The last size equals the starting one, so the walk also covers the way back. Each change starts
 * from the layout the previous one left behind, which would bring out errors that add up.
 */
const changes: Size[] = [
  [414, 896],
  [768, 1024],
  [400, 800],
  [375, 667],
];

/** A screen a player may be on: the windows it opens, and the nodes whose places the view sizes decide. */
interface Screen {
  name: string;
  /**
   * The order of the returned windows matters, because the entries in nodes refer to them by
   * index.
   */
  open(manager: EngineWindowManager, v: WorldViews): WindowBase[];
  /**
   * The number is an index into the array from open, and the path is looked up inside that window.
   */
  nodes: [window: number, path: string][];
}

const screens: Screen[] = [
  {
    name: "the region map",
    open: (m) => [m.showWindow("RegionWindow", 0), m.showBanner("BannerMain", BannerType.Trip)],
    nodes: [
      [0, "node_top_big"],
      [0, "node_map/node_map_view"],
      [0, "node_map/spr_left"],
      [0, "node_map/spr_right"],
      [0, "node_trip_view/node_top/btn_move"],
      [0, "touch_mask"],
      [1, "node_banner"],
    ],
  },
  {
    name: "the trip diary over the map",
    open: (m, v) => {
      const map = m.showWindow("RegionWindow", 0);
      const banner = m.showBanner("BannerMain", BannerType.Trip);
      // Lets the map and the banner run for a second before the diary opens over them.
      v.ms(1000);
      // Array elements are evaluated from left to right, so the top window is read after the diary
      // has opened and is the bar that belongs to it. It becomes index 3.
      return [map, banner, m.showWindow("TripDiary", 1), m.getWindowTop()!];
    },
    nodes: [
      [2, "bg"],
      [2, "node_diary"],
      [2, "btn_close"],
      [3, "bg"],
      [1, "node_banner"],
    ],
  },
  {
    name: "the sale screen",
    open: (m) => [m.showWindow("SaleWindow"), m.showBanner("BannerMain", BannerType.Sale)],
    nodes: [
      [0, "node_panels/node_menu/bg"],
      [0, "node_panels/node_menu/list_goods"],
      [0, "node_panels/node_menu/lbl_tip"],
      [1, "node_banner"],
    ],
  },
  {
    name: "the continents map",
    open: (m) => [m.showWindow("Home"), m.showBanner("BannerMain", BannerType.Trip)],
    nodes: [
      [0, "map_root"],
      [0, "map_root/map_container"],
      [1, "node_banner"],
    ],
  },
];

/** A game started on a page of `size` with the screen open and settled. */
async function openAt(screen: Screen, [width, height]: Size) {
  const v = await startWorldViews();
  registerEngineScripts();
  // The page gets its size, and the stage follows it, before the manager is initialised and the
  // windows open. The screen is therefore laid out at this size from its first frame.
  v.eng.page.setBrowserSize(width, height);
  engine().stage.resize();
  v.manager.init(750, 1334, false);
  const windows = screen.open(v.manager, v);
  v.ms(2000);
  // the heroes' and customers' skeletons the screen asked for land before the next game starts
  await settle(20);
  // A function and not a result, so the same open windows can be measured again after each resize.
  // The window's name goes in front of the path to tell equal paths such as bg apart in a failure.
  const places = () => screen.nodes.map(([w, path]) => ({ path: `${windows[w].name}/${path}`, ...boxOf(v.find(windows[w], path).getBounds()) }));
  return { v, places };
}

/**
 * Rounds to whole units, so tiny fractions from different orders of arithmetic do not count as a
 * difference.
 */
const boxOf = (b: { x: number; y: number; width: number; height: number }) => ({ x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) });

describe("a page resized or turned while a screen is open", () => {
  it.each(screens.map((s) => [s.name, s] as const))("lays %s out again as a fresh start at each size would", async (_, screen) => {
    const fresh = new Map<string, ReturnType<Awaited<ReturnType<typeof openAt>>["places"]>>();
    // Each call starts another game, so the reference sizes are measured one after the other, and
    // the game that gets resized is started only when they are done.
    for (const size of changes) fresh.set(String(size), (await openAt(screen, size)).places());

    const { v, places } = await openAt(screen, start);
    for (const [width, height] of changes) {
      v.eng.page.setBrowserSize(width, height);
      engine().stage.resize();
      // Gives the windows a second on the clock to finish moving before they are measured.
      v.ms(1000);
      expect(places(), `resized to ${width} x ${height}`).toEqual(fresh.get(String([width, height])));
    }
  });
});
