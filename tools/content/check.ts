/**
 * Content check: every picture, skeleton, sound and font path that the prefabs, scenes, tables and
 * code name must be a file under assets/ (or a frame of one of its atlases), so that no placeholder
 * is ever drawn in play. Run with: npx tsx tools/content/check.ts [assets folder]
 */
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { TableSet } from "../tables/TableSet";
import { namedContentPaths, type NamedPath } from "./contentFiles";

/** Folders of the game's code, relative to the project, whose literals name content. */
export const codeFolders = ["src"];

/** The atlases' frame paths: frame "name" of "res/atlas/a/b.atlas" is "a/b/name". */
function atlasFrames(tables: TableSet): Set<string> {
  const frames = new Set<string>();
  const manifest = tables.read("resources.json").value as Record<string, { resources?: { type?: string; list?: string[] }[] }[]> | undefined;
  for (const entries of Object.values(manifest ?? {})) {
    for (const entry of entries ?? []) {
      for (const list of entry.resources ?? []) {
        if (list.type !== "atlas") continue;
        for (const path of list.list ?? []) {
          const atlas = tables.read(path).value as { frames?: Record<string, unknown> } | undefined;
          const prefix = path.replace(/^res\/atlas\//, "").replace(/\.atlas$/, "");
          for (const name of Object.keys(atlas?.frames ?? {})) frames.add(`${prefix}/${/\.[^/]+$/.test(name) ? name : name + ".png"}`);
        }
      }
    }
  }
  return frames;
}

/** One line per missing content path, naming the first file that names it and how many more do. */
export function reportMissing(named: NamedPath[], present: (path: string) => boolean): string[] {
  const missing = new Map<string, string[]>();
  for (const { path, where } of named) {
    if (present(path)) continue;
    const places = missing.get(path) ?? [];
    if (!places.includes(where)) places.push(where);
    missing.set(path, places);
  }
  return [...missing].map(([path, places]) => `${path}: missing, named by ${places[0]}${places.length > 1 ? ` and ${places.length - 1} more` : ""}`);
}

/** Every missing content file of the assets folder and the code of the project at `rootDir`. */
export function checkContent(assetsDir: string, rootDir: string, codeDirs = codeFolders): string[] {
  const tables = new TableSet(assetsDir);
  const frames = atlasFrames(tables);
  return reportMissing(namedContentPaths(tables, rootDir, codeDirs), (path) => tables.has(path) || frames.has(path));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
  const problems = checkContent(resolve(process.argv[2] ?? resolve(root, "assets")), root);
  for (const p of problems) console.log(p);
  console.log(problems.length ? `${problems.length} missing content file(s)` : "every named content file is there");
  process.exitCode = problems.length ? 1 : 0;
}
