/**
 * Writes the guide window's prefab, preload/prefabs/GuideWindow.prefab: the shared mask, the tip
 * overlay and the drag hint overlay over the guide textures of the "preload" set. Run with
 * `npx tsx tools/art/guide/prefab.ts`.
 */
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

type Props = Record<string, unknown>;
interface PrefabNode {
  type: string;
  name: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: PrefabNode[];
}

/** Decorations never take a touch: taps reach the overlay or pass through its touch hole. */
const node = (type: string, name: string, props: Props = {}, children: PrefabNode[] = []): PrefabNode => {
  const n: PrefabNode = { type, name, props: { mouseEnabled: false, ...props } };
  if (children.length) n.children = children;
  return n;
};
const frame = (name: string, skin: string, more: Props = {}) => node("Image", name, { skin, sizeGrid: "20,20,20,20", anchorX: 0.5, anchorY: 0.5, visible: false, ...more });
/** The tip box: a frame of 460 x 160 across the screen's middle, its text block centred on the frame's middle. */
const tipBox = () =>
  node("Image", "spr_frame", { skin: "preload/textures/tip_bg.png", x: 375, y: 300, width: 460, height: 160, anchorX: 0.5, anchorY: 0.5, visible: false }, [
    node("RichText", "html_tip", { x: 30, y: 80, width: 400, fontSize: 35, font: "font", color: "#350D12", leading: 10 }),
  ]);
const overlay = (name: string, script: string, props: Props, children: PrefabNode[]): PrefabNode => ({
  type: "Box",
  name,
  props: { x: 0, y: 0, width: 750, height: 1334 },
  scripts: [{ path: script, props }],
  children,
});
const at = (path: string) => ({ $node: path });

const prefab: PrefabNode = {
  type: "Box",
  name: "GuideWindow",
  props: { width: 750, height: 1334 },
  scripts: [{ path: "Guide/GuideWindowControl", props: { nodeBg: at("spr_bg"), guideTip: at("guide_tip"), guideMove: at("guide_move") } }],
  children: [
    node("Sprite", "spr_bg", { x: 0, y: 0 }),
    overlay(
      "guide_tip",
      "Guide/GuideTip",
      { nodeBg: at("spr_bg"), nodeTip: at("guide_tip/spr_frame"), htmlTip: at("guide_tip/spr_frame/html_tip"), skelHand: at("guide_tip/skel_hand"), imgEmphasis: at("guide_tip/img_emphasis") },
      [frame("img_emphasis", "preload/textures/guide/frame.png"), tipBox(), node("Skeleton", "skel_hand", { visible: false })],
    ),
    overlay(
      "guide_move",
      "Guide/GuideMove",
      {
        nodeBg: at("spr_bg"),
        nodeTip: at("guide_move/spr_frame"),
        htmlTip: at("guide_move/spr_frame/html_tip"),
        sprHand: at("guide_move/hand"),
        imgFrom: at("guide_move/img_from"),
        imgTo: at("guide_move/img_to"),
        imgLine1: at("guide_move/img_line1"),
        imgLine2: at("guide_move/img_line2"),
      },
      [
        frame("img_from", "preload/textures/guide/frame.png"),
        frame("img_to", "preload/textures/guide/frame.png"),
        frame("img_line1", "preload/textures/guide/368.png", { anchorX: 1, anchorY: 0.5, height: 40 }),
        frame("img_line2", "preload/textures/guide/365.png", { anchorX: 1, anchorY: 0.5, height: 40 }),
        tipBox(),
        node("Image", "hand", { skin: "preload/textures/guide/hand2.png", anchorX: 0.2, anchorY: 0.1, visible: false }),
      ],
    ),
  ],
};

const out = fileURLToPath(new URL("../../../assets/preload/prefabs/GuideWindow.prefab", import.meta.url));
writeFileSync(out, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${out}`);
