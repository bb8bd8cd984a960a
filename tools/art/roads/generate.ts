/**
 * Writes the travel pages', road events' and reward pops' prefabs and pictures and the road
 * dialogs into assets/. Run with: npx tsx tools/art/roads/generate.ts (outputs are committed),
 * then npx tsx tools/art/common/manifest.ts.
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { dialogFiles } from "./dialogs";
import { travelPictures } from "./pictures";
import { travelPrefabs } from "./prefabs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

function write(path: string, bytes: Buffer | string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

const npcs: { id: number; name: string }[] = JSON.parse(readFileSync(join(root, "preload/configs/npc.json"), "utf8"));
const npcName = (id: number): string => {
  const npc = npcs.find((n) => n.id === id);
  if (!npc) throw new Error(`a road dialog names the person ${id}, who is not in npc.json`);
  return npc.name;
};

for (const picture of travelPictures) write(picture.path, picture.bytes());
for (const [path, prefab] of Object.entries(travelPrefabs)) write(path, JSON.stringify(prefab, null, 2) + "\n");
const dialogs = dialogFiles(npcName);
for (const [path, file] of Object.entries(dialogs)) write(path, JSON.stringify(file, null, 2) + "\n");
console.log(`wrote ${travelPictures.length} pictures, ${Object.keys(travelPrefabs).length} prefabs and ${Object.keys(dialogs).length} dialogs`);
