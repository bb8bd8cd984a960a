/**
 * Prefabs of the region map and its parts, the trip diary's top bar and the offline report:
 * node trees with the script fields bound to their named children.
 */
import type { PrefabNode } from "../common/prefabs";

/**
 * Values are unchecked, so a misspelt property name still compiles and ends up in the prefab file.
 */
type Props = Record<string, unknown>;

/**
 * Base of all the helpers below. Props are written even when empty, whereas scripts and children
 * appear only when there are some, which keeps empty entries out of the JSON.
 */
function node(type: string, name: string, props: Props = {}, children: PrefabNode[] = [], scripts?: PrefabNode["scripts"]): PrefabNode {
  const n: PrefabNode = { type, name, props };
  if (scripts) n.scripts = scripts;
  if (children.length) n.children = children;
  return n;
}

const box = (name: string, props: Props, children: PrefabNode[] = [], scripts?: PrefabNode["scripts"]) => node("Box", name, props, children, scripts);
/**
 * Places an image by its centre. The extra props are spread last and so win over the defaults: the
 * window's background passes anchors of 0 to be placed by its top left corner.
 */
const img = (name: string, skin: string, x: number, y: number, more: Props = {}) => node("Image", name, { skin, x, y, anchorX: 0.5, anchorY: 0.5, ...more });
/**
 * The colour is a positional argument ahead of the extra props, so a label that needs extras has
 * to state its colour even when it is the default, as lbl_caption does.
 */
const lbl = (name: string, text: string, x: number, y: number, fontSize: number, color = "#5B3A29", more: Props = {}) =>
  node("Label", name, { text, x, y, fontSize, font: "font", color, anchorX: 0.5, anchorY: 0.5, ...more });
/**
 * The caption belongs to the button itself and needs no child label. Extras override the defaults,
 * as with btn_move, which raises the label size from 30 to 38.
 */
const btn = (name: string, skin: string, label: string, x: number, y: number, more: Props = {}, children: PrefabNode[] = []) =>
  node("Button", name, { skin, label, labelSize: 30, labelFont: "font", labelColors: "#FFFFFF", stateNum: 1, x, y, anchorX: 0.5, anchorY: 0.5, ...more }, children);
/** Script fields bound to nodes at paths below the prefab's root. */
const bind = (fields: Record<string, string>): Props => Object.fromEntries(Object.entries(fields).map(([k, path]) => [k, { $node: path }]));
/**
 * Wraps one script in the list that a node expects. Fields become node references, so imgIcon:
 * "img_icon" turns into { $node: "img_icon" }, while the extra props stay plain values and win on
 * a shared name. Paths leave out the root's own name and start below it even when the script sits
 * on a nested node. They are plain strings, so renaming or moving a node means updating each path
 * that runs through it.
 */
const script = (path: string, fields: Record<string, string> = {}, more: Props = {}) => [{ path, props: { ...bind(fields), ...more } }];

const ui = "world/textures/ui/";
/**
 * Top of the map view inside node_map. The frame starts 35 px higher and is 70 px wider and taller
 * than the 650 x 1284 view, so it surrounds it by 35 px on each side. The side strips carry the
 * same 40 as a literal and have to move along with it.
 */
const MapViewTop = 40;
/**
 * With node_top 400 px further down, the trip panel's buttons start at y 1160 of the 1334 px
 * window and the list at 1240, so at first only the list's upper 94 px are within the window.
 */
const TripViewY = 700;

/**
 * Children are listed from back to front: map, top bars, trip view, tip and finally the touch mask
 * that covers the window. The bars start above the window, the big one at -100 with 10 px showing
 * and the small one at -200 and hidden. The right strip is the left one mirrored at x 750, so it
 * covers 720 to 750. Some nodes are bound by two scripts, such as btn_home by the big bar and by
 * the window, and a rename has to reach both.
 */
const regionWindow: PrefabNode = box("RegionWindow", { width: 750, height: 1334 }, [
  img("bg", ui + "region_bg.png", 0, 0, { anchorX: 0, anchorY: 0, width: 750, height: 1334 }),
  box("node_map", { x: 0, y: -20, width: 750, height: 1334 }, [
    node("Panel", "node_map_view", { x: 375, y: MapViewTop, width: 650, height: 1284, anchorX: 0.5, anchorY: 0 }, [
      box("map_render", { x: 0, y: 0 }, [box("world_map", { x: 0, y: 0, width: 100, height: 100 })]),
    ]),
    img("spr_left", ui + "map_side.png", 0, 40, { anchorX: 0, anchorY: 0, height: 1284, mouseEnabled: false }),
    img("spr_right", ui + "map_side.png", 750, 40, { anchorX: 0, anchorY: 0, height: 1284, scaleX: -1, mouseEnabled: false }),
    img("node_map_frame", ui + "map_frame.png", 375, MapViewTop - 35, { anchorX: 0.5, anchorY: 0, sizeGrid: "40,40,40,40", width: 720, height: 1354, visible: false, mouseEnabled: false }),
    box("node_map_frame_btn", { x: 375, y: MapViewTop - 35, width: 720, height: 1354, anchorX: 0.5, anchorY: 0, visible: false }),
  ]),
  box("node_top_big", { x: 0, y: -100, width: 750, height: 110 }, [
    img("bg", ui + "top_bar.png", 375, 55),
    btn("btn_home", ui + "btn_region.png", "亚洲", 150, 55),
    lbl("lbl_day", "DAY 1", 600, 55, 32, "#FFFFFF"),
  ], script("Views/World/Travel/RegionBigTop", { btnHome: "node_top_big/btn_home", lblDay: "node_top_big/lbl_day" })),
  box("node_top_small", { x: 0, y: -200, width: 750, height: 110, visible: false }, [
    img("bg", ui + "top_bar.png", 375, 55),
    node("Sprite", "spr_head", { x: 40, y: 15, width: 80, height: 80 }),
    lbl("lbl_name", "", 200, 35, 26, "#FFFFFF"),
    lbl("lbl_day", "DAY 1", 200, 75, 26, "#FFFFFF"),
    lbl("lbl_fans_title", "粉丝:", 380, 55, 28, "#FFFFFF"),
    lbl("lbl_fans", "0", 470, 55, 28, "#FFDE00"),
    img("spr_weather", ui + "weather_1.png", 660, 55),
  ], script("Views/World/Travel/RegionSmallTop", { sprHead: "node_top_small/spr_head", lblDay: "node_top_small/lbl_day", lblFans: "node_top_small/lbl_fans", sprWeather: "node_top_small/spr_weather", lblName: "node_top_small/lbl_name" })),
  box("node_trip_view", { x: 0, y: TripViewY, width: 750, height: 700, mouseThrough: true }, [
    box("node_top", { x: 0, y: 400, width: 750, height: 700, mouseThrough: true }, [
      img("bg", ui + "trip_panel.png", 375, 110, { anchorY: 0, sizeGrid: "40,40,40,40", width: 750, height: 600 }),
      node("List", "container_trips", { x: 375, y: 140, width: 680, height: 360, anchorX: 0.5, anchorY: 0 }),
      box("node_bottom", { x: 0, y: 0, width: 750, height: 110, mouseThrough: true }, [
        btn("node_btn_location", ui + "btn_round.png", "定位", 110, 60),
        btn("btn_top", ui + "btn_round.png", "行程", 640, 60),
      ]),
      box("node_bottom_hide", { x: 0, y: 0, width: 750, height: 110, visible: false, mouseThrough: true }, [
        btn("btn_friend", ui + "btn_round.png", "朋友", 110, 60),
        btn("btn_visa", ui + "btn_round.png", "签证", 640, 60),
      ]),
      btn("btn_move", ui + "btn_go.png", "第1关", 375, 60, { labelSize: 38 }),
      node("Skeleton", "ske_cat", { x: 430, y: -60 }),
    ]),
  ], script("Views/World/Travel/TripView", {
    nodeTop: "node_trip_view/node_top",
    nodeBottom: "node_trip_view/node_top/node_bottom",
    nodeBottomHide: "node_trip_view/node_top/node_bottom_hide",
    containerTrips: "node_trip_view/node_top/container_trips",
    btnMove: "node_trip_view/node_top/btn_move",
    skeCat: "node_trip_view/node_top/ske_cat",
    btnTop: "node_trip_view/node_top/node_bottom/btn_top",
    nodeBtnLocation: "node_trip_view/node_top/node_bottom/node_btn_location",
    btnFriend: "node_trip_view/node_top/node_bottom_hide/btn_friend",
    btnVisa: "node_trip_view/node_top/node_bottom_hide/btn_visa",
  })),
  box("node_unlock_tip", { x: 375, y: 600, width: 360, height: 90, anchorX: 0.5, anchorY: 0.5, visible: false }, [
    img("bg", ui + "tip.png", 180, 45),
    lbl("lbl_tip", "尚未解锁", 180, 45, 32, "#FFFFFF"),
  ]),
  box("touch_mask", { x: 0, y: 0, width: 750, height: 1334, visible: false }, [], script("Tolva/Engine/UI/WidgetSize", {}, { layoutType: "screen" })),
], script("Views/World/Travel/RegionWindowControl", {
  nodeMap: "node_map",
  nodeMapView: "node_map/node_map_view",
  mapRender: "node_map/node_map_view/map_render",
  worldMap: "node_map/node_map_view/map_render/world_map",
  nodeMapFrame: "node_map/node_map_frame",
  nodeMapFrameBtn: "node_map/node_map_frame_btn",
  sprLeft: "node_map/spr_left",
  sprRight: "node_map/spr_right",
  nodeTopBig: "node_top_big",
  nodeTopSmall: "node_top_small",
  btnHome: "node_top_big/btn_home",
  nodeTripView: "node_trip_view",
  nodeUnlockTip: "node_unlock_tip",
  touchMask: "touch_mask",
}));
// Attached afterwards because img takes no scripts. Index 0 relies on the background staying the
// first child; a node inserted before it would get the script instead.
regionWindow.children![0].scripts = script("Tolva/Engine/UI/WidgetSize", {}, { layoutType: "window" });

/**
 * The node's origin is the spot on the map. The car's pivot (80, 110) is the bottom middle of its
 * 160 x 110 picture, so it stands at y 10 and its top reaches -100. The bubble, centred at -150
 * and 80 high, ends at -110 and clears the car by 10 px.
 */
const location = box("Location", { x: 0, y: 0 }, [
  node("Skeleton", "car", { x: 0, y: 10, pivotX: 80, pivotY: 110 }),
  box("node_map_info", { x: 0, y: -150, width: 240, height: 80, anchorX: 0.5, anchorY: 0.5 }, [
    img("bg", ui + "bubble.png", 120, 40),
    node("RichText", "rich_trip_info", { x: 20, y: 12, width: 200 }),
  ]),
], script("Views/World/Travel/Location", { carSkeleton: "car", nodeMapInfo: "node_map_info", richTripInfo: "node_map_info/rich_trip_info" }));

/**
 * Anchored at its centre, so its position is the middle of the 80 px square. The icon and the
 * level take no mouse input themselves, which leaves the box as the node to touch. The level
 * starts hidden.
 */
const worldPoint = box("WorldPoint", { width: 80, height: 80, anchorX: 0.5, anchorY: 0.5 }, [
  img("img_icon", ui + "lock_small.png", 40, 40, { mouseEnabled: false }),
  lbl("lbl_level", "1", 40, 40, 30, "#FFFFFF", { visible: false, mouseEnabled: false }),
], script("Views/World/Travel/WorldPointControl", { imgIcon: "img_icon", lblLevel: "lbl_level" }));

/**
 * Three slots of 100 px with 10 px between them start at x 20, 130 and 240; the last ends at 340,
 * which leaves 20 px on both sides of the 360 px panel. A fourth would not fit.
 */
const slot = (i: number) => box(`goods_${i}`, { x: 20 + i * 110, y: 60, width: 100, height: 110 }, [node("Sprite", "icon", { x: 50, y: 40, width: 70, height: 70, anchorX: 0.5, anchorY: 0.5 }), lbl("name", "", 50, 95, 18)]);
/**
 * The pivot lies at y 290, 70 px below the 220 px high panel, so a panel positioned on a map point
 * floats above it and leaves the marker in view. node_unlock and node_lock fill the same area and
 * neither starts hidden, so the script that binds both has to choose between them.
 */
const worldPointDetail = box("WorldPointDetail", { width: 360, height: 220, pivotX: 180, pivotY: 290 }, [
  img("bg", ui + "detail_bg.png", 180, 110, { sizeGrid: "30,30,30,30", width: 360, height: 220 }),
  box("node_unlock", { x: 0, y: 0, width: 360, height: 220 }, [lbl("lbl_title", "解锁物品", 180, 30, 26), box("node_goods", { x: 0, y: 40, width: 360, height: 170 }, [0, 1, 2].map(slot))]),
  box("node_lock", { x: 0, y: 0, width: 360, height: 220 }, [
    node("Panel", "panel_trip", { x: 20, y: 20, width: 320, height: 180 }, [node("Sprite", "img_trip", { x: 0, y: 0, width: 320, height: 180 })]),
  ]),
], script("Views/World/Travel/WorldPointDetail", { nodeUnlock: "node_unlock", nodeLock: "node_lock", nodeGoods: "node_unlock/node_goods", imgTrip: "node_lock/panel_trip/img_trip" }));

/**
 * As wide as the 680 px container_trips list. The sprite is the exact 660 x 160 size of a trip
 * card, and its pivot at half that size centres it with margins of 10 and 5 px.
 */
const tripItem = box("TripItem", { width: 680, height: 170 }, [
  node("Sprite", "spr_bg", { x: 340, y: 85, width: 660, height: 160, pivotX: 330, pivotY: 80 }),
  lbl("lbl_world_point_name", "", 340, 70, 36, "#FFFFFF", { stroke: 3, strokeColor: "#5B3A29" }),
  lbl("lbl_day", "", 340, 125, 28, "#FFFFFF"),
], script("Views/World/Travel/TripItem", { sprBg: "spr_bg", lblWorldPointName: "lbl_world_point_name", lblDay: "lbl_day" }));

/**
 * The bar picture is 110 px high and centred at y 60, which leaves 5 px above and below. The fans
 * title keeps its fixed text and is not bound; head, name and count are filled through the script.
 */
const userTop = box("UserTop", { width: 750, height: 120 }, [
  img("bg", ui + "top_bar.png", 375, 60),
  node("Sprite", "spr_head", { x: 40, y: 22, width: 75, height: 75 }),
  lbl("lbl_name", "", 220, 40, 26, "#FFFFFF"),
  lbl("lbl_fans_title", "粉丝：", 420, 60, 28, "#FFFFFF"),
  lbl("lbl_fans", "0", 520, 60, 28, "#FFDE00"),
], script("Views/World/UserTopControl", { sprHead: "spr_head", lblFans: "lbl_fans", lblName: "lbl_name" }));

/** The printer's slot, at the foot of the report: the paper rises out of it as it prints. */
const offlineSlotY = 1110;
/**
 * The panel spans y 210 to 1110 and ends at the slot. Its content starts at y 900, just past the
 * panel's lower edge, and is fully in view once moved to 0. The slot and the start animation come
 * later in the list, so they lie over the paper's edge. The dish list has room for two rows of
 * three 140 x 120 items: 3 * 140 + 2 * 20 = 460 of 480 px across, and 2 * 120 + 20 = 260 px down.
 */
const offlineWindow = box("OfflineWindow", { width: 750, height: 1334 }, [
  node("Panel", "panel_paper", { x: 95, y: offlineSlotY - 900, width: 560, height: 900 }, [
    box("node_content", { x: 0, y: 900, width: 560, height: 900 }, [
      img("paper", ui + "offline_paper.png", 280, 450, { sizeGrid: "20,20,20,20", width: 560, height: 900 }),
      lbl("lbl_title", "离线收益", 280, 60, 40),
      lbl("lbl_money_title", "离线获得金币", 280, 150, 30),
      lbl("lbl_money", "0", 280, 210, 44, "#E67E22"),
      lbl("lbl_fans_title", "粉丝数增加", 280, 290, 30),
      lbl("lbl_fans", "0", 250, 350, 44, "#E67E22"),
      lbl("lbl_fans_unit", "位", 360, 350, 30),
      node("List", "list_menus", { x: 280, y: 420, width: 480, height: 260, anchorX: 0.5, anchorY: 0, repeatX: 3, spaceX: 20, spaceY: 20 }),
      lbl("lbl_caption", "由于缺少食材\n以上菜品无法制作", 280, 760, 28, "#5B3A29", { align: "center" }),
    ]),
  ]),
  img("slot", ui + "offline_slot.png", 375, offlineSlotY),
  node("Skeleton", "ani_start", { src: "world/skeletons/offline_start.sk", x: 375, y: offlineSlotY, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
], script("Views/World/Sale/OfflineWindowControl", {
  lblMoney: "panel_paper/node_content/lbl_money",
  lblFans: "panel_paper/node_content/lbl_fans",
  listMenus: "panel_paper/node_content/list_menus",
  nodeContent: "panel_paper/node_content",
  aniStart: "ani_start",
}));

/**
 * The stamp is built with node because img takes no children. As a child of the tilted image, the
 * label turns with it by -12 degrees.
 */
const menuSellOutItem = box("MenuSellOutItem", { width: 140, height: 120 }, [
  node("Sprite", "spr_icon", { x: 70, y: 60, width: 100, height: 100, pivotX: 50, pivotY: 50 }),
  node("Image", "spr_stamp", { skin: ui + "sold_out.png", x: 70, y: 60, anchorX: 0.5, anchorY: 0.5, rotation: -12 }, [lbl("lbl_stamp", "售罄", 55, 25, 28, "#FFFFFF", { bold: true })]),
], script("Views/World/Sale/MenuSellOutItem", { sprIcon: "spr_icon" }));

/** Every prefab of the travel screens and the offline report, by path under assets/. */
export const travelPrefabs: Record<string, PrefabNode> = {
  "world/views/travel/RegionWindow.prefab": regionWindow,
  "world/views/travel/Location.prefab": location,
  "world/views/travel/WorldPoint.prefab": worldPoint,
  "world/views/travel/WorldPointDetail.prefab": worldPointDetail,
  "world/views/travel/TripItem.prefab": tripItem,
  "world/views/UserTop.prefab": userTop,
  "world/views/sale/OfflineWindow.prefab": offlineWindow,
  "world/views/sale/MenuSellOutItem.prefab": menuSellOutItem,
};
