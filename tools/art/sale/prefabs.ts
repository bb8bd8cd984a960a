/**
 * Prefabs of the sale screen: the sale window with its truck scene, customer area and menu panel,
 * the scenery backdrop, the menu cells, the customer, the customers' effect and the leaflet.
 */
import type { PrefabNode } from "../common/prefabs";
import { TRUCK_H, TRUCK_W, X0, Y0 } from "./truck";

type Props = Record<string, unknown>;
type Scripts = PrefabNode["scripts"];

function node(type: string, name: string, props: Props = {}, children: PrefabNode[] = [], scripts?: Scripts): PrefabNode {
  const n: PrefabNode = { type, name, props };
  if (scripts) n.scripts = scripts;
  if (children.length) n.children = children;
  return n;
}

const ref = (path: string) => ({ $node: path });
const T = "world/textures/";
const centred = (x: number, y: number, more: Props = {}): Props => ({ x, y, anchorX: 0.5, anchorY: 0.5, ...more });
const img = (name: string, skin: string, x: number, y: number, more: Props = {}, children: PrefabNode[] = []) => node("Image", name, centred(x, y, { skin, ...more }), children);
const lbl = (name: string, text: string, x: number, y: number, fontSize: number, more: Props = {}) =>
  node("Label", name, centred(x, y, { text, fontSize, font: "font", color: "#5B3A29", ...more }));
const truckPart = (name: string, zOrder?: number) => node("Image", name, { skin: T + `car_scene/${name}.png`, x: X0, y: Y0, width: TRUCK_W, height: TRUCK_H, ...(zOrder ? { zOrder } : {}) });
const frames = (folder: string, count: number, digits = 1) => Array.from({ length: count }, (_v, i) => `${T}${folder}${String(i).padStart(digits, "0")}.png`);

/** The steam over the grill: the main puff animation and three small puffs of their own. */
const hotgas = node(
  "Box",
  "node_hotgas",
  { x: 200, y: 60, zOrder: 22, mouseEnabled: false },
  [
    node("Clip", "hotgas", { frames: frames("car_scene/hot_gas/hotgas_", 4), interval: 120, x: -60, y: -140 }, [
      node("Clip", "hotgas1", { frames: frames("car_scene/hot_gas/hotgas_", 4), x: -20, y: 20, scaleX: 0.6, scaleY: 0.6 }),
      node("Clip", "hotgas2", { frames: frames("car_scene/hot_gas/hotgas_", 4), x: 40, y: 30, scaleX: 0.6, scaleY: 0.6 }),
      node("Clip", "hotgas3", { frames: frames("car_scene/hot_gas/hotgas_", 4), x: 100, y: 20, scaleX: 0.6, scaleY: 0.6 }),
    ]),
  ],
  [{ path: "Views/World/Sale/SaleScene/Hotgas", props: { nodeAni: ref("node_car/node_hotgas/hotgas"), nodeGas1: ref("node_car/node_hotgas/hotgas/hotgas1"), nodeGas2: ref("node_car/node_hotgas/hotgas/hotgas2"), nodeGas3: ref("node_car/node_hotgas/hotgas/hotgas3") } }],
);

const hero = (name: string, x: number) =>
  node("Skeleton", name, { x, y: 230, anchorX: 0.5, anchorY: 1, zOrder: 13 }, [], [{ path: "Views/World/BodySkin", props: { skeleton: ref(`node_car/${name}`) } }]);

/** The truck scene: the fixed parts, the two heroes behind the counter and the grill's steam. */
const carScene = node(
  "Box",
  "node_car",
  { x: 375, y: 500 },
  [
    truckPart("car_bg"),
    truckPart("mask"),
    hero("boy", -170),
    hero("girl", -10),
    truckPart("carshadow"),
    truckPart("car"),
    node("Image", "lantern", { skin: T + "car_scene/lantern.png", x: -262, y: -296, anchorX: 0.5, anchorY: 0 }, [], [{ path: "Tolva/Engine/RingSpring" }]),
    hotgas,
  ],
  [{ path: "Views/World/Sale/SaleScene/CarScene", props: { nodeCarScene: ref("node_car"), imgMask: ref("node_car/mask") } }],
);

const menuPanel = node(
  "Box",
  "node_menu",
  { x: 0, y: 852, width: 750, height: 352 },
  [
    img("bg", "preload/textures/panel_bg.png", 375, 176, { width: 760, height: 370 }),
    node("List", "list_goods", { x: 15, y: 12, width: 721, height: 331 }, [], [{ path: "Tolva/Engine/UI/List/ListUI", props: { list: ref("node_panels/node_menu/list_goods") } }, { path: "Views/World/Sale/Shop/MenuListUI" }]),
    lbl("lbl_tip", "...", 375, 336, 30, { color: "#A0522D", bold: true }),
  ],
  [{ path: "Views/World/Sale/Shop/MenuPanel", props: { nodeMenuListUI: ref("node_panels/node_menu/list_goods"), nodeTip: ref("node_panels/node_menu/lbl_tip") } }],
);

const scaleBtn = (name: string, skin: string, label: string, x: number, y: number) =>
  node("ScaleButton", name, centred(x, y, { skin, label, labelSize: 40, labelFont: "font", labelColors: "#FFFFFF", stateNum: 1, width: 150, height: 76 }));

/**
 * Where the tutorial points at the coins, the fans and the account book: empty boxes that taps pass
 * through. The coin bar and the account button are the sale top bar's ("SaleMoneyTop"), laid out in
 * the same view as this window, so their marks take the bar's boxes as its prefab places them. The
 * screen shows no fans count; fans come from the customers served, so that mark lies over the queue
 * in front of the truck: six places 85 apart leftwards from the customer area's origin, each customer
 * about 190 wide and 280 tall at its scale.
 */
const mark = (name: string, x: number, y: number, width: number, height: number) => node("Box", name, { x, y, width, height, mouseEnabled: false });
/** The customer area's origin in the window: the head of the queue stands there. */
const QUEUE = { x: 470, y: 836 };
const queueMark = mark("lbl_fans", 0, QUEUE.y - 280, QUEUE.x + 95, 280);
const guideMarks = node("Box", "node_top", { x: 0, y: 0, width: 750, height: 110, mouseEnabled: false }, [mark("lbl_money", 480, 30, 240, 70), queueMark]);
const accountMark = mark("btn_account", 345, 37, 110, 56);

/** The sale window. */
export const saleWindow = node(
  "Box",
  "SaleWindow",
  { width: 750, height: 1334 },
  [
    carScene,
    guideMarks,
    accountMark,
    node("Box", "customer_root", { ...QUEUE }, [node("Button", "customer_click", { x: -470, y: -330, width: 750, height: 360, stateNum: 1 })], [
      { path: "Views/World/Sale/SaleScene/CustomerScene", props: { skelBoy: ref("node_car/boy"), skelGirl: ref("node_car/girl"), btnCustomerClick: ref("customer_root/customer_click") } },
    ]),
    node("Box", "btn_robot", centred(85, 290, { width: 150, height: 170 }), [node("Skeleton", "cat", { src: "world/skeletons/cat.sk", x: 75, y: 130, anchorX: 0.5, anchorY: 1 }), lbl("lbl_time", "小作坊", 75, 150, 28, { color: "#FFFFFF", stroke: 4, strokeColor: "#5B3A29" })]),
    scaleBtn("btn_rolling", "preload/textures/btn_yellow.png", "转盘", 85, 140),
    scaleBtn("btn_change", "preload/textures/btn_blue.png", "更衣室", 665, 140),
    scaleBtn("btn_leafflet", "preload/textures/btn_green.png", "传单", 665, 240),
    img("spr_leaflet_tip", T + "ui/leaflet_tip.png", 540, 240, { visible: false }, [lbl("lbl_leaflet_tip", "顾客+1", 90, 32, 32, { color: "#FFFFFF" })]),
    node("Box", "node_customer_leaflet", centred(375, 300, { width: 260, height: 80 }), [lbl("lbl_peak", "客流量高峰期", 130, 22, 28), lbl("lbl_peak_time", "00:00", 130, 60, 28)]),
    node("Box", "leaflet_root", { x: 87, y: 190, mouseEnabled: false }),
    node("Box", "node_panels", {}, [menuPanel]),
  ],
  [
    {
      path: "Views/World/Sale/SaleControl",
      props: {
        menuPanel: ref("node_panels/node_menu"),
        nodeCarScene: ref("node_car"),
        nodeCustomerRoot: ref("customer_root"),
        skelCat: ref("btn_robot/cat"),
        nodeRotot: ref("btn_robot"),
        lblRobotTime: ref("btn_robot/lbl_time"),
        btnLeaflet: ref("btn_leafflet"),
        nodeLeafletRoot: ref("leaflet_root"),
        nodeLeafletTip: ref("spr_leaflet_tip"),
        nodeCustomerLeaflet: ref("node_customer_leaflet"),
        btnRolling: ref("btn_rolling"),
        btnClothes: ref("btn_change"),
      },
    },
  ],
);

const cloud = (i: number, x: number) => node("Image", `cloud${i}`, { skin: T + "car_scene/cloud.png", x, y: -100 - 80 * (i - 1), anchorX: 0.5, anchorY: 0.5 }, [], [{ path: "Views/World/Sale/SaleScene/Cloud", props: { heightIndex: i - 1 } }]);

/** The scenery backdrop, origin on the sea line. */
export const carBg = node(
  "Box",
  "CarBg",
  {},
  [
    img("sky", T + "car_scene/sky.png", 0, -350, { width: 1500, height: 700 }),
    node("Clip", "sun", { frames: [1, 2, 3, 4].map((i) => T + `car_scene/sun${i}.png`), interval: 250, autoPlay: true, x: 230, y: -330, anchorX: 0.5, anchorY: 0.5 }),
    cloud(1, -200),
    cloud(2, 60),
    cloud(3, 260),
    img("sea_bg", T + "car_scene/sea.png", 0, 65),
    node("Image", "sea", { skin: T + "car_scene/wave.png", x: 0, y: 60, anchorX: 0.5, anchorY: 0.5 }, [], [{ path: "Views/World/Sale/SaleScene/SeaWave", props: { heightIndex: 0 } }]),
    node("Image", "ground", { skin: T + "car_scene/ground.png", x: 0, y: 120, anchorX: 0.5, anchorY: 0 }),
    node("Image", "flag", { skin: T + "car_scene/flag.png", x: 340, y: 140, anchorX: 0.5, anchorY: 1 }, [
      node("Skeleton", "streamer", { src: "world/skeletons/streamer.sk", x: 20, y: 10 }, [], [{ path: "Views/World/Sale/SaleScene/Streamer", props: { skeleton: ref("flag/streamer") } }]),
    ]),
    node("Skeleton", "seagull", { src: "world/skeletons/seagull.sk", x: -500, y: -200, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }, [], [
      { path: "Views/World/Sale/SaleScene/Seagull", props: { skeleton: ref("seagull"), startDelayTime: 2 } },
    ]),
  ],
  [{ path: "Views/World/Car/CarBg", props: { nodeBg: ref("ground") } }],
);

/** A menu cell. */
export const menuItem = node(
  "Box",
  "MenuItem",
  { width: 353, height: 165, pivotX: 176.5, pivotY: 82.5, x: 176.5, y: 82.5 },
  [
    // the cell's touch area lies under its picture and texts, which let taps through to it
    node("Button", "btn_detail", { x: 0, y: 0, width: 353, height: 165, stateNum: 1 }),
    node("Image", "bg", { skin: T + "ui/menu_cell.png", x: 0, y: 0 }),
    node("Sprite", "spr_icon", { x: 77, y: 79, width: 120, height: 120, pivotX: 60, pivotY: 60 }),
    node("Box", "node_sell_out", { x: 77, y: 79, visible: false }, [img("stamp", T + "ui/sell_out.png", 0, 0, { rotation: -15 }, [lbl("lbl_sell_out", "售罄", 55, 55, 30, { color: "#D22828", bold: true })])]),
    node("Label", "lbl_name", { text: "", x: 150, y: 18, fontSize: 28, font: "font", color: "#5B3A29", bold: true, width: 195, overflow: "hidden" }),
    node("RichText", "rich_sell", { x: 150, y: 62, width: 195, fontSize: 23, font: "font", color: "#7c4127" }),
    img("coin", "preload/textures/money_small.png", 166, 124),
    node("Label", "lbl_price", { text: "0", x: 186, y: 108, fontSize: 32, font: "font", color: "#E67E22", bold: true }),
    node("Box", "node_down", { x: 262, y: 112, visible: false }, [node("Label", "lbl_down", { text: "-0", x: 0, y: 0, fontSize: 24, font: "font", color: "#dd1717" })]),
    img("node_develop", T + "ui/develop.png", 322, 30, { visible: false }),
  ],
  [
    {
      path: "Views/World/Sale/Shop/MenuItem",
      props: {
        sprIcon: ref("spr_icon"),
        lblName: ref("lbl_name"),
        richSell: ref("rich_sell"),
        lblPrice: ref("lbl_price"),
        nodeDown: ref("node_down"),
        lblDown: ref("node_down/lbl_down"),
        nodeSellOut: ref("node_sell_out"),
        nodeDevelop: ref("node_develop"),
        btnDetail: ref("btn_detail"),
      },
    },
  ],
);

/** A locked menu's cell. */
export const menuItemNone = node(
  "Box",
  "MenuItemNone",
  { width: 353, height: 165 },
  [
    node("Image", "bg", { skin: T + "ui/menu_cell.png", x: 0, y: 0 }),
    node("Sprite", "spr_icon", { x: 77, y: 79, width: 120, height: 120, pivotX: 60, pivotY: 60 }),
    node("Label", "lbl_name", { text: "", x: 150, y: 30, fontSize: 28, font: "font", color: "#5B3A29" }),
    node("Label", "lbl_unlock", { text: "即将解锁", x: 150, y: 90, fontSize: 24, font: "font", color: "#7F786E" }),
  ],
  [{ path: "Views/World/Sale/Shop/MenuItemNone", props: { sprIcon: ref("spr_icon"), lblName: ref("lbl_name"), lblUnlock: ref("lbl_unlock") } }],
);

/** A customer: shadow, body, the wait display with the dish and the speech bubble. */
export const customer = node(
  "Box",
  "Customer",
  {},
  [
    img("shadow", T + "ui/shadow.png", 0, 0),
    node("Skeleton", "people", { x: 0, y: 0, anchorX: 0.5, anchorY: 1, scaleX: 0.22, scaleY: 0.22 }),
    node("Box", "node_wait", { visible: false }, [
      // the ordered dish stands at the bar's right end, level with it: the queue behind speaks in bubbles above the bar's line
      node("ProgressBar", "bar_wait", { skin: T + "ui/wait_bar.png", x: -60, y: -260, width: 120, height: 22 }, [node("Image", "spr_menu", { x: 166, y: 11, width: 72, height: 72, anchorX: 0.5, anchorY: 0.5 })]),
    ]),
    node("Image", "dialog_bg", { skin: T + "ui/customer_dialog.png", sizeGrid: "24,24,24,24", x: 0, y: -260, width: 240, height: 90, anchorX: 0.5, anchorY: 1, visible: false }, [
      node("Label", "lbl_content", { text: "", x: 14, y: 12, width: 212, fontSize: 24, font: "font", color: "#5B3A29", wordWrap: true }),
    ]),
  ],
  [
    {
      path: "Views/World/Sale/SaleScene/CustomerBehaivor",
      props: { skeleton: ref("people"), nodeWait: ref("node_wait"), barWait: ref("node_wait/bar_wait"), sprMenu: ref("node_wait/bar_wait/spr_menu"), sprDialogBg: ref("dialog_bg"), lblContent: ref("dialog_bg/lbl_content") },
    },
  ],
);

/** The effect played over customers. */
export const effectCustomer = node("Skeleton", "EffectCustomer", { src: "world/skeletons/effect_customer.sk", anchorX: 0.5, anchorY: 0.5, mouseEnabled: false });

/** A flying leaflet: its 27 frames. */
export const leaflet = node("Clip", "Leaflet", { frames: frames("leaflet/leaflet_", 27, 2), interval: 40, anchorX: 0.5, anchorY: 0.5 });

/** Every prefab of the sale screen, by path under assets/. */
export const salePrefabs: Record<string, PrefabNode> = {
  "world/views/sale/SaleWindow.prefab": saleWindow,
  "world/views/car/CarBg.prefab": carBg,
  "world/views/sale/MenuItem.prefab": menuItem,
  "world/views/sale/MenuItemNone.prefab": menuItemNone,
  "world/views/sale/Customer.prefab": customer,
  "world/views/sale/EffectCustomer.prefab": effectCustomer,
  "world/views/sale/Leaflet.prefab": leaflet,
};
