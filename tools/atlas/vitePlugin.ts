import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import type { Plugin } from "vite";
import { checkContentNamed, checkPackedBuild } from "./check.ts";
import { contentNamed, type ContentNamed } from "./contentNames.ts";
import { assetReader, packSets, type Manifest, type PackedBuild } from "./pack.ts";

/**
 * The files the start-up reads before any set, which the manifest does not list (the start
 * scene, the manifest itself and the common atlas): they ride in the packs of "firstload", the
 * first set it loads, whose group "persist" keeps them for the whole run as the start-up does.
 */
export function withStartFiles(manifest: Manifest): Manifest {
  const start = [
    { type: "json", list: ["game.scene", "resources.json"] },
    { type: "atlas", list: ["res/atlas/comp.atlas"] },
    { type: "image", list: ["res/atlas/comp.png"] },
  ];
  const entries = manifest["firstload"] ?? [];
  const persist = entries.find((entry) => entry.group === "persist");
  const others = entries.filter((entry) => entry !== persist);
  return { ...manifest, firstload: [{ group: "persist", resources: [...start, ...(persist?.resources ?? [])] }, ...others] };
}

/** The sets the start-up reads before the title shows, after its own files (packed together, `LoadedTogether`). */
const StartSets = ["firstload", "preload/configs"];

/** Every path the build packed, with the page, pack file or sound pack that holds it. */
function packedPaths(built: PackedBuild): Map<string, string> {
  const where = new Map<string, string>();
  for (const [page, pictures] of Object.entries(built.map.atlases)) for (const path of Object.keys(pictures)) where.set(path, page);
  for (const [pack, paths] of Object.entries(built.map.files)) for (const path of paths) where.set(path, pack);
  for (const [pack, sounds] of Object.entries(built.map.sounds)) for (const path of Object.keys(sounds)) where.set(path, pack);
  return where;
}

/**
 * The files the page asks for at once, beside its code, since the start-up reads them first:
 * the packs or own files of the start-up's files and first sets, as the loader will fetch them
 * (through the version map). The loader's own requests then find them under way instead of
 * starting after the code has loaded and run.
 */
export function startFetches(manifest: Manifest, built: PackedBuild, versions: Record<string, string>): string[] {
  const where = packedPaths(built);
  const urls = new Set<string>();
  for (const set of StartSets) {
    for (const entry of manifest[set] ?? []) for (const list of entry.resources ?? []) for (const path of list.list) urls.add(where.get(path) ?? path);
  }
  return [...urls].map((path) => versions[path] ?? path);
}

/**
 * The version map as the page carries it: the files fetched by their own names only, since a
 * packed path is read out of its pack, never fetched.
 */
export function fetchedVersions(built: PackedBuild, versions: Record<string, string>): Record<string, string> {
  const packed = packedPaths(built);
  return Object.fromEntries(Object.entries(versions).filter(([path]) => !packed.has(path)));
}

/** What the plugin builds once: the packs, the content-named files and the version map that names them. */
interface Packed {
  manifest: Manifest;
  built: PackedBuild;
  named: ContentNamed;
  versions: Record<string, string>;
}

/**
 * Packs the start-up's own files and the resource sets into the build folder once the build has
 * written it (every build: `npm start`, `npm run build` and the test build), writes every file the
 * game fetches under its content name too, with the version map that names them ("version.json",
 * for a page that does not carry it), and has the game's page carry the pack map and the version
 * map of the files fetched by their own names and ask for the start-up's first files at once; the dev server
 * serves the single files. A set that lists a missing file, or packs or content-named files that
 * fail their check, fail the build.
 */
export function packResourceSets(assetsDir: string): Plugin {
  let outDir = "";
  let packed: Promise<Packed> | null = null;
  const pack = (): Promise<Packed> => {
    packed ??= (async () => {
      const read = assetReader(assetsDir);
      const manifest = withStartFiles(JSON.parse(read("resources.json").toString("utf8")) as Manifest);
      const built = await packSets(manifest, read);
      const named = await contentNamed(assetsDir, read, built);
      const faults = [...(await checkPackedBuild(manifest, read, built)), ...(await checkContentNamed(read, built, named))];
      if (faults.length > 0) throw new Error(`the packed resource sets are not whole:\n${faults.join("\n")}`);
      // a version the assets' own map gives stays where the build names no file
      const authored = JSON.parse(read("version.json").toString("utf8")) as Record<string, string>;
      return { manifest, built, named, versions: { ...authored, ...named.versions } };
    })();
    return packed;
  };
  return {
    name: "pack-resource-sets",
    apply: "build",
    async configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      // before the bundler starts, which would count the packing's seconds against the plugins' share of a build
      await pack();
    },
    async transformIndexHtml(_html, context) {
      if (context.path !== "/index.html") return [];
      const { manifest, built, versions } = await pack();
      const fetches = startFetches(manifest, built, versions).map((url) => ({
        tag: "link",
        attrs: { rel: "preload", href: `./${url}`, as: "fetch", crossorigin: true },
        injectTo: "head-prepend" as const,
      }));
      // the pack and version maps ride in the page: the loader resolves a path without a request
      const carried = (id: string, map: unknown) => ({ tag: "script", attrs: { type: "application/json", id }, children: JSON.stringify(map).replace(/</g, "\\u003c"), injectTo: "head" as const });
      return [...fetches, carried("packs", built.map), carried("versions", fetchedVersions(built, versions))];
    },
    async closeBundle() {
      const { built, named, versions } = await pack();
      const files = [...built.files, ...named.files, ["version.json", Buffer.from(JSON.stringify(versions))] as const];
      for (const [path, bytes] of files) {
        const file = resolve(outDir, path);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, bytes);
      }
    },
  };
}
