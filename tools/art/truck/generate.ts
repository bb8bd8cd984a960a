/**
 * Writes the generated art and the prefabs of the truck and wardrobe screens' cells into assets/:
 * the unlock tag's backgrounds and the fitment, clothes and goods cells. Run with:
 * npx tsx tools/art/truck/generate.ts (outputs are committed; then rerun tools/art/common/manifest.ts).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Canvas, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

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

type Props = Record<string, unknown>;
interface PrefabNode {
  type: string;
  name: string;
  props?: Props;
  scripts?: { path: string; props?: Props }[];
  children?: PrefabNode[];
}

const node = (type: string, name: string, props: Props = {}, children: PrefabNode[] = []): PrefabNode => (children.length ? { type, name, props, children } : { type, name, props });
const at = (path: string) => ({ $node: path });

/** The unlock tag "node_unlock" at (x, y) of a cell's content "root": background, coin and text. */
function unlockTag(x: number, y: number): PrefabNode {
  return {
    ...node("Box", "node_unlock", { x, y, width: 168, height: 40 }, [
      node("Sprite", "spr_bg", { x: 0, y: 0, width: 168, height: 40 }),
      node("Image", "spr_coin", { skin: "preload/textures/money_small.png", x: 36, y: 20, anchorX: 0.5, anchorY: 0.5, visible: false }),
      node("Label", "lbl_detail", { text: "", x: 84, y: 20, fontSize: 25, font: "font", color: "#FFFFFF", anchorX: 0.5, anchorY: 0.5 }),
    ]),
    scripts: [{ path: "Views/World/UnlockItem", props: { sprDetailBg: at("root/node_unlock/spr_bg"), nodeCoin: at("root/node_unlock/spr_coin"), lblDetail: at("root/node_unlock/lbl_detail") } }],
  };
}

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
};

const prefabs: Record<string, PrefabNode> = {
  "world/views/car/FitmentItem.prefab": cell("FitmentItem", "Views/World/Car/FitmentItem", { root: at("root"), sprIcon: at("root/spr_icon"), nodeUnlock: at("root/node_unlock") }, 175, 220, [
    node("Image", "bg", { skin: "preload/textures/cell_bg.png", x: 87.5, y: 105, width: 165, height: 205, anchorX: 0.5, anchorY: 0.5 }),
    node("Sprite", "spr_icon", { x: 87.5, y: 85, anchorX: 0.5, anchorY: 0.5 }),
    unlockTag(3.5, 165),
  ]),
  "world/views/TripGoodsItem.prefab": cell("TripGoodsItem", "Views/World/TripGoodsItem", { sprIcon: at("root/spr_icon"), lblCount: at("root/lbl_count") }, 120, 140, [
    node("Sprite", "spr_icon", { x: 60, y: 55, anchorX: 0.5, anchorY: 0.5 }),
    node("Label", "lbl_count", { text: "", x: 60, y: 120, fontSize: 26, font: "font", color: "#5B3A29", anchorX: 0.5, anchorY: 0.5 }),
  ]),
};

for (const [path, draw] of Object.entries(pictures)) write(path, draw().toPng());
for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${Object.keys(pictures).length} pictures and ${Object.keys(prefabs).length} prefabs`);
