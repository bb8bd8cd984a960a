/**
 * Writes the region maps (region files and JPEG tiles drawn under the world map's legs), the
 * markers, bars and buttons of the travel screens, the truck and cat skeletons, the trip cards,
 * and the prefabs of the travel screens and the offline report into assets/ (the trip photos,
 * flags and heads are the road pages' and come from tools/art/roads/generate.ts).
 * Run with: npx tsx tools/art/travel/generate.ts (outputs are committed).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { buildSkeleton, skeletonFile } from "../common/skeletons";
import { offlineStartRig } from "./offlineStart";
import { travelPictures } from "./pictures";
import { travelPrefabs } from "./prefabs";
import { paintRegion, regionLayouts, regionLegs, tileJpeg } from "./regions";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

for (const picture of travelPictures) write(picture.path, picture.draw().toPng());
write("world/skeletons/car.sk", skeletonFile({ path: "world/skeletons/car.sk", animations: [{ name: "idle", duration: 1000 }, { name: "move", duration: 400 }], width: 160, height: 110 }));
write("world/skeletons/catButton.sk", skeletonFile({ path: "world/skeletons/catButton.sk", animations: [{ name: "idle", duration: 1500 }, { name: "click", duration: 500 }], width: 110, height: 110 }));
const start = offlineStartRig();
const built = buildSkeleton(start);
write(start.path, built.file);
write(start.path.replace(/\.sk$/, ".png"), built.page.toPng());
for (const [path, prefab] of Object.entries(travelPrefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
for (const layout of regionLayouts) {
  write(`world/configs/region_${layout.id}.json`, JSON.stringify({ regions: layout.regions, size: layout.size }, null, 2) + "\n");
  const picture = paintRegion(layout, regionLegs(join(root, "preload/configs/worldmap.json"), layout.id));
  for (const key of Object.keys(layout.regions)) write(`world/regions/${layout.id}/${key}.jpg`, tileJpeg(layout, picture, key));
}
console.log(`wrote ${travelPictures.length} pictures, 3 skeletons, ${Object.keys(travelPrefabs).length} prefabs and ${regionLayouts.length} region maps`);
