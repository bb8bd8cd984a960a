/**
 * Prefabs of the travel pages, the road events and the reward pops: each root carries its
 * script with the named nodes that the script binds.
 */
import { continentPlaces } from "../travel/continents";
import { regionNames } from "../travel/worldTable";
import { box, btn, C, close, img, lbl, M, node, onPanel, popPanel, type PrefabNode, root, screen, spr } from "../common/prefabs";

/** Attaches the script at `path` (under src/) with its fields bound to nodes by path below the prefab's root. */
function scripted(n: PrefabNode, path: string, fields: Record<string, string>, more: Record<string, unknown> = {}): PrefabNode {
  // Each entry of `fields` maps a script field to a path of node names, which is wrapped as a
  // $node reference: { btnNext: "btn_next" } becomes { btnNext: { $node: "btn_next" } }. The
  // root's own name is not part of the path, and a nested node needs all its parents, as in
  // "photo/panel_trip/img_trip". `more` holds plain values; it is spread last, so it wins over a
  // field of the same name. The paths are not compared with the tree here, so a node that is
  // renamed or moved needs its path updated along with it.
  const props = { ...Object.fromEntries(Object.entries(fields).map(([field, at]) => [field, { $node: at }])), ...more };
  // Returns a shallow copy and leaves `n` as it was, though both share the same children. Scripts
  // that the node already carries stay in front and the new one is appended, so calling this on a
  // node twice attaches two scripts in the order of the calls. The empty list stands in when the
  // node has no scripts yet, since spreading undefined into an array would throw.
  return { ...n, scripts: [...(n.scripts ?? []), { path, props }] };
}

/** A node of its own size placed by its top-left corner. */
const at = (type: string, name: string, x: number, y: number, w: number, h: number, more: Record<string, unknown> = {}, children: PrefabNode[] = []): PrefabNode =>
  node(type, name, { x, y, width: w, height: h, ...more }, children);
/** A label placed by its top-left corner. */
const text = (name: string, t: string, x: number, y: number, fontSize: number, more: Record<string, unknown> = {}): PrefabNode =>
  node("Label", name, { text: t, x, y, fontSize, font: "font", color: "#5B3A29", ...more });
/**
 * A fragment of props that the labels spread in or pass whole as their last argument. With `text`
 * it replaces the brown default colour, because that helper spreads its extra props last. The
 * object is shared by many labels, so it must be treated as read-only. It also has to stand above
 * travelPrefabs: continueTip and rewardHeader read it when they are called while that table is
 * being built, and reading a const before its line has run throws.
 */
const white = { color: "#FFFFFF" };
/** The pulse of a notice's "点击继续" tip. */
const continueTip = (y: number): PrefabNode => ({
  ...lbl("lbl_tip", "点击继续", C, y, 32, { ...white, visible: false }),
  scripts: [{ path: "Views/TimelineAnimation", props: { animName: "ani_continue", keys: [{ time: 0, props: { alpha: 0.3 } }, { time: 600, props: { alpha: 1 } }, { time: 1200, props: { alpha: 0.3 } }] } }],
});
/** The light and title band of the reward and level-up pops. */
const rewardHeader = (title: string): PrefabNode[] => [
  img("img_light", "world/textures/ui/106.png", C, 620),
  img("img_title_bg", "preload/textures/panel_title.png", C, 340, { scaleX: 1.4, scaleY: 1.4 }),
  lbl("lbl_title", title, C, 340, 44, { ...white, stroke: 4, strokeColor: "#8E2A1C" }),
];

/**
 * The last two arguments are the panel's size, 660 x 1080. The list is 600 wide from x 30, which
 * leaves 30 on either side, and it ends at y 920, above the button at 980, whose x of 330 is half
 * the panel's width. The dialog rows further down are built 600 wide to match the list, so the
 * widths must change together. Five straight rows of 150 take 750 of the list's 860 px; a sixth
 * passes its lower edge. The script is attached in travelPrefabs, where the bare paths "list" and
 * "btn_next" need both nodes directly below the root.
 */
const dialogWindow = popPanel(
  "DialogWindow",
  "新的结识",
  [node("Panel", "list", { x: 30, y: 60, width: 600, height: 860 }), btn("btn_next", "preload/textures/btn_yellow.png", "继续", 330, 980)],
  660,
  1080,
);

/**
 * The list's width is worked out for four columns of cells 120 wide, the width of FriendItem and
 * VisaItem: 4 x 120 plus 3 gaps of 20 makes exactly 540. A wider cell or gap no longer fits, so
 * change repeatX, spaceX and the width together. In height, four rows of 120 with their gaps also
 * take 540 of the 560 px. The tip's x of 310 is the middle of the list, 40 plus half of 540, and
 * it is bound as lblNoneTip. No size is passed here, so popPanel's own default applies.
 */
const detailWindow = popPanel("DetailWindow", "", [
  at("List", "list_items", 40, 90, 540, 560, { repeatX: 4, spaceX: 20, spaceY: 20, vScrollBarSkin: "" }),
  lbl("lbl_tip", "快去旅行中结识朋友吧！", 310, 380, 30),
  close(),
]);

/** The detail card: no title bar (the name row is its title), the paging arrows inside the panel's edges, beside the text. */
const cardW = 620;
/**
 * Width and height feed the background picture, the right arrow, the title row and the onPanel
 * calls, so those follow a change of size. The text panel does not: its numbers are fixed for 620
 * x 720, where it runs from x 105 to 515 and so leaves 105 px on either side for the arrows, and
 * ends at y 670, 50 px above the card's lower edge. A new size needs new numbers there.
 */
const cardH = 720;
/**
 * The background is placed straight on the screen by its centre, while the nodes in the list are
 * written in the card's own coordinates and then passed through onPanel with the card's size. They
 * are siblings of the background, not its children, so the bindings below reach them as "btn_left"
 * or "node_title/lbl_name" without a "bg/" in front, and they must come after it to be drawn on
 * top. The arrows stand 50 px inside the edges, at x 50 and 570. The text is as wide as its panel,
 * 410, and wraps, so longer content grows only downwards.
 */
const detailDescription = root("DetailDescription", [
  // The panel takes the taps on it, so that only a tap around it closes the card.
  img("bg", "preload/textures/panel_bg.png", C, M, { width: cardW, height: cardH, mouseEnabled: true }),
  ...[
    btn("btn_left", "preload/textures/btn_arrow.png", "<", 50, 400),
    btn("btn_right", "preload/textures/btn_arrow.png", ">", cardW - 50, 400),
    box("node_title", cardW / 2, 110, 320, 100, [at("Sprite", "spr_icon", 5, 5, 90, 90), text("lbl_name", "", 110, 30, 40)]),
    at("Panel", "panel_content", 105, 200, 410, 470, {}, [text("lbl_content", "", 0, 0, 30, { width: 410, wordWrap: true, leading: 10 })]),
  ].map((n) => onPanel(n, cardW, cardH)),
]);

/** The continents of the world map picture: their node, label and tap outline. */
const continents = continentPlaces(regionNames());

/** Every prefab of this tool, by path under assets/. */
export const travelPrefabs: Record<string, PrefabNode> = {
  "world/views/travel/EventWindow.prefab": scripted(
    popPanel(
      "EventWindow",
      "旅途事件",
      [box("node_container", 280, 200, 400, 200, [img("img_event", "preload/textures/star.png", 200, 90, { scaleX: 2, scaleY: 2 })]), btn("btn_close", "preload/textures/btn_yellow.png", "去看看", 280, 360)],
      560,
      460,
    ),
    "Views/World/Dialog/EventWindowControl",
    { title: "lbl_title", btnClose: "btn_close", nodeContainer: "node_container" },
  ),
  "world/views/travel/DialogWindow.prefab": scripted(dialogWindow, "Views/World/Dialog/DialogWindowControl", { list: "list", btnNext: "btn_next" }),
  "world/views/travel/DialogStraightItem.prefab": scripted(
    at("Box", "DialogStraightItem", 0, 0, 600, 150, {}, [
      at("Image", "spr_bg", 120, 10, 470, 130, { skin: "world/textures/ui/dialog_0.png", sizeGrid: "30,30,30,30" }),
      spr("spr_head", 60, 70, 90, 90),
      text("lbl_name", "", 150, 20, 24, { color: "#8E2A1C" }),
      text("lbl_content", "……", 150, 58, 28, { width: 420, wordWrap: true, leading: 8 }),
    ]),
    "Views/World/Dialog/DialogStraightItem",
    { sprBg: "spr_bg", sprHead: "spr_head", lblName: "lbl_name", lblContent: "lbl_content" },
  ),
  "world/views/travel/DialogSelectorItem.prefab": scripted(
    at("Box", "DialogSelectorItem", 0, 0, 600, 260, {}, [
      at("Image", "spr_bg", 120, 10, 470, 200, { skin: "world/textures/ui/dialog_0.png", sizeGrid: "30,30,30,30" }),
      spr("spr_head", 60, 70, 90, 90),
      text("lbl_name", "", 150, 20, 24, { color: "#8E2A1C" }),
      at("Box", "node_selector", 150, 60, 420, 180, {}, [
        at("Box", "layout_selector", 0, 0, 420, 180, {}, [
          at("Box", "toggle_0", 0, 0, 420, 60, {}, [text("lbl_a", "A:", 0, 15, 28), text("lbl_content_0", "", 40, 15, 28, { width: 380, wordWrap: true })]),
          at("Box", "toggle_1", 0, 80, 420, 60, {}, [text("lbl_b", "B:", 0, 15, 28), text("lbl_content_1", "", 40, 15, 28, { width: 380, wordWrap: true })]),
        ]),
      ]),
    ]),
    "Views/World/Dialog/DialogSelectorItem",
    {
      sprBg: "spr_bg",
      sprHead: "spr_head",
      lblName: "lbl_name",
      nodeSelector: "node_selector",
      layoutSelector: "node_selector/layout_selector",
      toggleSelector0: "node_selector/layout_selector/toggle_0",
      lblSelectorContent0: "node_selector/layout_selector/toggle_0/lbl_content_0",
      toggleSelector1: "node_selector/layout_selector/toggle_1",
      lblSelectorContent1: "node_selector/layout_selector/toggle_1/lbl_content_1",
    },
  ),
  "world/views/travel/DialogVoiceOverItem.prefab": scripted(
    at("Box", "DialogVoiceOverItem", 0, 0, 600, 80, {}, [text("lbl_content", "", 30, 25, 26, { width: 540, wordWrap: true, align: "center", color: "#8A7A6A" })]),
    "Views/World/Dialog/DialogVoiceOverItem",
    { lblContent: "lbl_content" },
  ),
  "world/views/travel/PolariodWindow.prefab": scripted(
    root("PolariodWindow", [
      at("Image", "bg", 0, 0, 750, 1334, { skin: "world/textures/ui/polariod_bg.png" }),
      box("photo", C, -260, 640, 760, [
        img("shadow", "world/textures/ui/photo_shadow.png", 320, 760),
        img("card", "world/textures/ui/photo_card.png", 320, 380),
        at("Panel", "panel_trip", 20, 20, 600, 600, {}, [node("Sprite", "img_trip", { x: 0, y: 0 })]),
      ]),
      at("Image", "polariod", C, 0, 620, 330, { skin: "world/textures/ui/camera.png", pivotX: 310 }),
      at("Image", "bottom", C, 324, 680, 60, { skin: "world/textures/ui/camera_bottom.png", pivotX: 340 }),
      lbl("lbl_tip", "摇一摇", C, 1180, 48, { ...white, stroke: 4, strokeColor: "#8E2A1C", visible: false }),
    ]),
    "Views/World/Travel/PolariodWindowControl",
    {
      nodeBg: "bg",
      nodePolariod: "polariod",
      nodeBottom: "bottom",
      nodePhoto: "photo",
      nodePhotoShadow: "photo/shadow",
      nodeTip: "lbl_tip",
      sprTrip: "photo/panel_trip/img_trip",
      panelTrip: "photo/panel_trip",
    },
  ),
  "world/views/travel/DestinationWindow.prefab": scripted(
    root("DestinationWindow", [
      at("Image", "bg", 0, 0, 750, 1334, { skin: "world/textures/ui/polariod_bg.png" }),
      at("Panel", "node_mask", C, M, 600, 600, { pivotX: 300, pivotY: 300 }, [node("Sprite", "img_trip", { x: 0, y: 0 })]),
      at("Box", "node_diary", 0, 0, 750, 1334, { visible: false }, [
        at("Image", "bg", 0, 0, 750, 1334, { skin: "world/textures/ui/polariod_bg.png", alpha: 0.7 }),
        // wide enough for the longest line of a city's diary, so no stop wraps onto a line of its own
        lbl("lbl_diary", "", C, M, 34, { ...white, width: 660, wordWrap: true, leading: 16 }),
      ]),
      // the day and the place stay readable above the diary's dimmed backdrop
      lbl("lbl_day", "", C, 150, 40, { ...white, stroke: 4, strokeColor: "#5B3A29" }),
      lbl("lbl_name", "", C, 220, 52, { ...white, stroke: 5, strokeColor: "#5B3A29" }),
      at("Box", "bg_click", 0, 0, 750, 1334),
      close(680, 80),
    ]),
    "Views/World/Travel/DestinationWindowControl",
    {
      nodeTripMask: "node_mask",
      sprTripImage: "node_mask/img_trip",
      lblDay: "lbl_day",
      lblWorldPointName: "lbl_name",
      lblDiary: "node_diary/lbl_diary",
      nodeDiary: "node_diary",
      nodeDiaryBg: "node_diary/bg",
      btnChangeShow: "bg_click",
      btnClose: "btn_close",
    },
  ),
  "world/views/travel/TripDiary.prefab": scripted(
    screen("TripDiary", [
      at("Box", "node_diary", 30, 140, 690, 520, {}, [
        at("Image", "node_frame", 10, 10, 320, 420, { skin: "preload/textures/cell_bg.png" }),
        at("Panel", "node_mask", 16, 16, 308, 413, {}, [node("Sprite", "img_trip", { x: 0, y: 0 })]),
        text("lbl_day", "", 350, 20, 30, { color: "#8E2A1C" }),
        text("lbl_name", "", 350, 70, 36),
        text("lbl_content", "", 350, 130, 26, { width: 320, wordWrap: true, leading: 8 }),
        img("img_like", "preload/textures/24.png", 370, 300),
        text("lbl_like", "0", 400, 285, 30),
        img("img_comment", "world/textures/ui/comment.png", 520, 300),
        text("lbl_comment", "0", 550, 285, 30),
      ]),
      at("List", "list_comment", 35, 575, 680, 520),
      // Below the top bar that the diary shows over its top 120.
      close(690, 170),
    ]),
    "Views/World/Travel/TripDiaryControl",
    {
      lblDay: "node_diary/lbl_day",
      sprTripImage: "node_diary/node_mask/img_trip",
      lblContent: "node_diary/lbl_content",
      lblWorldPointName: "node_diary/lbl_name",
      lblComment: "node_diary/lbl_comment",
      lblLike: "node_diary/lbl_like",
      containerComments: "list_comment",
      btnClose: "btn_close",
      nodeDiary: "node_diary",
      nodeFrame: "node_diary/node_frame",
      nodeMask: "node_diary/node_mask",
    },
  ),
  "world/views/travel/CommentItem.prefab": scripted(
    at("Box", "CommentItem", 0, 0, 680, 160, {}, [
      at("Image", "bg", 0, 0, 680, 160, { skin: "preload/textures/cell_bg.png" }),
      spr("spr_head", 60, 80, 75, 75),
      text("lbl_name", "", 120, 18, 24, { color: "#8E2A1C" }),
      text("lbl_content", "", 120, 56, 26, { width: 430, wordWrap: true }),
      img("spr_heart", "preload/textures/24.png", 610, 60),
      lbl("lbl_like", "0", 610, 115, 26),
      box("node_new", 34, 24, 56, 32, [img("bg", "preload/textures/btn_red.png", 28, 16, { width: 56, height: 32 }), lbl("lbl_new", "新", 28, 16, 22, white)]),
    ]),
    "Views/World/Travel/CommentItem",
    { sprHead: "spr_head", lblName: "lbl_name", lblContent: "lbl_content", lblLike: "lbl_like", nodeNew: "node_new", sprHeart: "spr_heart" },
  ),
  "world/views/travel/DetailWindow.prefab": scripted(detailWindow, "Views/World/Travel/DetailWindowControl", { lblTitle: "lbl_title", listItems: "list_items", lblNoneTip: "lbl_tip", btnClose: "btn_close" }),
  "world/views/travel/DetailDescription.prefab": scripted(detailDescription, "Views/World/Travel/DetailDescriptionControl", {
    btnLeft: "btn_left",
    btnRight: "btn_right",
    panelContent: "panel_content",
    nodeTitle: "node_title",
    sprIcon: "node_title/spr_icon",
    lblName: "node_title/lbl_name",
    lblContent: "panel_content/lbl_content",
  }),
  "world/views/travel/FriendItem.prefab": scripted(
    // the flag badge sits on the portrait's lower right, inside the cell's frame
    at("Box", "FriendItem", 0, 0, 120, 120, {}, [at("Image", "bg", 0, 0, 120, 120, { skin: "preload/textures/cell_bg.png" }), at("Sprite", "spr_head", 10, 10, 100, 100), spr("spr_flag", 92, 92, 88, 88)]),
    "Views/World/Travel/FriendItem",
    { sprHead: "spr_head", sprFlag: "spr_flag" },
  ),
  "world/views/travel/VisaItem.prefab": scripted(
    at("Box", "VisaItem", 0, 0, 120, 100, {}, [at("Image", "bg", 0, 0, 120, 100, { skin: "preload/textures/cell_bg.png" }), spr("spr_flag", 60, 50, 88, 88)]),
    "Views/World/Travel/VisaItem",
    { sprFlag: "spr_flag" },
  ),
  "world/views/Home.prefab": scripted(
    root("Home", [
      node("ScrollView", "map_root", { x: 0, y: 0, width: 750, height: 1334 }, [
        at("Box", "map_container", 0, 0, 1500, 1334, {}, [
          at("Image", "img_map_1", 0, 0, 750, 1334, { skin: "world/textures/worldmap_1.jpg", mouseEnabled: false }),
          at("Image", "img_map_2", 750, 0, 750, 1334, { skin: "world/textures/worldmap_2.jpg", mouseEnabled: false }),
          ...continents.map((c, i) =>
            at("Box", "region_" + i, c.x, c.y, 200, 120, { pivotX: 100, pivotY: 60, mouseEnabled: false }, [
              img("lock", "world/textures/ui/lock.png", 100, 30),
              text("name", c.name, 20, 70, 36, { ...white, stroke: 4, strokeColor: "#5B3A29" }),
            ]),
          ),
          ...continents.map((c, i) => node("Polygon", "hit_" + i, { x: 0, y: 0, points: c.outline, tag: i })),
        ]),
      ]),
      // above the banner, which covers the screen's last 130 px
      lbl("lbl_tip", "点击滑动查看已走过的大洲", C, 1160, 30, { ...white, stroke: 3, strokeColor: "#5B3A29" }),
    ]),
    "Views/World/Travel/HomeControl",
    { mapRoot: "map_root", mapContainer: "map_root/map_container" },
  ),
  "world/views/GainGoods.prefab": scripted(
    root("GainGoods", [
      ...rewardHeader("获得"),
      box("goods_item", C, 640, 400, 400, [spr("spr_goods", 200, 170, 200, 200), lbl("lbl_count", "", 200, 360, 36, white)]),
      continueTip(1000),
    ]),
    "Views/World/GainGoodsControl",
    { lblTitle: "lbl_title", goodsItem: "goods_item", sprGoods: "goods_item/spr_goods", lblCount: "goods_item/lbl_count", nodeTip: "lbl_tip" },
  ),
  "world/views/LevelUpWindow.prefab": scripted(
    root("LevelUpWindow", [
      ...rewardHeader("获得新称号"),
      spr("img_medal", C, 540, 160, 160),
      lbl("lbl_name", "", C, 680, 48, { ...white, stroke: 5, strokeColor: "#866F59" }),
      lbl("lbl_reward", "获得奖励", C, 780, 30, white),
      img("img_menu_frame", "world/textures/ui/366.png", C, 890),
      spr("img_menu", C, 890, 120, 120),
      lbl("lbl_menu", "", C, 990, 30, white),
      lbl("lbl_develop_title", "研制上限", 240, 1070, 30, white),
      lbl("lbl_develop_to", "提升至", 400, 1070, 30, white),
      lbl("lbl_develop", "", 520, 1070, 34, { color: "#FFEC85" }),
      continueTip(1180),
    ]),
    "Views/World/LevelUpWindowControl",
    { imgMedal: "img_medal", lblName: "lbl_name", imgMenu: "img_menu", lblMenu: "lbl_menu", lblDevelop: "lbl_develop", nodeTip: "lbl_tip" },
  ),
  "world/views/ReviewWindow.prefab": scripted(
    root("ReviewWindow", [
      img("bg", "world/textures/ui/407.png", C, M),
      at("Box", "node_normal", 0, 0, 750, 1334, { mouseThrough: true }, [
        btn("btn_close", "preload/textures/btn_close.png", "", 620, 460),
        lbl("lbl_ask", "竹签小站需要您的支持 请为我们打个分吧", C, 580, 30, { width: 480, wordWrap: true, align: "center" }),
        at("Box", "node_stars", 135, 640, 480, 100, {}, [
          ...[1, 2, 3, 4, 5].map((i) => img("star_bg_" + i, "preload/textures/star_grey.png", 48 + (i - 1) * 96, 50)),
          ...[1, 2, 3, 4, 5].map((i) => img("star_" + i, "preload/textures/star.png", 48 + (i - 1) * 96, 50, { mouseEnabled: false })),
        ]),
        btn("btn_review", "preload/textures/btn_green.png", "评论一下", C, 820),
      ]),
      at("Box", "node_confirm", 0, 0, 750, 1334, { mouseThrough: true }, [
        lbl("lbl_confirm", "您的评价对我们很重要 真的不再考虑一下嘛", C, 600, 30, { width: 480, wordWrap: true, align: "center" }),
        btn("btn_still_close", "preload/textures/btn_grey.png", "以后吧", 250, 800),
        btn("btn_still_review", "preload/textures/btn_green.png", "继续评论", 500, 800),
      ]),
    ]),
    "Views/World/ReviewWindowControl",
    {
      nodeNormal: "node_normal",
      nodeConfirm: "node_confirm",
      btnClose: "node_normal/btn_close",
      btnReview: "node_normal/btn_review",
      btnStillClose: "node_confirm/btn_still_close",
      btnStillReview: "node_confirm/btn_still_review",
      starRoot: "node_normal/node_stars",
    },
  ),
};
