/**
 * Writes the generated art and placeholder sounds of the common windows, the title screen and the
 * opening story (its scene with the two leads drawn from the sale screen's hero rigs) into assets/. Run with: npx tsx tools/art/common/generate.ts (outputs are committed).
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { atlases, writeAtlas } from "./atlases";
import { fireworksRig } from "./fireworks";
import { pictures } from "./pictures";
import { prefabs } from "./prefabs";
import { buildSkeleton, skeletonFile, skeletons } from "./skeletons";
import { silentMp3, sounds } from "./sounds";
import { storyRig } from "./storyScene";
import { type ClothesItem, heroes, heroRig } from "../sale/heroes";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

for (const picture of pictures) write(picture.path, picture.draw().toPng());
for (const sound of sounds) write(sound, silentMp3(sound.includes("musics") ? 80 : 8));
for (const atlas of atlases) writeAtlas(atlas, write);
for (const skeleton of skeletons) write(skeleton.path, skeletonFile(skeleton));
const table = <T>(path: string): T => JSON.parse(readFileSync(join(root, path), "utf8")) as T;
const clothes = table<ClothesItem[]>("preload/configs/clothes.json");
// the opening story's leads wear what a new player's heroes wear
const worn = table<{ init: { skins: Record<string, Record<string, number>> } }>("preload/configs/clothes_init.json").init.skins;
const story = storyRig(
  Object.fromEntries([1, 2].map((gender) => [gender, heroRig(heroes[gender], clothes.filter((c) => c.gender === gender))])),
  Object.fromEntries([1, 2].map((gender) => [gender, Object.values(worn[gender] ?? {})])),
  "preload/start_game/begin.sk",
  "animation",
);
for (const rig of [fireworksRig(), story]) {
  const { file, page } = buildSkeleton(rig);
  write(rig.path, file);
  write(rig.path.replace(/\.sk$/, ".png"), page.toPng());
}
for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${pictures.length} pictures, ${sounds.length} sounds, ${atlases.length} atlases, ${skeletons.length + 2} skeletons and ${Object.keys(prefabs).length} prefabs`);
