/**
 * Writes the generated art and the prefabs of the truck and wardrobe screens into assets/:
 * the unlock tag's backgrounds, the editor's frame, the dressing room's backdrop, the wardrobe's
 * buttons and marks, the clothes icons (each the picture its hero wears), and the prefabs of the car window, the dressing room, the
 * wardrobe and the fitment, clothes and goods cells. Run with:
 * npx tsx tools/art/truck/generate.ts (outputs are committed; then rerun tools/art/common/manifest.ts).
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Canvas, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { at, carWindow, node, type PrefabNode, unlockTag } from "./carWindow";
import { clothesItem, clothesPart, clothesWindow } from "./clothes";
import { changeSkinWindow } from "./changeSkin";
import { type ClothesItem, clothesIcon } from "../sale/heroes";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");
/** Every clothes item of the clothes table. */
const clothes = JSON.parse(readFileSync(join(root, "preload/configs/clothes.json"), "utf8")) as ClothesItem[];

function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** A tag pill of 168 x 40 with a darker rim. */
function tag(face: Rgba, rim: Rgba): Canvas {
  const c = new Canvas(168, 40);
  c.roundRect(0, 0, 168, 40, 20, rim);
  c.roundRect(3, 3, 162, 34, 17, face);
  return c;
}

/** The editor's frame: a white rim with orange corners, nine-slice at 20. */
function editorFrame(): Canvas {
  const c = new Canvas(60, 60);
  c.fillShape((x, y) => x < 4 || y < 4 || x >= 56 || y >= 56, p.white);
  for (const [x, y] of [[0, 0], [44, 0], [0, 44], [44, 44]]) c.roundRect(x, y, 16, 16, 6, p.orange);
  return c;
}

/** A filled dot with a white rim. */
function dot(size: number, colour: Rgba): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2, p.white);
  c.circle(size / 2, size / 2, size / 2 - 3, colour);
  return c;
}

/** A rounded tile with a darker rim. */
function tile(w: number, h: number, face: Rgba, rim: Rgba): Canvas {
  const c = new Canvas(w, h);
  c.roundRect(0, 0, w, h, 16, rim);
  c.roundRect(4, 4, w - 8, h - 8, 12, face);
  return c;
}

/** A pictogram of a clothes part (0 decorate, 1 top, 2 bottom, 3 suit, 4 socks, 5 shoes), `size` square. */
function partIcon(part: number, colour: Rgba = p.white, size = 60): Canvas {
  const c = new Canvas(size, size);
  const k = size / 60;
  const shapes: [number, number][][] = [
    [[30, 6], [37, 24], [56, 24], [41, 36], [47, 54], [30, 43], [13, 54], [19, 36], [4, 24], [23, 24]],
    [[16, 8], [44, 8], [58, 22], [48, 30], [44, 26], [44, 54], [16, 54], [16, 26], [12, 30], [2, 22]],
    [[14, 6], [46, 6], [50, 56], [36, 56], [30, 22], [24, 56], [10, 56]],
    [[18, 4], [42, 4], [50, 20], [44, 56], [16, 56], [10, 20]],
    [[20, 4], [34, 4], [34, 38], [50, 44], [48, 56], [20, 52]],
    [[6, 30], [28, 24], [36, 34], [56, 40], [56, 52], [6, 52]],
  ];
  c.polygon(shapes[part].map(([x, y]) => [x * k, y * k]), colour);
  return c;
}

/** The dressing room's backdrop: a warm wall over a wooden floor. */
function dressingRoom(): Canvas {
  const c = new Canvas(750, 1334);
  c.fillShape((_x, y) => y < 900, (x) => (Math.floor(x / 75) % 2 ? p.cream : p.paper));
  c.fillShape((_x, y) => y >= 900, (_x, y) => (Math.floor((y - 900) / 40) % 2 ? p.brown : p.brownDark));
  return c;
}

/** A round tree in the foreground, standing on the bottom edge. */
function tree(): Canvas {
  const c = new Canvas(260, 360);
  c.roundRect(112, 200, 36, 160, 12, p.brownDark);
  c.circle(130, 130, 110, p.tealDark);
  c.circle(95, 110, 60, p.teal);
  c.circle(170, 150, 55, p.grass);
  return c;
}

type Props = Record<string, unknown>;

/** A list cell: a root box whose content "root" is centred in it, with the cell's script on the root. */
function cell(name: string, script: string, scriptProps: Props, w: number, h: number, children: PrefabNode[]): PrefabNode {
  return {
    type: "Box",
    name,
    props: { width: w, height: h },
    scripts: [{ path: script, props: scriptProps }],
    children: [node("Box", "root", { x: w / 2, y: h / 2, width: w, height: h, anchorX: 0.5, anchorY: 0.5 }, children)],
  };
}

const pictures: Record<string, () => Canvas> = {
  "world/textures/ui/341.png": () => tag(p.brown, p.brownDark),
  "world/textures/ui/342.png": () => tag(p.teal, p.tealDark),
  "world/textures/car_scene/fitment_editor_frame.png": editorFrame,
  "world/textures/car_scene/changeskin_bg.png": dressingRoom,
  "world/textures/car_scene/tree.png": tree,
  "world/textures/ui/115.png": () => dot(30, p.red),
  "world/textures/ui/173.png": () => tile(168, 196, p.paper, p.orange),
  "world/textures/ui/188.png": () => tile(100, 100, p.blue, p.blueDark),
  "world/textures/ui/189.png": () => tile(100, 100, p.pink, p.redDark),
  ...Object.fromEntries([176, 177, 178, 179, 180, 181, 182, 183, 184, 185, 186, 187].map((n, i) => [`world/textures/ui/${n}.png`, () => partIcon(i % 6)])),
  ...Object.fromEntries(clothes.map((item) => [`icons/${item.id}.png`, () => clothesIcon(item)])),
};

const prefabs: Record<string, PrefabNode> = {
  "world/views/car/CarWindow.prefab": carWindow,
  "world/views/changeskin/ChangeSkinWindow.prefab": changeSkinWindow,
  "world/views/clothes/ClothesWindow.prefab": clothesWindow,
  "world/views/clothes/ClothesPart.prefab": clothesPart,
  "world/views/clothes/ClothesItem.prefab": clothesItem,
  "world/views/car/FitmentItem.prefab": cell("FitmentItem", "Views/World/Car/FitmentItem", { root: at("root"), sprIcon: at("root/spr_icon"), nodeUnlock: at("root/node_unlock") }, 175, 220, [
    node("Image", "bg", { skin: "preload/textures/cell_bg.png", x: 87.5, y: 105, width: 165, height: 205, anchorX: 0.5, anchorY: 0.5 }),
    node("Sprite", "spr_icon", { x: 87.5, y: 85, anchorX: 0.5, anchorY: 0.5 }),
    unlockTag(3.5, 165, "root"),
  ]),
  "world/views/TripGoodsItem.prefab": cell("TripGoodsItem", "Views/World/TripGoodsItem", { sprIcon: at("root/spr_icon"), lblCount: at("root/lbl_count") }, 120, 140, [
    node("Sprite", "spr_icon", { x: 60, y: 55, anchorX: 0.5, anchorY: 0.5 }),
    node("Label", "lbl_count", { text: "", x: 60, y: 120, fontSize: 26, font: "font", color: "#5B3A29", anchorX: 0.5, anchorY: 0.5 }),
  ]),
};

for (const [path, draw] of Object.entries(pictures)) write(path, draw().toPng());
for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${Object.keys(pictures).length} pictures and ${Object.keys(prefabs).length} prefabs`);
