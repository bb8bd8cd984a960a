/**
 * Writes the generated art of the shop, factory, wheel and account book windows into assets/:
 * pictures, the skeletons of the robot and the cats with their pages, and the prefabs. Run with:
 * npx tsx tools/art/shop/generate.ts (outputs are committed).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Canvas } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { skeletonFile, type SkeletonSpec } from "../common/skeletons";
import { pictures } from "./pictures";
import { prefabs } from "./prefabs";

/**
 * Resolved from this script's own folder, tools/art/shop, three levels up to assets, so the
 * working directory of the run does not matter.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

/**
 * Takes a path relative to assets, makes any folders it lacks and replaces a file already there.
 */
function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** A sitting cat: body, head, ears and eyes. */
function cat(size: number): Canvas {
  const c = new Canvas(size, size);
  // The shapes are laid out on a 160-pixel grid and scaled by this: at size 140 it is 0.875, so
  // the head's radius of 40 becomes 35.
  const s = size / 160;
  c.roundRect(40 * s, 80 * s, 80 * s, 70 * s, 30 * s, p.orange);
  c.circle(80 * s, 60 * s, 40 * s, p.orange);
  // Drawn after the head so the ears lie over it; the second ear mirrors this one about x = 80 (46
  // becomes 114).
  c.polygon([[46 * s, 40 * s], [56 * s, 8 * s], [72 * s, 30 * s]], p.orangeDark);
  c.polygon([[114 * s, 40 * s], [104 * s, 8 * s], [88 * s, 30 * s]], p.orangeDark);
  c.circle(66 * s, 58 * s, 6 * s, p.brownDark);
  c.circle(94 * s, 58 * s, 6 * s, p.brownDark);
  return c;
}

/** A boxy robot with an antenna. */
function robot(size: number): Canvas {
  const c = new Canvas(size, size);
  const s = size / 200;
  c.line(100 * s, 10 * s, 100 * s, 40 * s, 6 * s, p.greyDark);
  c.circle(100 * s, 10 * s, 10 * s, p.red);
  c.roundRect(40 * s, 40 * s, 120 * s, 80 * s, 18 * s, p.blue);
  c.circle(75 * s, 80 * s, 12 * s, p.white);
  c.circle(125 * s, 80 * s, 12 * s, p.white);
  c.roundRect(30 * s, 125 * s, 140 * s, 70 * s, 16 * s, p.blueDark);
  return c;
}

/**
 * Each entry's width and height repeat the size its draw passes on, so change them together.
 */
const skeletons: (SkeletonSpec & { draw: () => Canvas })[] = [
  {
    path: "world/skeletons/rollingCat.sk",
    animations: [
      { name: "idle1", duration: 1600 },
      { name: "idle2", duration: 1400 },
      { name: "start", duration: 800 },
      { name: "stop", duration: 800 },
      { name: "stop2", duration: 1000 },
    ],
    width: 160,
    height: 160,
    draw: () => cat(160),
  },
  { path: "world/skeletons/robot.sk", animations: [{ name: "idle", duration: 1200 }, { name: "speedUp", duration: 400 }], width: 200, height: 200, draw: () => robot(200) },
  { path: "world/skeletons/robot_cat.sk", animations: [{ name: "idle", duration: 1500 }, { name: "beat", duration: 400 }], width: 140, height: 140, draw: () => cat(140) },
];

for (const picture of pictures) write(picture.path, picture.draw().toPng());
for (const skeleton of skeletons) {
  write(skeleton.path, skeletonFile(skeleton));
  // The picture goes beside its skeleton under the same name: robot.sk gets robot.png.
  write(skeleton.path.replace(/\.sk$/, ".png"), skeleton.draw().toPng());
}
// The field bindings were resolved while prefabs.ts was being imported, so a script field naming a
// node that doesn't exist throws before the loops above write anything.
for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${pictures.length} pictures, ${skeletons.length} skeletons and ${Object.keys(prefabs).length} prefabs`);
