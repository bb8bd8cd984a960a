/**
 * Minimal placeholders of the catalogue's windows that have no screen of their own yet: a root box
 * named after its file with the named children that code and guide steps address. A window whose
 * screen exists keeps its own prefab file under assets/, which this tool leaves alone.
 */

/** One node of a prefab file. */
export interface PrefabNode {
  type: string;
  name: string;
  props?: Record<string, unknown>;
  scripts?: { path: string; props?: Record<string, unknown> }[];
  children?: PrefabNode[];
}

const C = 375;
const M = 667;

function node(type: string, name: string, props: Record<string, unknown> = {}, children: PrefabNode[] = []): PrefabNode {
  const n: PrefabNode = { type, name, props };
  if (children.length) n.children = children;
  return n;
}

const box = (name: string, x: number, y: number, w: number, h: number, children: PrefabNode[] = []): PrefabNode =>
  node("Box", name, { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 }, children);
const img = (name: string, skin: string, x: number, y: number, more: Record<string, unknown> = {}): PrefabNode =>
  node("Image", name, { skin, x, y, anchorX: 0.5, anchorY: 0.5, ...more });
const spr = (name: string, x: number, y: number, w = 100, h = 100): PrefabNode => node("Sprite", name, { x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2 });
const lbl = (name: string, text: string, x: number, y: number, fontSize = 30, more: Record<string, unknown> = {}): PrefabNode =>
  node("Label", name, { text, x, y, fontSize, font: "font", color: "#5B3A29", anchorX: 0.5, anchorY: 0.5, ...more });
const btn = (name: string, skin: string, label: string, x: number, y: number, children: PrefabNode[] = []): PrefabNode =>
  node("Button", name, { skin, label, labelSize: 34, labelFont: "font", labelColors: "#FFFFFF", stateNum: 1, x, y, anchorX: 0.5, anchorY: 0.5 }, children);
const list = (name: string, x: number, y: number, w: number, h: number): PrefabNode => node("List", name, { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 });

function root(name: string, children: PrefabNode[], w = 750, h = 1334): PrefabNode {
  return node("Box", name, { width: w, height: h }, children);
}

/** Moves a node given in panel coordinates (origin at the panel's top left) onto the root. */
function onPanel(n: PrefabNode, w: number, h: number): PrefabNode {
  const props = { ...n.props, x: Number(n.props?.x ?? 0) + C - w / 2, y: Number(n.props?.y ?? 0) + M - h / 2 };
  return { ...n, props };
}

/** A pop window: a centred panel with a title; the named children are the root's own, as the guide addresses them. */
function popPanel(name: string, title: string, children: PrefabNode[], w = 620, h = 720): PrefabNode {
  const skin = w > 580 ? "preload/textures/panel_bg.png" : "preload/textures/panel_small.png";
  return root(name, [
    img("bg", skin, C, M, { width: w, height: h }),
    ...[img("img_title", "preload/textures/panel_title.png", w / 2, 0), lbl("lbl_title", title, w / 2, 0, 36, { color: "#FFFFFF" }), ...children].map((n) => onPanel(n, w, h)),
  ]);
}

/** A full-screen placeholder: a background and the given children. */
function screen(name: string, children: PrefabNode[]): PrefabNode {
  return root(name, [img("bg", "preload/textures/panel_bg.png", C, M, { width: 750, height: 1334, alpha: 0.95 }), ...children]);
}

const close = (x = 560, y = 20): PrefabNode => btn("btn_close", "preload/textures/btn_close.png", "", x, y);

/** Every prefab this tool writes, by path under assets/. */
export const prefabs: Record<string, PrefabNode> = {
  // the title window's prefab is written by tools/art/title/prefab.ts
  "preload/prefabs/Coin.prefab": node("Sprite", "Coin", { texture: null, width: 44, height: 44, pivotX: 22, pivotY: 22 }, [img("img_coin", "preload/textures/18.png", 22, 22)]),
  "preload/prefabs/SettingWindow.prefab": popPanel("SettingWindow", "设置", [
    lbl("lbl_music", "音乐", 160, 180, 32),
    btn("btn_music", "preload/textures/switch_on.png", "", 440, 180),
    lbl("lbl_audio", "音效", 160, 290, 32),
    btn("btn_audio", "preload/textures/switch_on.png", "", 440, 290),
    lbl("lbl_fall", "自动下落", 160, 400, 32),
    btn("btn_fall", "preload/textures/switch_off.png", "", 440, 400),
    node("Slider", "slider_stick", { x: 310, y: 510, width: 440, height: 40, anchorX: 0.5, anchorY: 0.5 }),
    close(),
  ]),
  // the guide window's prefab is written by tools/art/guide/prefab.ts
  "preload/prefabs/RealWorld.prefab": node("Box", "RealWorld", { width: 0, height: 0 }),
  "preload/prefabs/GuideWaitEventWindow.prefab": root("GuideWaitEventWindow", []),
  "preload/start_game/GameIntroduction.prefab": screen("GameIntroduction", [img("img_story", "preload/start_game/101.png", C, M), spr("skel_begin", C, M, 750, 1334), btn("btn_skip", "preload/textures/btn_grey.png", "跳过", 640, 80)]),
  "preload/start_game/StartDestinationWindow.prefab": screen("StartDestinationWindow", [img("img_page", "preload/start_game/112.png", C, M), lbl("lbl_title", "", C, 320, 44), btn("btn_start", "preload/start_game/113.png", "出发", C, 1100)]),
  "game/guide/GuideGamePlay.prefab": root("GuideGamePlay", [spr("spr_mask", C, M, 750, 1334), lbl("lbl_tip", "", C, 300, 30)]),
  "game/guide/GuideGameTip.prefab": root("GuideGameTip", [spr("spr_mask", C, M, 750, 1334), lbl("lbl_tip", "", C, 300, 30)]),
  "game/views/ToolLack.prefab": popPanel("ToolLack", "道具不足", [spr("spr_icon", 310, 260, 160, 160), btn("btn_video", "preload/textures/btn_green.png", "看视频", 310, 560), close()]),
  "game/views/GainMaterial.prefab": popPanel("GainMaterial", "获得食材", [lbl("lbl_tip", "", 310, 360, 32, { width: 520, wordWrap: true, align: "center" })], 560, 420),
  "game/views/EndlessModeOver.prefab": popPanel("EndlessModeOver", "本局结束", [lbl("lbl_tip", "", 310, 360, 32, { width: 520, wordWrap: true, align: "center" })], 560, 420),
  "world/views/GainGoods.prefab": popPanel("GainGoods", "获得", [spr("spr_icon", 310, 300, 200, 200), lbl("lbl_count", "", 310, 450, 32), btn("btn_ok", "preload/textures/btn_yellow.png", "好的", 310, 620)]),
  "world/views/GainFriend.prefab": popPanel("GainFriend", "新朋友", [lbl("lbl_tip", "", 280, 210, 32, { width: 480, wordWrap: true, align: "center" })], 560, 420),
  "world/views/Home.prefab": screen("Home", []),
  "world/views/LevelUpWindow.prefab": popPanel("LevelUpWindow", "升级啦", [lbl("lbl_level", "", 310, 300, 60), btn("btn_ok", "preload/textures/btn_yellow.png", "好的", 310, 620)]),
  "world/views/ReviewWindow.prefab": popPanel("ReviewWindow", "喜欢我们吗", [btn("btn_ok", "preload/textures/btn_green.png", "去评价", 310, 500), close()]),
  // the car window's prefab is written by tools/art/truck/carWindow.ts
  // the dressing room's prefab is written by tools/art/truck/changeSkin.ts
  // the wardrobe's prefabs are written by tools/art/truck/clothes.ts
  "world/views/sale/MenuDetail.prefab": popPanel("MenuDetail", "套餐详情", [lbl("lbl_name", "", 310, 100, 34), spr("img_icon", 310, 260, 200, 200), btn("btn_buy", "preload/textures/btn_green.png", "补货", 310, 620), close()]),
  "world/views/sale/MenuDevelop.prefab": popPanel("MenuDevelop", "研发", [lbl("lbl_name", "", 310, 100, 34), lbl("lbl_price", "", 310, 200, 30), btn("btn_develop", "preload/textures/btn_green.png", "研发", 310, 620), close()]),
  "world/views/sale/MenuDeveloping.prefab": popPanel("MenuDeveloping", "套餐研制中...", [spr("clock", 310, 240, 120, 120), lbl("lbl_time", "", 310, 360, 30), list("list_infos", 310, 520, 520, 200)]),
  "world/views/sale/MenuDevelopFinish.prefab": popPanel("MenuDevelopFinish", "研制完成！", [lbl("lbl_name", "", 310, 100, 34), lbl("lbl_price", "", 310, 400, 30), btn("btn_ok", "preload/textures/btn_yellow.png", "好的", 310, 620)]),
  "world/views/sale/RobotWindow.prefab": popPanel("RobotWindow", "食材工厂", [box("node_goods", 310, 250, 520, 200), lbl("lbl_tip", "", 310, 380, 26), btn("btn_speedUp", "preload/textures/btn_blue.png", "加速", 130, 520), btn("btn_double", "preload/textures/btn_yellow.png", "三倍收取", 310, 640), btn("btn_gain", "preload/textures/btn_green.png", "收取", 490, 520), close()]),
  "world/views/sale/AccountWindow.prefab": popPanel("AccountWindow", "小账本", [node("Panel", "list_panel", { x: 310, y: 380, width: 540, height: 560, anchorX: 0.5, anchorY: 0.5 }), close()]),
  "world/views/sale/RollingWindow.prefab": popPanel("RollingWindow", "幸运转盘", [box("node_roll", 310, 330, 440, 440), btn("btn_start", "preload/textures/btn_green.png", "免费转盘", 310, 640), close()]),
  "world/views/sale/RollingRefreshWindow.prefab": popPanel("RollingRefreshWindow", "需要重置转盘嘛", [btn("btn_refresh", "preload/textures/btn_green.png", "重置", 310, 500), lbl("lbl_coin", "", 310, 380, 30), close()]),
  "world/views/sale/BuyGoods.prefab": popPanel("BuyGoods", "补货", [spr("spr_icon", 310, 240, 200, 200), box("slide", 310, 440, 520, 80, [btn("btn_sub", "preload/textures/28.png", "", 30, 40), btn("btn_add", "preload/textures/28.png", "", 490, 40)]), btn("btn_buy", "preload/textures/btn_green.png", "购买", 310, 620), close()]),
  "world/views/travel/DestinationWindow.prefab": screen("DestinationWindow", [lbl("lbl_name", "", C, 200, 44), close(680, 80)]),
  "world/views/travel/PolariodWindow.prefab": screen("PolariodWindow", [spr("spr_photo", C, M, 600, 800), close(680, 80)]),
  "world/views/travel/TripDiary.prefab": screen("TripDiary", [lbl("lbl_day", "", C, 180, 36), list("list_comment", C, 800, 680, 800), close(680, 80)]),
  "world/views/travel/DetailWindow.prefab": popPanel("DetailWindow", "", [list("list_items", 310, 380, 540, 560), lbl("lbl_none_tip", "", 310, 380, 28), close()]),
  "world/views/travel/DetailDescription.prefab": popPanel("DetailDescription", "", [btn("btn_left", "preload/textures/btn_grey.png", "", 60, 360), btn("btn_right", "preload/textures/btn_grey.png", "", 560, 360), node("Panel", "panel_content", { x: 310, y: 380, width: 440, height: 500, anchorX: 0.5, anchorY: 0.5 })]),
  "world/views/travel/EventWindow.prefab": popPanel("EventWindow", "旅途事件", [lbl("lbl_content", "", 310, 330, 30, { width: 520, wordWrap: true }), btn("btn_ok", "preload/textures/btn_yellow.png", "好的", 310, 620)]),
  "world/views/travel/DialogWindow.prefab": popPanel("DialogWindow", "", [lbl("lbl_name", "", 310, 120, 30), lbl("lbl_content", "", 310, 360, 30, { width: 520, wordWrap: true }), btn("btn_next", "preload/textures/btn_yellow.png", "继续", 310, 620)]),
};
