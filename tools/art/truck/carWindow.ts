/** The car window's prefab: the editable truck over its scenery and the tab panel with the two fitment lists. */
import { TRUCK_H, TRUCK_W, X0, Y0 } from "../sale/truck";

type Props = Record<string, unknown>;
/**
 * Scripts sit on the node they belong to, but the node references in their props are paths from
 * below the prefab's root.
 */
export interface PrefabNode {
  type: string;
  name: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: PrefabNode[];
}

/**
 * Leaves out scripts and children when there are none, so the written prefab has no empty lists.
 */
export const node = (type: string, name: string, props: Props = {}, children: PrefabNode[] = [], scripts?: PrefabNode["scripts"]): PrefabNode => {
  const n: PrefabNode = { type, name, props };
  if (scripts) n.scripts = scripts;
  if (children.length) n.children = children;
  return n;
};
/**
 * The path is not checked against the tree, so it has to follow each rename or move of the nodes
 * it names.
 */
export const at = (path: string) => ({ $node: path });
export const T = "world/textures/";
const FRAME = T + "car_scene/fitment_editor_frame.png";

/**
 * All layers share one rectangle taken from the sale truck, so their pictures line up exactly. The
 * name serves as both node name and file name, so renaming a part also changes the picture it
 * loads.
 */
export const truckPart = (name: string) => node("Image", name, { skin: T + `car_scene/${name}.png`, x: X0, y: Y0, width: TRUCK_W, height: TRUCK_H, mouseEnabled: false });
/**
 * The pivot at half the size makes x and y the frame's centre. Frames start hidden and let the
 * mouse through, so they cannot block the touch area beneath them.
 */
const frame = (name: string, x: number, y: number, width: number, height: number) =>
  node("Image", name, { skin: FRAME, sizeGrid: "20,20,20,20,0", x, y, width, height, pivotX: width / 2, pivotY: height / 2, visible: false, mouseEnabled: false });
/**
 * Extras are spread last, which lets the unlock tag turn the default brown text white.
 */
export const label = (name: string, text: string, x: number, y: number, fontSize: number, more: Props = {}) =>
  node("Label", name, { text, x, y, fontSize, font: "font", color: "#5B3A29", anchorX: 0.5, anchorY: 0.5, ...more });

/** The unlock tag "node_unlock" at (x, y) of the node at `parent`: background, coin and text. */
export function unlockTag(x: number, y: number, parent: string, more: Props = {}): PrefabNode {
  // parent has to be the full path from below the prefab's root, not just the parent's name,
  // because the three references are built on it: "a/b" leads to "a/b/node_unlock/spr_bg".
  const path = `${parent}/node_unlock`;
  return {
    ...node("Box", "node_unlock", { x, y, width: 168, height: 40, ...more }, [
      node("Sprite", "spr_bg", { x: 0, y: 0, width: 168, height: 40 }),
      node("Image", "spr_coin", { skin: "preload/textures/money_small.png", x: 36, y: 20, anchorX: 0.5, anchorY: 0.5, visible: false }),
      label("lbl_detail", "", 84, 20, 25, { color: "#FFFFFF" }),
    ]),
    scripts: [{ path: "Views/World/UnlockItem", props: { sprDetailBg: at(`${path}/spr_bg`), nodeCoin: at(`${path}/spr_coin`), lblDetail: at(`${path}/lbl_detail`) } }],
  };
}

/** A toggle of a two-tab control, with its check mark. */
export function toggle(name: string, caption: string, x: number, containerPath: string): PrefabNode {
  // The check mark is found through containerPath, so the toggle must be a direct child of that
  // node; for the first one the path is "node_tab/node_toggle/toggle_unlock/on".
  return node(
    "ScaleButton",
    name,
    { skin: "preload/textures/btn_yellow.png", label: caption, labelSize: 32, labelFont: "font", labelColors: "#FFFFFF", stateNum: 1, x, y: 40, width: 220, height: 76, anchorX: 0.5, anchorY: 0.5 },
    [node("Image", "on", { skin: "preload/textures/star.png", x: 10, y: 20, mouseEnabled: false })],
    [{ path: "Tolva/Engine/UI/Tab/Toggle", props: { checkMark: at(`${containerPath}/${name}/on`) } }],
  );
}

/** A tab panel at the top of its container, with a list and its empty text. */
export function listPanel(name: string, empty: string, script: { path: string; props?: Props }, width = 700, height = 440): PrefabNode {
  // The list is centred in the 750 px panel, at x 25 for the default width of 700. The box is 20
  // px taller than the list, so the default 440 gives the 460 px of node_panels. The empty text
  // starts hidden at the list's middle, and the caller's script comes after the common TabPanel
  // one.
  return node("Box", name, { x: 0, y: 0, width: 750, height: height + 20 }, [node("List", "list", { x: (750 - width) / 2, y: 0, width, height }), label("lbl_tip", empty, 375, height / 2, 30, { visible: false })], [
    { path: "Tolva/Engine/UI/Tab/TabPanel" },
    script,
  ]);
}

/**
 * Used both as the node's name and as the start of its paths, so the two cannot drift apart.
 */
const tab = "node_tab";
/**
 * Repeats the nesting of the three boxes in the tree below; moving car_editor means changing this
 * too.
 */
const editor = "node_carscene/car_root/car_editor";
const panel = (name: string) => `${tab}/node_panels/${name}`;

/**
 * The scene's origin is at (375, 560), and the truck parts are placed around it with negative
 * offsets. The touch area at (-375, -360) therefore covers the full width from y 200 to 760 and
 * ends above the tab panel at 800. Toggles and panels are listed in the same order, unlock before
 * lock. The close button comes last and so lies over everything else.
 */
export const carWindow: PrefabNode = node(
  "Box",
  "CarWindow",
  { width: 750, height: 1334 },
  [
    node("Box", "node_carscene", { x: 375, y: 560 }, [
      node("Box", "car_root", { x: 0, y: 0 }, [
        node(
          "Box",
          "car_editor",
          { x: 0, y: 0 },
          [
            node("Box", "car_scene", { x: 0, y: 0 }, [truckPart("car_bg"), truckPart("mask"), truckPart("carshadow"), truckPart("car"), node("Image", "lantern", { skin: T + "car_scene/lantern.png", x: -262, y: -296, anchorX: 0.5, anchorY: 0, mouseEnabled: false })]),
            node("Box", "car_touch", { x: -375, y: -360, width: 750, height: 560 }),
            frame("fitment_box", -260, -160, 50, 43),
            frame("fitment_box_grid_1", 0, 0, 40, 40),
            frame("fitment_box_grid_2", 0, 0, 40, 40),
            frame("fitment_grid", 0, 0, 40, 40),
            node("Sprite", "current_fitment", { visible: false, mouseEnabled: false }),
          ],
          [
            {
              path: "Views/World/Car/CarEquip",
              props: {
                nodeCarScene: at(`${editor}/car_scene`),
                imgMask: at(`${editor}/car_scene/mask`),
                nodeCarEditor: at(editor),
                nodeCarTouch: at(`${editor}/car_touch`),
                currentFitmentNode: at(`${editor}/current_fitment`),
                fitmentBox: at(`${editor}/fitment_box`),
                fitmentBoxGrid1: at(`${editor}/fitment_box_grid_1`),
                fitmentBoxGrid2: at(`${editor}/fitment_box_grid_2`),
                fitmentGrid: at(`${editor}/fitment_grid`),
              },
            },
          ],
        ),
      ]),
    ]),
    node(
      "Box",
      tab,
      { x: 0, y: 800, width: 750, height: 560 },
      [
        node("Image", "bg", { skin: "preload/textures/panel_bg.png", x: -5, y: 0, width: 760, height: 580 }),
        node("Box", "node_toggle", { x: 0, y: 10, width: 750, height: 80 }, [toggle("toggle_unlock", "已收集", 200, `${tab}/node_toggle`), toggle("toggle_lock", "未收集", 550, `${tab}/node_toggle`)], [{ path: "Tolva/Engine/UI/Tab/ToggleContainer" }]),
        node(
          "Box",
          "node_panels",
          { x: 0, y: 100, width: 750, height: 460 },
          [
            listPanel("node_unlock", "还没有装扮", { path: "Views/World/Car/FitmentPanel", props: { carRoot: at(editor), list: at(`${panel("node_unlock")}/list`), nodeTip: at(`${panel("node_unlock")}/lbl_tip`), touchNode: at("") } }),
            listPanel("node_lock", "暂时没有更多的装饰啦", { path: "Views/World/Car/FitmentLockPanel", props: { list: at(`${panel("node_lock")}/list`), nodeTip: at(`${panel("node_lock")}/lbl_tip`) } }),
          ],
          [{ path: "Tolva/Engine/UI/Tab/TabPanelContainer" }],
        ),
      ],
      [{ path: "Tolva/Engine/UI/Tab/TabControl", props: { toggleContainer: at(`${tab}/node_toggle`), tabPanelContainer: at(`${tab}/node_panels`) } }],
    ),
    node("ScaleButton", "btn_close", { skin: "preload/textures/btn_close.png", x: 690, y: 170, anchorX: 0.5, anchorY: 0.5, stateNum: 1 }),
  ],
  [{ path: "Views/World/Car/CarControl", props: { btnClose: at("btn_close"), nodeCarScene: at("node_carscene"), nodeTab: at(tab) } }],
);
