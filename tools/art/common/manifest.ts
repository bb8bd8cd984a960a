/**
 * Builds assets/resources.json from the content folders: which folders make up each resource
 * set and group is written down here, the files are whatever those folders hold. Run with:
 * npx tsx tools/art/common/manifest.ts (the output is committed).
 */
import { existsSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const assets = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets");

/** Every file under a folder of assets/ (recursively) whose name matches, sorted. */
function files(folder: string, match: RegExp, deep = true): string[] {
  const root = join(assets, folder);
  if (!existsSync(root)) return [];
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (deep) walk(path);
      } else if (match.test(name)) out.push(relative(assets, path).split("\\").join("/"));
    }
  };
  walk(root);
  return out;
}

const png = /\.png$/;
const image = /\.(png|jpg)$/;
const mp3 = /\.mp3$/;
const json = /\.json$/;
const sk = /\.sk$/;
const prefab = /\.prefab$/;
const atlas = /\.atlas$/;
/** The font's title part: the start-up loads it with the first set; the whole font loads once the start prompt shows. */
const titleFont = /^font-title\.woff2$/;

/** The page pictures of skeleton files: the ".png" beside each ".sk". */
function skeletonPages(skeletons: string[]): string[] {
  return skeletons.map((s) => s.replace(/\.sk$/, ".png")).filter((p) => existsSync(join(assets, p)));
}

/** Resource lists in the manifest's order of types: sound, image, ttf, atlas, json, skeleton, prefab. */
function entry(group: string, lists: { sound?: string[]; image?: string[]; ttf?: string[]; atlas?: string[]; json?: string[]; skeleton?: string[]; prefab?: string[] }) {
  const resources = (["sound", "image", "ttf", "atlas", "json", "skeleton", "prefab"] as const)
    .filter((type) => (lists[type]?.length ?? 0) > 0)
    .map((type) => ({ type, list: [...new Set(lists[type])] }));
  return { group, resources };
}

const preloadSkeletons = files("preload/skeletons", sk);
const gameSkeletons = files("game", sk);
const worldSkeletons = files("world/skeletons", sk);
const fitmentSkeletons = files("icons/fitments", sk);

const manifest = {
  firstload: [
    entry("persist", { image: files("firstload/textures", png), ttf: files("firstload/fonts", titleFont) }),
    entry("temp", { image: ["res/atlas/firstload/atlas/loading.png"], atlas: ["res/atlas/firstload/atlas/loading.atlas"], prefab: files("firstload/prefabs", prefab) }),
  ],
  "preload/configs": [entry("persist", { json: files("preload/configs", json) })],
  preload: [
    entry("persist", {
      sound: files("preload/audios", mp3),
      image: [...files("preload/textures", png), ...skeletonPages(preloadSkeletons), "res/atlas/preload/atlas/number.png"],
      atlas: ["res/atlas/preload/atlas/number.atlas"],
      skeleton: preloadSkeletons,
      prefab: files("preload/prefabs", prefab),
    }),
  ],
  icons: [entry("persist", { image: ["icons/500001.png", "icons/500002.png"] })],
  "preload/start_game": [
    entry("temp", { sound: files("preload/start_game", mp3), image: files("preload/start_game", png), skeleton: files("preload/start_game", sk), prefab: files("preload/start_game", prefab) }),
  ],
  game: [
    entry("temp", {
      sound: files("game/audios", mp3),
      image: [...files("game/textures", image), ...files("game/atlas", png), ...files("game/particles", png), ...files("game/guide", png), ...skeletonPages(gameSkeletons)],
      atlas: files("res/atlas/game", atlas),
      json: files("game/configs", json),
      skeleton: gameSkeletons,
      prefab: files("game", prefab),
    }),
  ],
  "game/game_guide": [entry("temp", { image: ["game/game_guide/guide.png"], skeleton: ["game/game_guide/guide.sk"], prefab: ["game/game_guide/GameGuide.prefab"] })],
  world: [
    entry("temp", {
      sound: files("world/audios", mp3),
      image: [...files("world/textures", image), ...skeletonPages(worldSkeletons), ...skeletonPages(fitmentSkeletons)],
      json: [...files("world/configs", json), ...files("world/dialogs", json)],
      skeleton: [...worldSkeletons, ...fitmentSkeletons],
      prefab: files("world/views", prefab),
    }),
  ],
  /** One set per region of the world map, its tiles: the world's loading brings in those of the map it opens on. */
  ...Object.fromEntries(readdirSync(join(assets, "world/regions")).sort().map((region) => [`world/regions/${region}`, [entry("temp", { image: files(`world/regions/${region}`, image) })]])),
};

writeFileSync(join(assets, "resources.json"), JSON.stringify(manifest, null, 2) + "\n");
const count = Object.values(manifest).flat().flatMap((e) => e.resources).reduce((n, r) => n + r.list.length, 0);
console.log(`wrote assets/resources.json: ${Object.keys(manifest).length} sets, ${count} paths`);
