/**
 * Writes the pictures and prefabs of the opening story, the first destination page, the in-level
 * tutorial's overlay with its goods light and the one-time warning into assets/. Run with:
 * npx tsx tools/art/guide/generate.ts (outputs are committed).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Canvas, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { skewer, type Picture } from "../common/pictures";
import { bubbles, diary, monthCaption, roleCards } from "./story";

/**
 * Resolved from this module's own location, three folders up, so the output lands in the same
 * assets/ whatever directory the command is run from.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

/**
 * Takes a path relative to assets/. Missing parent folders are made first, since writeFileSync
 * fails when the folder does not exist; the recursive option also lets an existing folder pass. An
 * existing file is overwritten whole.
 */
function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const white: Rgba = [255, 255, 255, 255];
/**
 * Fill of the caption plate; the alpha of 200 out of 255 lets a little of the scene show through
 * behind the text.
 */
const card: Rgba = [20, 24, 36, 200];

/** The story's "next" hint: a white chevron in a ring. */
function hint(size: number): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, [255, 255, 255, 90]);
  // The radius is 5 px smaller than the disc before it, and that difference is what remains
  // visible as the ring: 35 against 30 at size 72.
  c.circle(size / 2, size / 2, size / 2 - 6, [0, 0, 0, 110]);
  // Both strokes meet at 0.62 of the width and half the height, which forms the chevron's tip. At
  // size 72 the path runs from (28.8, 20.16) to (44.64, 36) and back to (28.8, 51.84), 7.2 px
  // thick.
  c.line(size * 0.4, size * 0.28, size * 0.62, size * 0.5, size * 0.1, white);
  c.line(size * 0.62, size * 0.5, size * 0.4, size * 0.72, size * 0.1, white);
  return c;
}

/** A caption card's text box: a dark rounded plate with a light rim, nine-sliced in the prefab. */
function captionBox(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.roundRect(0, 0, w, h, 16, [255, 255, 255, 160]);
  // Inset by 3 px on each side with a corner radius also 3 smaller, 13 against 16, so the rim
  // keeps the same width round the corners.
  c.roundRect(3, 3, w - 6, h - 6, 13, card);
  return c;
}

/** A speech bubble with its tail at the bottom left. */
function bubble(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  // The plate stops 24 px above the canvas' bottom to leave room for the tail. With a height of
  // 124 the body is 100 px high, which is why the labels in the prefab sit at y 50 and not at the
  // picture's middle.
  c.roundRect(0, 0, w, h - 24, 30, p.brownDark);
  c.roundRect(4, 4, w - 8, h - 32, 26, p.paper);
  c.polygon([[40, h - 30], [80, h - 30], [34, h]], p.brownDark);
  // Has to come last: it starts above the body's lower rim and paints paper over it, so the tail
  // opens into the bubble. At height 124 the paper body ends at y 96 and the rim at 100, while
  // this shape starts at 90.
  c.polygon([[46, h - 34], [74, h - 34], [40, h - 8]], p.paper);
  return c;
}

/** A string of meatball skewers hanging from a line, as drawn in the diary. */
function skewerString(w: number, h: number): Canvas {
  // The skewers are 60 px wide and spread evenly with 20 px free at both ends. At 300 x 240 they
  // start at x 20, 87, 153 and 220, and their tops are at y 29, level with the line at 28.8.
  const c = new Canvas(w, h);
  c.line(0, h * 0.12, w, h * 0.12, 4, p.brownDark);
  // whole pixels: a copy at a fractional place would wrap its columns round the canvas' edges
  for (let i = 0; i < 4; i++) c.draw(skewer(60, 200), Math.round(20 + i * ((w - 100) / 3)), Math.round(h * 0.12));
  return c;
}

/** The pulsing light under a highlighted goods: a soft golden disc. */
function goodsLight(size: number): Canvas {
  const c = new Canvas(size, size);
  const r = size / 2;
  // The first function picks the pixels inside the disc, the second colours them. Alpha falls in a
  // straight line from 220 at the centre to 0 at the rim: at size 150, a pixel 37.5 px out gets
  // 110. Math.max keeps it from dropping below zero.
  c.fillShape((x, y) => Math.hypot(x - r, y - r) <= r, (x, y) => [255, 220, 90, Math.round(220 * Math.max(0, 1 - Math.hypot(x - r, y - r) / r))]);
  return c;
}

/** The page's round close button. */
function closeButton(size: number): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, p.brownDark);
  c.circle(size / 2, size / 2, size / 2 - 5, p.orange);
  // The cross spans 0.32 to 0.68 of the size on both axes, so it scales with the button and stays
  // centred: 30.72 to 65.28 at size 96.
  c.line(size * 0.32, size * 0.32, size * 0.68, size * 0.68, size * 0.1, white);
  c.line(size * 0.68, size * 0.32, size * 0.32, size * 0.68, size * 0.1, white);
  return c;
}

/**
 * Nothing is drawn until the loop at the end calls draw. The prefabs below name these files as
 * plain skin strings, so a changed path has to be changed there too. The two inline entries use a
 * comma expression to hand back the canvas after drawing on it.
 */
const pictures: Picture[] = [
  { path: "preload/start_game/101.png", draw: () => hint(72) },
  { path: "preload/start_game/110.png", draw: () => ((c) => (c.circle(10, 10, 9, white), c))(new Canvas(20, 20)) },
  { path: "preload/start_game/111.png", draw: () => ((c) => (c.roundRect(0, 0, 45, 4, 2, white), c))(new Canvas(45, 4)) },
  { path: "preload/start_game/112.png", draw: () => captionBox(120, 80) },
  { path: "preload/start_game/113.png", draw: () => bubble(200, 124) },
  { path: "preload/start_game/guide_string.png", draw: () => skewerString(300, 240) },
  { path: "preload/start_game/guide_wanzi.png", draw: () => skewer(90, 280) },
  { path: "world/textures/ui/71.png", draw: () => closeButton(96) },
  { path: "game/guide/goods_light.png", draw: () => goodsLight(150) },
];

type Props = Record<string, unknown>;
/**
 * The shape that is serialised to JSON, so props may hold plain data only; a key whose value is
 * undefined disappears from the written file.
 */
interface PrefabNode {
  type: string;
  name: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: PrefabNode[];
}

/**
 * Leaves the children key out when the list is empty, so leaf nodes stay short in the written
 * prefab.
 */
const node = (type: string, name: string, props: Props = {}, children: PrefabNode[] = []): PrefabNode =>
  children.length ? { type, name, props, children } : { type, name, props };
const box = (name: string, props: Props, children: PrefabNode[] = []) => node("Box", name, props, children);
/**
 * Places a picture by its centre. As `more` is spread last, a caller can override any default, the
 * anchors included.
 */
const image = (name: string, skin: string, x: number, y: number, more: Props = {}, children: PrefabNode[] = []) =>
  node("Image", name, { skin, x, y, anchorX: 0.5, anchorY: 0.5, ...more }, children);
/**
 * Centred on its point unless `more` says otherwise: lbl_day sets anchorX 0 and starts at x 40,
 * lbl_name sets anchorX 1 and ends at x 710, the same 40 px from the other edge of the 750 px
 * screen.
 */
const label = (name: string, text: string, x: number, y: number, fontSize: number, more: Props = {}) =>
  node("Label", name, { text, x, y, fontSize, font: "font", color: "#FFFFFF", anchorX: 0.5, anchorY: 0.5, ...more });
const full = { x: 0, y: 0, width: 750, height: 1334 };
/**
 * Draw commands for a plain rectangle over the whole 750 x 1334 design size, without an outline.
 */
const fill = (colour: string) => [{ kind: "rect", x: 0, y: 0, width: 750, height: 1334, style: { fill: colour, stroke: null, lineWidth: 0 } }];
/**
 * Turns script fields into node references. A path lists node names from below the root, joined by
 * slashes, as in "dialog_night/lbl_content", so renaming or moving a node means changing its path
 * here as well.
 */
const refs = (names: Record<string, string>) => Object.fromEntries(Object.entries(names).map(([field, path]) => [field, { $node: path }]));

/** A caption card of the story's first panel: dot, line and text box, on the left or right of its point. */
function roleCard(n: number, x: number, y: number, left: boolean): PrefabNode {
  // Mirrors the card about its point. A left card at x 60 has its box from 120 to 590; a right
  // card at 690 has it from 160 to 630, because the offset turns negative and the anchor moves to
  // the box's right end. The line starts with width 0. `n` counts from 1 and is both the node's
  // name and, less one, the index into roleCards.
  const side = left ? 1 : -1;
  return {
    ...box(String(n), { x, y, width: 0, height: 58 }, [
      image("110", "preload/start_game/110.png", 0, 29),
      node("Image", "111", { skin: "preload/start_game/111.png", x: 12 * side, y: 27, width: 0, height: 4, anchorX: left ? 0 : 1 }),
      node("Image", "112", { skin: "preload/start_game/112.png", sizeGrid: "14,40,17,35", x: 60 * side, y: 29, width: 470, height: 72, anchorX: left ? 0 : 1, anchorY: 0.5 }, [
        label("content", roleCards[n - 1], 235, 36, 30, { width: 440, align: "center" }),
      ]),
    ]),
    scripts: [{ path: "Views/Guide/RoleIntroAnimation", props: { left } }],
  };
}

/**
 * Later children are drawn over earlier ones, so spr_front covers everything while it is opaque.
 * Cards 2 and 7 share the point (60, 540). node_gril is flipped with scaleX -1 to put the tail on
 * the other side, and its label is flipped again so that the text reads normally.
 */
const intro: PrefabNode = {
  ...box("GameIntroduction", { width: 750, height: 1334 }, [
    node("Skeleton", "begin", { ...full }),
    box("guides", { ...full }, [
      roleCard(1, 60, 420, true),
      roleCard(2, 60, 540, true),
      roleCard(3, 60, 660, true),
      roleCard(4, 690, 420, false),
      roleCard(5, 690, 540, false),
      roleCard(6, 690, 660, false),
      roleCard(7, 60, 540, true),
    ]),
    label("voice_over", "旁白", 375, 700, 38, { width: 660, align: "center", leading: 16, stroke: 4, strokeColor: "#1A1A1A" }),
    box("dialogs_light", { ...full }, [
      image("node_boy", "preload/start_game/113.png", 330, 757, { sizeGrid: "30,30,40,30", width: 460, height: 124 }, [label("lbl_line", bubbles[0], 230, 50, 30, { color: "#5B3A29" })]),
      image("node_gril", "preload/start_game/113.png", 443, 897, { sizeGrid: "30,30,40,30", width: 420, height: 124, scaleX: -1 }, [label("lbl_line", bubbles[1], 210, 50, 30, { color: "#5B3A29", scaleX: -1 })]),
    ]),
    box("dialog_night", { ...full }, [node("Sprite", "spr_bg", { ...full, graphics: fill("#060606") }), label("lbl_content", "", 375, 667, 36, { width: 660, align: "center" })]),
    box("voice_over_month", { ...full }, [node("Sprite", "spr_bg", { ...full, graphics: fill("#060606") }), label("lbl_month", monthCaption, 375, 667, 44)]),
    image("node_tip", "preload/start_game/101.png", 680, 1250),
    box("btn_next", { ...full }),
    node("Sprite", "spr_front", { ...full, graphics: fill("#000000") }),
  ]),
  scripts: [
    {
      path: "Views/Guide/GameIntroductionControl",
      props: refs({
        nodeFront: "spr_front",
        nodeBegin: "begin",
        lblVoiceOver: "voice_over",
        lblNightContent: "dialog_night/lbl_content",
        lblVoiceOverMonth: "voice_over_month/lbl_month",
        nodeTip: "node_tip",
        btnNext: "btn_next",
      }),
    },
  ],
};

/**
 * Spread into the decorations of the destination page so that they take no touches of their own.
 */
const noMouse = { mouseEnabled: false };
/**
 * The 600 px photo at scale 0.8 covers y 450 to 930. Both drawings begin at 945 once guide_wanzi
 * has risen from 1415 to 1115, so they take the same place in turn. Passages 1 and 2 share one
 * position too, while the third sits 140 px below.
 */
const destination: PrefabNode = {
  ...box("StartDestinationWindow", { width: 750, height: 1334 }, [
    // the photo stands whole in the middle: the passages above it, the drawings below it
    image("img_trip", "world/trips/0.jpg", 375, 690, { scaleX: 0.8, scaleY: 0.8, ...noMouse }),
    box("node_diary", { ...full, ...noMouse }, [
      node("Sprite", "spr_bg", { ...full, alpha: 0.6, graphics: fill("#000000") }),
      label("lbl_diary1", diary.passages[0], 375, 228, 36, { width: 640, align: "center", leading: 14 }),
      label("lbl_diary2", diary.passages[1], 375, 228, 36, { width: 640, align: "center", leading: 14 }),
      label("lbl_diary3", diary.passages[2], 375, 368, 36, { width: 640, align: "center", leading: 14 }),
      box("guide_string", { x: 375, y: 1095, width: 300, height: 300, anchorX: 0.5, anchorY: 0.5 }, [
        image("img", "preload/start_game/guide_string.png", 150, 120),
        label("lbl_caption", diary.stringCaption, 150, 280, 28),
      ]),
      // it rises 300 px into place when the second passage shows
      box("guide_wanzi", { x: 375, y: 1415, width: 420, height: 340, pivotX: 210, pivotY: 170 }, [
        image("img", "preload/start_game/guide_wanzi.png", 210, 140),
        label("lbl_caption", diary.wanziCaption, 210, 310, 28),
      ]),
    ]),
    // the day and the place stay readable above the diary's dimmed backdrop
    label("lbl_day", "DAY 1", 40, 70, 56, { anchorX: 0, stroke: 5, strokeColor: "#79a2af", ...noMouse }),
    label("lbl_name", "中国.北京", 710, 80, 40, { anchorX: 1, stroke: 4, strokeColor: "#5B3A29", ...noMouse }),
    node("Button", "btn_close", { skin: "world/textures/ui/71.png", stateNum: 1, x: 375, y: 1220, anchorX: 0.5, anchorY: 0.5, visible: false }),
    box("bg_click", { ...full }),
  ]),
  scripts: [
    {
      path: "Views/Guide/StartDestinationWindowControl",
      props: refs({
        btnChangeShow: "bg_click",
        sprTripImage: "img_trip",
        lblDay: "lbl_day",
        lblWorldPointName: "lbl_name",
        btnClose: "btn_close",
        nodeDiary: "node_diary",
        nodeDiaryBg: "node_diary/spr_bg",
        lblDiary1: "node_diary/lbl_diary1",
        lblDiary2: "node_diary/lbl_diary2",
        lblDiary3: "node_diary/lbl_diary3",
        nodeString: "node_diary/guide_string",
        nodeWanzi: "node_diary/guide_wanzi",
      }),
    },
  ],
};

/** The tip plate with its rich text, as both tutorial overlays show it. */
const tipBg = (align: "left" | "center") =>
  image("img_tip_bg", "preload/textures/guide/107.png", 375, 400, { visible: false }, [node("RichText", "lbl_tip", { x: 10, y: 70, width: 400, wordWrap: true, align, leading: 10, fontSize: 30, font: "font", color: "#350D12" })]);
/**
 * One object serves as a child of both tutorial overlays. That works because the prefabs are only
 * read when written out; a change to its props shows in both files.
 */
const closeLabel = label("lbl_close", "点击继续", 375, 1180, 36, { visible: false, stroke: 3, strokeColor: "#5B3A29" });

const gameTip: PrefabNode = {
  ...box("GuideGameTip", { width: 750, height: 1334 }, [node("Sprite", "spr_mask", { x: 0, y: 0 }), tipBg("left"), closeLabel]),
  scripts: [{ path: "Views/Guide/GuideGameTipControl", props: refs({ sprMask: "spr_mask", imgTipBg: "img_tip_bg", lblTip: "img_tip_bg/lbl_tip", lblClose: "lbl_close" }) }],
};

/**
 * The drawn mask ignores touches, and a separate, nearly transparent sprite, hidden at first, is
 * bound as sprClick. Both come before the tip and the closing label, which are therefore drawn
 * above them.
 */
const gamePlay: PrefabNode = {
  ...box("GuideGamePlay", { width: 750, height: 1334 }, [
    node("Sprite", "spr_mask_draw", { x: 0, y: 0, mouseEnabled: false }),
    node("Sprite", "spr_click", { x: 0, y: 0, alpha: 0.01, visible: false }),
    tipBg("center"),
    closeLabel,
  ]),
  scripts: [{ path: "Views/Guide/GuideGamePlayControl", props: refs({ sprMaskDraw: "spr_mask_draw", sprClick: "spr_click", imgTipBg: "img_tip_bg", lblTip: "img_tip_bg/lbl_tip", lblClose: "lbl_close" }) }],
};

const prefabs: Record<string, PrefabNode> = {
  "preload/start_game/GameIntroduction.prefab": intro,
  "preload/start_game/StartDestinationWindow.prefab": destination,
  "game/guide/GuideGameTip.prefab": gameTip,
  "game/guide/GuideGamePlay.prefab": gamePlay,
};

for (const picture of pictures) write(picture.path, picture.draw().toPng());
// The fixed indentation and the closing newline give the same text for the same tree, so a rerun
// without changes leaves the committed files as they were.
for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
// The writes are synchronous and throw on failure, so this line is reached only after all of them
// succeeded.
console.log(`wrote ${pictures.length} pictures and ${Object.keys(prefabs).length} prefabs`);
