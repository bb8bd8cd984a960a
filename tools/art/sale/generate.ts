/**
 * Writes the sale screen's generated art into assets/: the truck's parts, every fitment's picture
 * (and the skeleton fitments' files), the scenery, the heroes with a slot skin per clothes id, the
 * six customer looks, the factory cat, the effects, the menu icons and the sale prefabs.
 * Run with: npx tsx tools/art/sale/generate.ts (outputs are committed).
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Canvas } from "../common/Canvas";
import { buildSkeleton, skeletonFile, type Rig } from "../common/skeletons";
import { customerRig } from "./customers";
import { type ClothesItem, heroes, heroRig } from "./heroes";
import { drawFitment, fitmentSize } from "./fitments";
import { customerLooks, customerSizes, drawCat } from "./people";
import { salePrefabs } from "./prefabs";
import { drawCloud, drawFlag, drawGround, drawLeaflet, drawSea, drawSky, drawSteam, drawStreamer, drawSun, drawWave, seagullRig } from "./scenery";
import { drawCar, drawCarBg, drawCarShadow, drawLantern, drawMask } from "./truck";
import { drawBar, drawBubble, drawCustomerEffect, drawDevelopBadge, drawDish, drawLeafletTip, drawMenuCell, drawShadow, drawStamp } from "./ui";

/**
 * The folder is found from this script's own place, three levels up, so the result does not depend
 * on the directory the command is run from.
 */
const assets = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");
/**
 * The type is only asserted and the content is not checked. All the tables are read while the
 * module loads, before the first write, so a missing or malformed one stops the run with no output
 * touched.
 */
const table = <T>(path: string): T => JSON.parse(readFileSync(join(assets, path), "utf8")) as T;

function write(path: string, bytes: Buffer | string): void {
  const file = join(assets, path);
  // Missing folders are made on the way, and an existing folder is no error, so a new output path
  // needs no preparation. Existing files are overwritten.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

/** A skeleton of one picture, with its page picture beside it. */
interface Skel {
  path: string;
  animations: [string, number][];
  width: number;
  height: number;
  draw: () => Canvas;
}

const T = "world/textures/";
/**
 * The list is used twice: every id gets a still picture in `icons/`, and ids of type 9 also get a
 * skeleton.
 */
const fitmentIds = table<{ id: number }[]>("preload/configs/fitments.json").map((f) => f.id);
const clothes = table<ClothesItem[]>("preload/configs/clothes.json");

/** The rigged skeletons: the heroes in their clothes and the customers. */
const rigs: Rig[] = [
  ...[1, 2].map((gender) => heroRig(heroes[gender], clothes.filter((c) => c.gender === gender))),
  ...customerLooks.map((look, i) => customerRig(`world/skeletons/people/people_${i + 1}.sk`, look, ...customerSizes[i])),
  seagullRig(),
];

/**
 * These skeletons have one drawn picture and animations given just by name and length, unlike the
 * rigs above, which bring bones and keys. `draw` is kept as a function, so nothing is painted
 * until the writing loop.
 */
const skeletons: Skel[] = [
  { path: "world/skeletons/cat.sk", animations: [["flow", 1200], ["idle", 1500], ["idle2", 1800]], width: 130, height: 130, draw: () => drawCat(130) },
  { path: "world/skeletons/streamer.sk", animations: [["move", 1000]], width: 180, height: 90, draw: drawStreamer },
  { path: "world/skeletons/effect_customer.sk", animations: [["heart", 800], ["leave", 800], ["star", 500]], width: 200, height: 200, draw: drawCustomerEffect },
  ...fitmentIds
    .filter((id) => Math.floor(id / 100) === 9)
    .map((id): Skel => {
      // `drawFitment` makes its canvas from this same size for ids of type 9, so the skeleton's
      // measures match the picture.
      const [w, h] = fitmentSize(9);
      return { path: `icons/fitments/fitment_${id}.sk`, animations: [["idle", 1600]], width: w, height: h, draw: () => drawFitment(id) };
    }),
];

const menus = table<{ id: number; goods: number[] }[]>("preload/configs/menus.json");

/**
 * Paths are paired with functions that draw on demand. Some file numbers differ from the drawing's
 * index: `sun1` to `sun4` use 0 to 3, while `hotgas` and `leaflet` count from 0. Fitments and
 * dishes share the `icons/` folder, so their ids must not meet: a dish comes later and would
 * overwrite the fitment's picture.
 */
const pictures: [string, () => Canvas][] = [
  [T + "car_scene/car_bg.png", drawCarBg],
  [T + "car_scene/car.png", drawCar],
  [T + "car_scene/carshadow.png", drawCarShadow],
  [T + "car_scene/mask.png", drawMask],
  [T + "car_scene/lantern.png", drawLantern],
  [T + "car_scene/sky.png", drawSky],
  [T + "car_scene/sea.png", drawSea],
  [T + "car_scene/wave.png", drawWave],
  [T + "car_scene/ground.png", drawGround],
  [T + "car_scene/cloud.png", drawCloud],
  [T + "car_scene/flag.png", drawFlag],
  ...[1, 2, 3, 4].map((i): [string, () => Canvas] => [T + `car_scene/sun${i}.png`, () => drawSun(i - 1)]),
  ...[0, 1, 2, 3].map((i): [string, () => Canvas] => [T + `car_scene/hot_gas/hotgas_${i}.png`, () => drawSteam(i)]),
  ...Array.from({ length: 27 }, (_v, i): [string, () => Canvas] => [T + `leaflet/leaflet_${String(i).padStart(2, "0")}.png`, () => drawLeaflet(i)]),
  [T + "ui/customer_dialog.png", drawBubble],
  [T + "ui/menu_cell.png", drawMenuCell],
  [T + "ui/sell_out.png", drawStamp],
  [T + "ui/develop.png", drawDevelopBadge],
  [T + "ui/wait_bar.png", () => drawBar(false)],
  [T + "ui/wait_bar$bar.png", () => drawBar(true)],
  [T + "ui/leaflet_tip.png", drawLeafletTip],
  [T + "ui/shadow.png", drawShadow],
  ...fitmentIds.map((id): [string, () => Canvas] => [`icons/${id}.png`, () => drawFitment(id)]),
  ...menus.map((m): [string, () => Canvas] => [`icons/${m.id}.png`, () => drawDish(m.goods)]),
];

for (const rig of rigs) {
  // The file and its page come from one call and are written side by side, so they belong together
  // and must be replaced together.
  const { file, page } = buildSkeleton(rig);
  write(rig.path, file);
  // The path has to end in `.sk`; otherwise the replacement changes nothing and the picture would
  // overwrite the skeleton just written.
  write(rig.path.replace(/\.sk$/, ".png"), page.toPng());
}
for (const s of skeletons) {
  // The picture is drawn once, and both the page size in the skeleton file and the PNG come from
  // it, so the two cannot disagree.
  const page = s.draw();
  write(s.path, skeletonFile({ path: s.path, animations: s.animations.map(([name, duration]) => ({ name, duration })), width: s.width, height: s.height, page: [page.width, page.height] }));
  write(s.path.replace(/\.sk$/, ".png"), page.toPng());
}
for (const [path, draw] of pictures) write(path, draw().toPng());
for (const [path, prefab] of Object.entries(salePrefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
// All writes are synchronous and throw on failure, so this line appears only after everything has
// been written.
console.log(`wrote ${rigs.length + skeletons.length} skeletons, ${pictures.length} pictures and ${Object.keys(salePrefabs).length} prefabs`);
