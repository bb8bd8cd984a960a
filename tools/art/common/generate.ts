/**
 * Writes the generated art and placeholder sounds of the common windows, the title screen and the
 * opening story into assets/. Run with: npx tsx tools/art/common/generate.ts (outputs are committed).
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { atlases, writeAtlas } from "./atlases";
import { fireworksRig } from "./fireworks";
import { pictures } from "./pictures";
import { prefabs } from "./prefabs";
import { buildSkeleton, skeletonFile, skeletons } from "./skeletons";
import { silentMp3, sounds } from "./sounds";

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
const fireworks = buildSkeleton(fireworksRig());
write(fireworksRig().path, fireworks.file);
write(fireworksRig().path.replace(/\.sk$/, ".png"), fireworks.page.toPng());
for (const [path, prefab] of Object.entries(prefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
console.log(`wrote ${pictures.length} pictures, ${sounds.length} sounds, ${atlases.length} atlases, ${skeletons.length + 1} skeletons and ${Object.keys(prefabs).length} prefabs`);
