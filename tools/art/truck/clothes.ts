/** The wardrobe's prefabs: the window with both heroes, their part columns and the bottom panel; the part button; the item cell. */
import { T, at, label, listPanel, node, toggle, unlockTag, type PrefabNode } from "./carWindow";

/**
 * One object serves the background, the heroes' box and the columns' box, so a change here reaches
 * all three nodes. Writing the prefab as JSON spells it out in full for each of them.
 */
const up = { path: "Views/World/Clothes/ClothesUp" };
/**
 * The skeleton's path is spelled from the window's root, so this box works only as a direct child
 * of node_body: "node_boy" with "skel_boy" gives "node_body/node_boy/skel_boy". The shadow comes
 * first so that the skeleton is drawn over it, and the skeleton's bottom edge rests on the
 * shadow's centre.
 */
const hero = (bodyName: string, skelName: string, x: number): PrefabNode =>
  node("Box", bodyName, { x, y: 300 }, [
    node("Image", "shadow", { skin: T + "ui/shadow.png", x: 0, y: 0, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
    node("Skeleton", skelName, { x: 0, y: 0, anchorX: 0.5, anchorY: 1, mouseEnabled: false }, [], [{ path: "Views/World/BodySkin", props: { skeleton: at(`node_body/${bodyName}/${skelName}`) } }]),
  ], [{ path: "Views/World/Clothes/ClothesBody" }]);
/**
 * pivotX is half the width, so `x` is the column's middle: -292 inside node_select at 375 covers
 * 23 to 143 across the window, and 292 covers 607 to 727. The box has no children here.
 */
const column = (name: string, x: number): PrefabNode =>
  node("Box", name, { x, y: -300, width: 120, height: 560, pivotX: 60 }, [], [{ path: "Views/World/Clothes/ClothesSelects" }]);
const tab = "node_tab";
/**
 * Gives a panel's path from the window's root, as at() needs it: "node_lock" becomes
 * "node_tab/node_panels/node_lock". The tree below writes "node_panels" out again, so a rename has
 * to change both.
 */
const panel = (name: string) => `${tab}/node_panels/${name}`;

/**
 * Children are drawn in list order, which keeps the backdrop behind everything and the close
 * button on top. The backdrop, 1600 high and centred at 667, runs from -133 to 1467 and so covers
 * screens taller than the design. The bottom panel starts at y 1400, below the design height of
 * 1334, so it is out of the design area until something moves it. The control's props find nodes
 * by path, so a renamed or moved node needs its path changed there too.
 */
export const clothesWindow: PrefabNode = node(
  "Box",
  "ClothesWindow",
  { width: 750, height: 1334 },
  [
    node("Image", "spr_bg", { skin: T + "car_scene/changeskin_bg.png", x: 375, y: 667, width: 750, height: 1600, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }, [], [up]),
    node("Box", "node_body", { x: 375, y: 667, mouseEnabled: false }, [hero("node_boy", "skel_boy", -135), hero("node_girl", "skel_girl", 135)], [up]),
    node("Box", "node_select", { x: 375, y: 667 }, [column("boySelect", -292), column("girlSelect", 292)], [up]),
    node(
      "Box",
      tab,
      { x: 0, y: 1400, width: 750, height: 480 },
      [
        node("Image", "bg", { skin: "preload/textures/panel_bg.png", x: -5, y: 0, width: 760, height: 500, mouseEnabled: true }),
        node("Box", "node_toggle", { x: 0, y: 10, width: 750, height: 80 }, [toggle("toggle_unlock", "已收集", 200, `${tab}/node_toggle`), toggle("toggle_lock", "未收集", 550, `${tab}/node_toggle`)], [{ path: "Tolva/Engine/UI/Tab/ToggleContainer" }]),
        node(
          "Box",
          "node_panels",
          { x: 0, y: 95, width: 750, height: 380 },
          [
            listPanel("node_unlock", "还没有衣服", { path: "Views/World/Clothes/ClothesScroll", props: { list: at(`${panel("node_unlock")}/list`), lblTip: at(`${panel("node_unlock")}/lbl_tip`) } }, 700, 370),
            listPanel("node_lock", "暂时没有更多的衣服啦", { path: "Views/World/Clothes/ClothesScroll", props: { list: at(`${panel("node_lock")}/list`), lblTip: at(`${panel("node_lock")}/lbl_tip`) } }, 700, 370),
          ],
          [{ path: "Tolva/Engine/UI/Tab/TabPanelContainer" }],
        ),
      ],
      [{ path: "Views/World/Clothes/ClothesTab" }, { path: "Tolva/Engine/UI/Tab/TabControl", props: { toggleContainer: at(`${tab}/node_toggle`), tabPanelContainer: at(`${tab}/node_panels`) } }],
    ),
    node("ScaleButton", "btn_close", { skin: "preload/textures/btn_close.png", x: 690, y: 170, anchorX: 0.5, anchorY: 0.5, stateNum: 1 }),
  ],
  [
    {
      path: "Views/World/Clothes/ClothesControl",
      props: {
        sprBg: at("spr_bg"),
        nodeBody: at("node_body"),
        nodeBoy: at("node_body/node_boy"),
        nodeGirl: at("node_body/node_girl"),
        skelBoy: at("node_body/node_boy/skel_boy"),
        skelGirl: at("node_body/node_girl/skel_girl"),
        nodeSelect: at("node_select"),
        nodeBoySelect: at("node_select/boySelect"),
        nodeGirlSelect: at("node_select/girlSelect"),
        nodeTab: at(tab),
        nodeUnlock: at(panel("node_unlock")),
        nodeLock: at(panel("node_lock")),
        btnClose: at("btn_close"),
      },
    },
  ],
);

/**
 * The picture, caption and mark are children of the button, so they move and scale with it, and
 * their paths start with "btn_click/". The mark starts hidden, and both sprites have no skin here.
 * The button's 100 x 100 picture, centred at 60, 52, covers 10 to 110 across the cell.
 */
export const clothesPart: PrefabNode = node(
  "Box",
  "ClothesPart",
  { width: 120, height: 112 },
  [
    node("Sprite", "spr_bg", { x: 0, y: 0, width: 120, height: 112, mouseEnabled: false }),
    node("ScaleButton", "btn_click", { skin: T + "ui/188.png", x: 60, y: 52, anchorX: 0.5, anchorY: 0.5, stateNum: 1 }, [
      node("Sprite", "spr_part", { x: 20, y: 10, mouseEnabled: false }),
      label("lbl_part", "", 50, 84, 22, { color: "#FFFFFF", mouseEnabled: false }),
      node("Image", "node_new", { skin: T + "ui/115.png", x: 86, y: 0, visible: false, mouseEnabled: false }),
    ]),
  ],
  [{ path: "Views/World/Clothes/ClothesPart", props: { btnClick: at("btn_click"), lblPart: at("btn_click/lbl_part"), sprPart: at("btn_click/spr_part"), nodeNew: at("btn_click/node_new"), sprBg: at("spr_bg") } }],
);

/**
 * The 168 x 180 button centred in a 175 x 185 cell leaves a gap of 3.5 at the sides and 2.5 above
 * and below. unlockTag is told its parent's path, "btn_select", and the script looks for the tag
 * at "btn_select/node_unlock", so the two must agree.
 */
export const clothesItem: PrefabNode = node(
  "Box",
  "ClothesItem",
  { width: 175, height: 185 },
  [
    node("ScaleButton", "btn_select", { skin: T + "ui/173.png", x: 87.5, y: 92.5, width: 168, height: 180, anchorX: 0.5, anchorY: 0.5, stateNum: 1 }, [
      node("Sprite", "spr_goods", { x: 84, y: 68, anchorX: 0.5, anchorY: 0.5, mouseEnabled: false }),
      unlockTag(0, 136, "btn_select", { mouseEnabled: false }),
    ]),
  ],
  [{ path: "Views/World/Clothes/ClothesItem", props: { btnSelect: at("btn_select"), sprGoods: at("btn_select/spr_goods"), nodeUnlock: at("btn_select/node_unlock") } }],
);
