/**
 * Prefabs of the shop's windows (menu detail, development, restock), the goods factory, the prize
 * wheel and the account book. A script's fields are bound to named nodes: a name is looked up
 * breadth first under the script's node, a path with "/" is taken as it stands.
 */
import { btn, close, img, lbl, node, popPanel, spr, type PrefabNode } from "../common/prefabs";

const Sale = "Views/World/Sale/";
const Shop = Sale + "Shop/";
const Account = Sale + "Statistics/";
const RollNum = "Tolva/Engine/UI/Roll/RollNum/RollNum";
const RollBar = "Tolva/Engine/UI/Roll/RollNum/RollBar";
const RollChangeNum = "Tolva/Engine/UI/Roll/RollNum/RollChangeNum";
const coin = (x: number, y: number): PrefabNode => img("spr_coin", "preload/textures/18.png", x, y);
/** A box placed by its top-left corner. */
const at = (name: string, x: number, y: number, w: number, h: number, children: PrefabNode[] = []): PrefabNode => node("Box", name, { x, y, width: w, height: h }, children);
/** A box placed by its centre. */
const mid = (name: string, x: number, y: number, w: number, h: number, children: PrefabNode[] = []): PrefabNode => node("Box", name, { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 }, children);
const bar = (name: string, x: number, y: number, w = 340): PrefabNode =>
  node("ProgressBar", name, { skin: "world/textures/ui/progress.png", x, y, width: w, height: 26, anchorX: 0.5, anchorY: 0.5, value: 0 });
/** Rolling-number columns for a number of `size` px: one digit's width, a row a little taller than the digit (20 and 40 at 32 px, the coin bars' measure). */
const digitColumns = (size: number) => ({ rankWidth: Math.round(size * 0.62), rankHeight: Math.round(size * 1.25), lblHeight: Math.round(size * 1.25) });
/**
 * A rolling number of `size` px whose digits stand centred on the line `y`, from `x` on ("Left") or
 * around it ("Center"): the number's top is its label's y, so the label stands half a row above the line.
 */
const rollingNumber = (name: string, x: number, y: number, size: number, more: Record<string, unknown> = {}, alignLeft = "Left"): PrefabNode => {
  const columns = digitColumns(size);
  return scripted(lbl(name, "", x, y - columns.rankHeight / 2, size, left({ anchorY: 0, height: columns.rankHeight, align: "center", valign: "middle", ...more })), RollNum, {}, { alignLeft, ...columns });
};
const left = (more: Record<string, unknown> = {}) => ({ anchorX: 0, ...more });
const right = (more: Record<string, unknown> = {}) => ({ anchorX: 1, ...more });

/** Adds a script with its fields (field name to node name or path) and plain properties. */
function scripted(n: PrefabNode, path: string, fields: Record<string, string> = {}, props: Record<string, unknown> = {}): PrefabNode {
  const bound = Object.fromEntries(Object.entries(fields).map(([field, name]) => [field, { $find: name }]));
  return { ...n, scripts: [...(n.scripts ?? []), { path, props: { ...props, ...bound } }] };
}

/** The path below the prefab's root of the node `name` under `owner` (at `base`). */
function pathOf(owner: PrefabNode, base: string, name: string): string {
  const join = (a: string, b: string) => (a ? a + "/" + b : b);
  if (name.includes("/")) return join(base, name);
  const queue: [PrefabNode, string][] = (owner.children ?? []).map((c) => [c, join(base, c.name)]);
  while (queue.length) {
    const [n, path] = queue.shift()!;
    if (n.name === name) return path;
    for (const c of n.children ?? []) queue.push([c, join(path, c.name)]);
  }
  throw new Error(`no node "${name}" under "${owner.name}"`);
}

/** Turns every field binding of the tree into a node path from the root. */
function bind(root: PrefabNode): PrefabNode {
  const walk = (n: PrefabNode, base: string): void => {
    for (const script of n.scripts ?? []) {
      for (const [key, value] of Object.entries(script.props ?? {})) {
        const find = (value as { $find?: string } | null)?.$find;
        if (find !== undefined) script.props![key] = { $node: pathOf(n, base, find) };
      }
    }
    for (const c of n.children ?? []) walk(c, base ? base + "/" + c.name : c.name);
  };
  walk(root, "");
  return root;
}

const goodsCell = (i: number): PrefabNode =>
  scripted(
    mid("goods_" + (i + 1), 100 + 180 * i + 10, 120, 150, 160, [
      img("bg", "preload/textures/cell_bg.png", 75, 60, { width: 120, height: 120 }),
      spr("spr_icon", 75, 60, 100, 100),
      lbl("lbl_count", "", 75, 140, 28),
      lbl("lbl_stockout", "缺货", 75, 140, 30, { color: "#E53935", visible: false }),
    ]),
    Shop + "MenuGoodsItem",
    { sprIcon: "spr_icon", lblCount: "lbl_count", lblStockout: "lbl_stockout" },
  );

const menuDetail = scripted(
  popPanel(
    "MenuDetail",
    "套餐详情",
    [
      lbl("lbl_name", "", 310, 80, 38),
      img("img_bg", "preload/textures/cell_bg.png", 170, 220, { width: 220, height: 220 }),
      spr("img_icon", 170, 220, 180, 180),
      img("spr_stock_out", "world/textures/ui/stock_out.png", 170, 220, { visible: false }),
      // the sold count is written in white: a dark pill behind it keeps it readable on the paper panel
      img("img_sell_bg", "preload/textures/bar_bg.png", 440, 150, { width: 280, height: 56, sizeGrid: "0,28,0,28" }),
      // no set width: the text takes its own width, so its centre stays on the pill's whatever the count
      node("RichText", "rick_sell_count", { x: 440, y: 150, anchorX: 0.5, anchorY: 0.5 }),
      lbl("lbl_sell_title", "今日销售额", 440, 215, 26),
      coin(380, 270),
      lbl("lbl_sell_money", "0", 410, 270, 32, left()),
      mid("spr_menu_goods", 310, 460, 580, 230, [lbl("lbl_goods_title", "原料库存", 290, 20, 28), goodsCell(0), goodsCell(1), goodsCell(2)]),
      lbl("lbl_origin_title", "原价", 90, 640, 28),
      lbl("lbl_origin_price", "0", 150, 640, 32, left()),
      lbl("lbl_price_title", "现价", 90, 700, 28),
      rollingNumber("lbl_price", 150, 700, 32),
      lbl("lbl_tasty_title", "美味", 400, 640, 28),
      lbl("lbl_tasty", "D", 460, 640, 32, left()),
      lbl("lbl_grade_title", "品相", 400, 700, 28),
      lbl("lbl_grade", "D", 460, 700, 32, left()),
      at("node_down", 0, 0, 620, 900, [
        img("spr_down", "world/textures/ui/down.png", 260, 700),
        lbl("lbl_down", "", 285, 700, 30, left({ color: "#E53935" })),
        lbl("lbl_lack_goods_tip", "", 310, 760, 26, { color: "#E53935" }),
      ]),
      btn("btn_develop", "preload/textures/btn_green.png", "", 310, 840, [scripted(lbl("lbl_develop", "研制", 110, 40, 34, { color: "#FFFFFF" }), "Effects/TipEffect")]),
      close(),
    ],
    620,
    900,
  ),
  Shop + "MenuDetailControl",
  {
    lblName: "lbl_name",
    imgIcon: "img_icon",
    richSellCount: "rick_sell_count",
    lblSellMoney: "lbl_sell_money",
    menuGoods1: "goods_1",
    menuGoods2: "goods_2",
    menuGoods3: "goods_3",
    lblOriginPrice: "lbl_origin_price",
    lblPrice: "lbl_price",
    lblTasty: "lbl_tasty",
    lblGrade: "lbl_grade",
    nodeStockOut: "spr_stock_out",
    nodeDown: "node_down",
    sprNodeDown: "spr_down",
    lblDown: "lbl_down",
    lblLackGoodsTip: "lbl_lack_goods_tip",
    btnDevelop: "btn_develop",
    lblDevelop: "lbl_develop",
    btnClose: "btn_close",
  },
);

const materialSlot = (i: number): PrefabNode =>
  scripted(
    mid("item" + (i + 1), 130 + 180 * i, 580, 150, 170, [
      img("bg", "preload/textures/cell_bg.png", 75, 70, { width: 130, height: 130 }),
      mid("tip", 75, 70, 130, 130, [lbl("lbl_tip", "添加佐料", 65, 65, 24)]),
      at("content", 0, 0, 150, 170, [spr("spr_icon", 75, 70, 100, 100), lbl("lbl_name", "", 75, 155, 24)]),
    ]),
    Shop + "DevelopMaterialItem",
    { nodeAddTip: "tip", nodeContent: "content", sprIcon: "spr_icon", lblName: "lbl_name" },
  );

const scoreRows = (y: number, rolling: boolean, display: string, taste: string): PrefabNode[] => {
  const roll = (n: PrefabNode) => (rolling ? scripted(n, RollBar) : n);
  const letter = (name: string, yy: number) => (rolling ? rollingNumber(name, 530, yy, 32, {}, "Center") : lbl(name, "D", 530, yy, 36));
  return [
    lbl("lbl_display_title", "品相", 90, y, 28),
    roll(bar("bar_display", 310, y)),
    letter(display, y),
    lbl("lbl_taste_title", "味道", 90, y + 60, 28),
    roll(bar("bar_taste", 310, y + 60)),
    letter(taste, y + 60),
  ];
};

const menuDevelop = scripted(
  popPanel(
    "MenuDevelop",
    "套餐研制",
    [
      lbl("lbl_name", "", 310, 80, 38),
      spr("spr_icon", 310, 210, 160, 160),
      coin(260, 320),
      lbl("lbl_price", "0", 290, 320, 34, left()),
      ...scoreRows(390, false, "lbl_display", "lbl_taste"),
      materialSlot(0),
      materialSlot(1),
      materialSlot(2),
      lbl("lbl_note", "研制可以提高菜品价格", 310, 700, 26),
      btn("btn_start", "preload/textures/btn_green.png", "开始研制", 310, 810),
      close(),
    ],
    620,
    900,
  ),
  Shop + "MenuDevelopControl",
  {
    lblName: "lbl_name",
    sprIcon: "spr_icon",
    lblPrice: "lbl_price",
    barDisplay: "bar_display",
    lblDisplay: "lbl_display",
    barTaste: "bar_taste",
    lblTaste: "lbl_taste",
    boxItem1: "item1",
    boxItem2: "item2",
    boxItem3: "item3",
    btnStart: "btn_start",
    btnClose: "btn_close",
  },
);

const menuDeveloping = scripted(
  popPanel(
    "MenuDeveloping",
    "套餐研制中...",
    [
      img("clock", "world/textures/ui/clock.png", 310, 170),
      lbl("lbl_time", "", 310, 290, 48),
      node("List", "list_infos", { x: 310, y: 470, width: 520, height: 260, anchorX: 0.5, anchorY: 0.5 }),
      ...scoreRows(660, true, "lbl_display", "lbl_taste"),
    ],
    620,
    820,
  ),
  Shop + "MenuDevelopingControl",
  { sprClock: "clock", lblTime: "lbl_time", listDeveloping: "list_infos", barDisplay: "bar_display", barTaste: "bar_taste", lblDisplay: "lbl_display", lblTaste: "lbl_taste" },
);

const menuDevelopFinish = scripted(
  popPanel(
    "MenuDevelopFinish",
    "研制完成！",
    [
      spr("spr_icon", 310, 180, 160, 160),
      lbl("lbl_name", "", 310, 290, 36),
      ...scoreRows(370, false, "lbl_dis_level", "lbl_tas_level"),
      coin(200, 520),
      rollingNumber("lbl_price", 230, 520, 36),
      rollingNumber("lbl_addPrice", 380, 520, 36, { color: "#2E9E3E" }),
      lbl("lbl_tip", "", 310, 610, 48, { color: "#FF9F43" }),
      btn("btn_close", "preload/textures/btn_yellow.png", "好的", 310, 720),
    ],
    620,
    820,
  ),
  Shop + "MenuDevelopFinishControl",
  { sprIcon: "spr_icon", lblName: "lbl_name", barDisplay: "bar_display", barTaste: "bar_taste", lblDisLevel: "lbl_dis_level", lblTasLevel: "lbl_tas_level", lblPrice: "lbl_price", lblAddPrice: "lbl_addPrice", lblTip: "lbl_tip", btnClose: "btn_close" },
);

/** A slider's step button: a small grey key at the bar's end, inside the panel. */
const stepButton = (name: string, sign: string, x: number): PrefabNode => {
  const key = btn(name, "preload/textures/btn_grey.png", sign, x, 40);
  return { ...key, props: { ...key.props, width: 96, height: 80 } };
};

const buyGoods = scripted(
  popPanel("BuyGoods", "补货", [
    spr("spr_icon", 310, 200, 180, 180),
    scripted(
      // the keys stand clear of the panel's rim, the track between them
      mid("slide", 310, 400, 560, 110, [
        stepButton("btn_sub", "-", 48),
        img("bg", "world/textures/ui/progress.png", 118, 40, { anchorX: 0, width: 324 }),
        img("progress", "world/textures/ui/progress$bar.png", 118, 40, { anchorX: 0, width: 0 }),
        img("slider", "world/textures/ui/slide_knob.png", 118, 40),
        at("btn_drag", 100, 0, 360, 80),
        lbl("lbl", "", 280, 95, 28),
        stepButton("btn_add", "+", 512),
      ]),
      Shop + "BuySlideItem",
      { btnAdd: "btn_add", btnSub: "btn_sub", bg: "bg", slider: "slider", progress: "progress", btnDrag: "btn_drag", lbl: "lbl" },
      { valueDelta: 10 },
    ),
    lbl("lbl_count_title", "补充数量:", 260, 520, 30, right()),
    lbl("lbl_count", "0", 280, 520, 32, left()),
    lbl("lbl_money_title", "花费:", 260, 580, 30, right()),
    coin(300, 580),
    lbl("lbl_money", "0", 330, 580, 32, left()),
    btn("btn_buy", "preload/textures/btn_green.png", "购 买", 310, 670),
    close(),
  ]),
  Shop + "BuyGoodsControl",
  { sprIcon: "spr_icon", nodeSlide: "slide", lblCount: "lbl_count", lblMoney: "lbl_money", btnBuy: "btn_buy", btnClose: "btn_close" },
);

const goodsBox = (i: number): PrefabNode =>
  scripted(
    // the count stands on the box's face under its goods, not on its rim
    mid("box" + (i + 1), 120 + 230 * (i % 3), 80 + 160 * Math.floor(i / 3), 160, 140, [
      img("bg", "world/textures/ui/box.png", 80, 70),
      spr("sprGoods", 80, 50, 70, 70),
      lbl("lbl_count", "x0", 80, 106, 28),
    ]),
    Sale + "GoodsBox",
    { lblCount: "lbl_count" },
  );

const robotWindow = scripted(
  popPanel(
    "RobotWindow",
    "食材工厂",
    [
      // the robot's face stands above the belt, which leaves its body's side under each new goods (made at
      // (0, 160) of the belt panel) and runs to the cat, who strikes the goods at its end (270 along); the
      // robot and the cat belong to the belt's panel, so the tutorial's light on the factory holds all three
      at("goods", 220, 100, 330, 240, [
        node("Skeleton", "robot", { x: -180, y: 0 }),
        node("Skeleton", "cat", { x: 250, y: 70 }),
        img("belt", "world/textures/ui/belt.png", 135, 208, { width: 330, sizeGrid: "0,20,0,20" }),
      ]),
      lbl("lbl_tip", "机器人正在努力生产食材", 350, 390, 28),
      at("boxes", 0, 450, 700, 320, [0, 1, 2, 3, 4, 5].map(goodsBox)),
      // three keys of 200 side by side with a gap between them, inside the panel's 700
      ...[
        btn("btn_speedUp", "preload/textures/btn_blue.png", "加速", 120, 900),
        btn("btn_gain", "preload/textures/btn_green.png", "收取", 350, 900),
        btn("btn_double", "preload/textures/btn_yellow.png", "三倍收取", 580, 900),
      ].map((key) => ({ ...key, props: { ...key.props, width: 200, height: 90 } })),
      close(640, 20),
    ],
    700,
    1000,
  ),
  Sale + "RobotWindowControl",
  { btnGain: "btn_gain", btnGainDouble: "btn_double", btnSpeedUp: "btn_speedUp", btnClose: "btn_close", lblTip: "lbl_tip", robot: "goods/robot", cat: "goods/cat", nodeGoods: "goods", nodeBoxes: "boxes" },
);

/** Slot k sits 60 k degrees anticlockwise of the top, so that a rotation of 60 k brings it under the pointer. */
const wheelSlot = (k: number): PrefabNode => {
  const a = (-60 * k * Math.PI) / 180;
  return mid("item" + (k + 1), 240 + 160 * Math.sin(a), 240 - 160 * Math.cos(a), 130, 130, [
    spr("icon", 65, 55, 100, 100),
    lbl("lbl_detail", "", 65, 110, 26, { color: "#5B3A29" }),
    img("spr_tip", "world/textures/rolling/tip.png", 110, 15, { visible: false }),
  ]);
};

const rollingWindow = scripted(
  popPanel(
    "RollingWindow",
    "披萨转盘",
    [
      mid("node_roll", 350, 420, 480, 480, [
        node("Box", "node_roll", { x: 240, y: 240, width: 480, height: 480, anchorX: 0.5, anchorY: 0.5 }, [img("wheel", "world/textures/rolling/wheel.png", 240, 240), ...[0, 1, 2, 3, 4, 5].map(wheelSlot)]),
      ]),
      img("pointer", "world/textures/rolling/pointer.png", 350, 175),
      node("Skeleton", "skel_cat", { x: 600, y: 760 }),
      lbl("lbl_time_title", "距离转盘刷新还有", 320, 740, 26, right()),
      lbl("lbl_time", "00:00:00", 330, 740, 26, left()),
      btn("btn_start", "preload/textures/btn_green.png", "免费盘它", 350, 860),
      btn("btn_refresh", "preload/textures/btn_blue.png", "重置转盘", 350, 970),
      close(640, 20),
    ],
    700,
    1080,
  ),
  Sale + "RollingWindow/RollingWindowControl",
  { nodeRoll: "node_roll/node_roll", skelCat: "skel_cat", btnStart: "btn_start", btnRefresh: "btn_refresh", btnClose: "btn_close", lblTime: "lbl_time" },
);

const rollingRefresh = scripted(
  popPanel(
    "RollingRefreshWindow",
    "需要重置转盘嘛",
    [
      coin(220, 170),
      lbl("lbl_coin", "", 250, 170, 36, left()),
      lbl("lbl_count_title", "今日剩余重置次数", 360, 260, 26, right()),
      lbl("lbl_refresh_count", "", 370, 260, 26, left()),
      btn("btn_refresh", "preload/textures/btn_green.png", "重置", 280, 400),
      close(500, 20),
    ],
    560,
    500,
  ),
  Sale + "RollingRefreshWindow/RollingRefreshControl",
  { btnRefresh: "btn_refresh", btnClose: "btn_close", lblCoin: "lbl_coin", lbnRefreshCount: "lbl_refresh_count" },
);

const days = ["日", "一", "二", "三", "四", "五", "六"];
const userDetail = scripted(
  at("node_user_detail", 0, 0, 660, 600, [
    // the two heroes' portraits side by side over their names
    img("spr_head", "world/textures/ui/heroes.png", 90, 80, { width: 144, height: 80 }),
    lbl("lbl_head", "阿岳与朵朵", 90, 170, 24),
    // a small key in the corner, clear of the title's name beside the medal
    ((key: PrefabNode) => ({ ...key, props: { ...key.props, width: 160, height: 72 } }))(btn("btn_setting", "preload/textures/btn_blue.png", "设置", 570, 50)),
    // the medal shows at its picture's own size; its name stands beside it, below the settings key
    spr("img_medal", 250, 100, 160, 160),
    lbl("lbl_name", "", 340, 116, 36, left({ stroke: 4, color: "#FFFFFF" })),
    lbl("lbl_bar_title", "累计金币", 330, 190, 24),
    bar("bar_coin", 330, 230, 560),
    lbl("lbl_bar_coin", "", 330, 230, 22, { color: "#FFFFFF" }),
    lbl("lbl_bar_from", "", 50, 270, 24, left()),
    lbl("lbl_bar_to", "", 610, 270, 24, right()),
    at("node_reward", 0, 300, 660, 300, [
      lbl("lbl_reward_title", "达到下个等级奖励", 330, 20, 28),
      spr("img_medal_item", 130, 140, 140, 140),
      spr("img_menu", 330, 130, 130, 130),
      lbl("lbl_menu", "", 330, 220, 24),
      lbl("lbl_develop_title", "研制上限", 520, 100, 24),
      lbl("lbl_develop_to", "提升至", 520, 140, 24),
      lbl("lbl_develop", "", 520, 185, 32),
    ]),
  ]),
  Account + "UserDetail",
  { btnSetting: "btn_setting", imgMedal: "img_medal", lblName: "lbl_name", barCoin: "bar_coin", lblBarFrom: "lbl_bar_from", lblBarTo: "lbl_bar_to", lblBarCoin: "lbl_bar_coin", nodeReward: "node_reward", imgMedalItem: "img_medal_item", imgMenu: "img_menu", lblMenu: "lbl_menu", lblDevelop: "lbl_develop" },
);

const weekMoney = scripted(
  at("node_week_money_display", 0, 0, 660, 380, [
    lbl("lbl_week_title", "每日24点统计收入", 330, 20, 26),
    at(
      "node_moneys",
      0,
      60,
      660,
      320,
      days.map((day, i) =>
        at("box_money_" + i, 60 + 90 * i, 260, 60, 0, [
          img("spr_money", "world/textures/ui/41.png", 30, 0, { anchorY: 1 }),
          lbl("lbl_day", day, 30, 25, 26),
          scripted(lbl("lbl_cur_money", "0", 30, 0, 20, { anchorY: 1 }), RollChangeNum),
        ]),
      ),
    ),
  ]),
  Account + "WeekMoneyDisplay",
  { nodeMoneys: "node_moneys" },
);

const statRow = (caption: string, name: string, i: number): PrefabNode[] => [lbl(name + "_title", caption, 40, 30 + 50 * i, 26, left()), lbl(name, "", 620, 30 + 50 * i, 26, right())];
const valueStatistics = scripted(
  at("node_value_statistics", 0, 0, 660, 260, [
    ...statRow("已旅行距离", "lbl_distance", 0),
    ...statRow("共游历城市", "lbl_city_count", 1),
    ...statRow("当前旅行共计花费时间", "lbl_trip_day", 2),
    ...statRow("共计获得金钱", "lbl_gain_money", 3),
    ...statRow("共计出售串数", "lbl_sell_count", 4),
  ]),
  Account + "ValueStatistics",
  { lblDistance: "lbl_distance", lblCityCount: "lbl_city_count", lblTripDay: "lbl_trip_day", lblGainMoney: "lbl_gain_money", lblSellCount: "lbl_sell_count" },
);

const gridSaleGoods = scripted(
  at("node_grid_sale_goods", 0, 0, 660, 640, [scripted(at("grid_content", 0, 0, 660, 640), "Tolva/Engine/UI/Layout", {}, { layoutType: "GRID", cellWidth: 130, cellHeight: 150, spacingY: 10 })]),
  Account + "GridSaleGoods",
  { viewContent: "grid_content" },
);

const accountWindow = scripted(
  popPanel(
    "AccountWindow",
    "小账本",
    [node("Panel", "list_panel", { x: 350, y: 600, width: 700, height: 1060, anchorX: 0.5, anchorY: 0.5 }, [at("view_content", 0, 0, 660, 1060, [userDetail, weekMoney, valueStatistics, gridSaleGoods])]), close(640, 20)],
    700,
    1180,
  ),
  Account + "AccountWindowControl",
  { btnClose: "btn_close", listPanel: "list_panel", viewContent: "view_content", nodeUserDetail: "node_user_detail", nodeWeekMoneyDisplay: "node_week_money_display", nodeValueStatistics: "node_value_statistics", nodeGridSaleGoods: "node_grid_sale_goods" },
);

/** Every prefab this tool writes, by path under assets/. */
export const prefabs: Record<string, PrefabNode> = Object.fromEntries(
  Object.entries({
    "world/views/sale/MenuDetail.prefab": menuDetail,
    "world/views/sale/MenuDevelop.prefab": menuDevelop,
    "world/views/sale/MenuDeveloping.prefab": menuDeveloping,
    "world/views/sale/MenuDevelopFinish.prefab": menuDevelopFinish,
    "world/views/sale/BuyGoods.prefab": buyGoods,
    "world/views/sale/RobotWindow.prefab": robotWindow,
    "world/views/sale/RollingWindow.prefab": rollingWindow,
    "world/views/sale/RollingRefreshWindow.prefab": rollingRefresh,
    "world/views/sale/AccountWindow.prefab": accountWindow,
  }).map(([path, prefab]) => [path, bind(prefab)]),
);
