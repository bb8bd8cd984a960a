/**
 * Packs each resource set's plain pictures onto atlas pages, its JSON files (tables, prefabs,
 * atlas descriptions, skeleton data) into one pack file and its sounds into one sound pack, over
 * all of the set's groups, for the build; sets that the game always loads together share their
 * packs (`LoadedTogether`). The manifest and every
 * file stay as they are: the pack map ("packs.json") tells the loader where each path went, and
 * the loader keeps resolving every picture and file by its own path, so a group's clear still
 * releases its paths (a pack goes with the last path that holds it).
 *
 * Left as their own files: skeleton data that is not JSON, fonts, JPEGs, pictures over
 * `MaxPicture` pixels on a side, a path that more than one set lists, and the single picture,
 * file or sound of its kind in a pack. The files stay in the build beside their packs (the native
 * sound engine, for one, plays sounds from their own files).
 */
import { readFileSync } from "node:fs";
import { resolve, sep } from "node:path";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import { PNG } from "pngjs";
import type { PackMap } from "../../platform/engine/loader/Loader";
import { smallerPicture } from "./pictures.ts";

/** A set's load entries, as resources.json gives them. */
export type Manifest = Record<string, { group: string; resources?: { type: string; list: string[] }[] }[]>;

/** What the packer built: the files to write into the build folder and the pack map. */
export interface PackedBuild {
  files: Map<string, Buffer>;
  map: Required<PackMap>;
}

/** Largest page side, and largest picture side that is still packed (a full screen's background, 750 x 1334, is). */
const PageSize = 2048;
const MaxPicture = 1400;
/** Empty pixels around every picture, so that no neighbour bleeds in when a picture is scaled. */
const Padding = 2;
/**
 * Plain deflate over unfiltered rows: the pages' flat colours and clear margins repeat byte for
 * byte, which row filters break up and pngjs's default run-length strategy finds only in runs
 * (pages a third to a half smaller than with its defaults).
 */
const PageEncoding = { deflateLevel: 9, deflateStrategy: 0, filterType: 0 } as const;
const PictureTypes = new Set(["image", "texture"]);
const JsonTypes = new Set(["json", "prefab", "atlas"]);

/** True when a skeleton file is JSON, which rides in its set's pack like the other JSON files. */
function isJsonSkeleton(bytes: Buffer): boolean {
  try {
    JSON.parse(bytes.toString("utf8"));
    return true;
  } catch {
    return false;
  }
}

/**
 * The sets that the game always loads in one go, each list packed as one: "firstload" with
 * "preload/configs" (the start-up's first load, GameEntry's `loadPreload`, which Main's
 * `prefetchStartFiles` fetches ahead) and "preload" with "icons" (the load of every start after
 * the sync, PreloadWindowControl's `everyStartSets`). Every other set packs alone.
 */
export const LoadedTogether: readonly (readonly string[])[] = [
  ["firstload", "preload/configs"],
  ["preload", "icons"],
];

/** The name a pack takes from the first of its sets: "preload/start_game" gives "packs/preload_start_game". */
function packStem(set: string): string {
  return `packs/${set.replace(/\//g, "_")}`;
}

/** The manifest's sets as they are packed: each list of `LoadedTogether` as one, under its first set, then every other set alone. */
function packedTogether(manifest: Manifest): Map<string, Manifest[string]> {
  const packs = new Map<string, Manifest[string]>();
  for (const set of Object.keys(manifest)) {
    const first = LoadedTogether.find((sets) => sets.includes(set))?.[0] ?? set;
    packs.set(first, [...(packs.get(first) ?? []), ...manifest[set]]);
  }
  return packs;
}

/** Every path that more than one list of the manifest names. */
function listedTwice(manifest: Manifest): Set<string> {
  const seen = new Set<string>();
  const twice = new Set<string>();
  for (const entries of Object.values(manifest)) {
    for (const entry of entries) {
      for (const list of entry.resources ?? []) {
        for (const path of list.list) (seen.has(path) ? twice : seen).add(path);
      }
    }
  }
  return twice;
}

/** Reads a file of the assets folder; refuses paths that leave it and names the path of a missing file. */
export function assetReader(assetsDir: string): (path: string) => Buffer {
  const root = resolve(assetsDir);
  return (path) => {
    const file = resolve(root, path);
    if (!file.startsWith(root + sep)) throw new Error(`${path} lies outside ${root}`);
    try {
      return readFileSync(file);
    } catch (error) {
      throw new Error(`the set lists ${path}, which cannot be read: ${(error as Error).message}`);
    }
  };
}

interface Picture {
  path: string;
  png: PNG;
}

/**
 * Packs the pictures onto as few pages as they need; gives each page's file (lossless WebP where
 * that is smaller than the PNG) and the pictures' rectangles.
 */
async function packPictures(stem: string, pictures: Picture[], files: Map<string, Buffer>, atlases: PackMap["atlases"] & object): Promise<void> {
  // the packer fills full-size pages (its "smart" growth of a page leaves pictures over for a page
  // more), each page is then cut to the pictures on it
  const packer = new MaxRectsPacker(PageSize, PageSize, Padding, { smart: false, pot: false, square: false, allowRotation: false, border: Padding });
  // largest first, by path after that, so a build gives the same pages every time
  const sorted = [...pictures].sort((a, b) => b.png.height - a.png.height || b.png.width - a.png.width || (a.path < b.path ? -1 : 1));
  for (const picture of sorted) packer.add(picture.png.width, picture.png.height, picture);
  const pages = packer.bins.map(async (bin, index) => {
    const width = Math.max(...bin.rects.map((rect) => rect.x + rect.width)) + Padding;
    const height = Math.max(...bin.rects.map((rect) => rect.y + rect.height)) + Padding;
    const page = new PNG({ width, height });
    const rects: Record<string, number[]> = {};
    for (const rect of bin.rects) {
      const { path, png } = rect.data as Picture;
      PNG.bitblt(png, page, 0, 0, png.width, png.height, rect.x, rect.y);
      rects[path] = [rect.x, rect.y, png.width, png.height];
    }
    const file = await smallerPicture(PNG.sync.write(page, PageEncoding), page);
    return { path: `${stem}.${index}${file.ext}`, bytes: file.bytes, rects };
  });
  // in page order, so a build gives the same map every time
  for (const { path, bytes, rects } of await Promise.all(pages)) {
    files.set(path, bytes);
    atlases[path] = rects;
  }
}

/** Puts the sounds' files one after another into one pack; gives each sound's byte offset and length in it. */
function packSounds(packPath: string, paths: string[], read: (path: string) => Buffer, files: Map<string, Buffer>, sounds: Required<PackMap>["sounds"]): void {
  const parts = paths.map(read);
  const spans: Record<string, number[]> = {};
  let offset = 0;
  paths.forEach((path, i) => {
    spans[path] = [offset, parts[i].length];
    offset += parts[i].length;
  });
  files.set(packPath, Buffer.concat(parts));
  sounds[packPath] = spans;
}

/**
 * Packs the sets of `manifest` over the files that `read` gives. A file that a set lists and that
 * cannot be read stops the build with its path.
 */
export async function packSets(manifest: Manifest, read: (path: string) => Buffer): Promise<PackedBuild> {
  const files = new Map<string, Buffer>();
  const map: Required<PackMap> = { atlases: {}, files: {}, sounds: {} };
  const shared = listedTwice(manifest);
  for (const [set, entries] of packedTogether(manifest)) {
    const pictures: Picture[] = [];
    const json: string[] = [];
    const sounds: string[] = [];
    for (const list of entries.flatMap((entry) => entry.resources ?? [])) {
      for (const path of list.list) {
        if (shared.has(path)) continue;
        if (PictureTypes.has(list.type) && path.endsWith(".png")) {
          const png = PNG.sync.read(read(path));
          if (png.width <= MaxPicture && png.height <= MaxPicture) pictures.push({ path, png });
        } else if (JsonTypes.has(list.type)) {
          JSON.parse(read(path).toString("utf8"));
          json.push(path);
        } else if (list.type === "skeleton" && isJsonSkeleton(read(path))) {
          json.push(path);
        } else if (list.type === "sound") {
          sounds.push(path);
        }
      }
    }
    const stem = packStem(set);
    if (pictures.length > 1) await packPictures(stem, pictures, files, map.atlases);
    if (json.length > 1) {
      const packPath = `${stem}.json`;
      const content = Object.fromEntries(json.map((path) => [path, JSON.parse(read(path).toString("utf8"))]));
      files.set(packPath, Buffer.from(JSON.stringify(content)));
      map.files[packPath] = json;
    }
    if (sounds.length > 1) packSounds(`${stem}.sounds`, sounds, read, files, map.sounds);
  }
  files.set("packs.json", Buffer.from(JSON.stringify(map)));
  return { files, map };
}
