/**
 * Check of the resource manifest "resources.json": every path it names exists and loads
 * (JSON-like files parse), every prefab's root node is named after its file, and no prefab name
 * is registered twice ("game/game_guide" repeats prefabs of "game" on purpose: the two sets are
 * never loaded in one run).
 */
import type { TableSet } from "../TableSet";

/** The manifest's file, relative to the assets folder. */
export const resourcesPath = "resources.json";

const knownTypes = new Set(["image", "atlas", "ttf", "sound", "json", "arraybuffer", "skeleton", "prefab"]);
const parsedTypes = new Set(["atlas", "json", "skeleton", "prefab"]);
/** Sets that may hold the same prefab because no run loads both. */
const sharedPrefabSets = new Set(["game", "game/game_guide"]);

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The file name of a prefab path, without folder and ".prefab". */
function fileName(path: string): string {
  return path.substring(path.lastIndexOf("/") + 1).replace(/\.prefab$/, "");
}

/** Every problem of the manifest and the files it names. */
export function checkResources(tables: TableSet): string[] {
  const out: string[] = [];
  const { value, error } = tables.read(resourcesPath);
  if (error) return [error];
  if (!isObject(value)) return [`${resourcesPath}: must be an object of sets`];
  const prefabSets = new Map<string, { set: string; path: string }[]>();
  for (const [set, entries] of Object.entries(value)) {
    const where = `${resourcesPath} set "${set}"`;
    if (!Array.isArray(entries)) {
      out.push(`${where}: must be a list of load entries`);
      continue;
    }
    entries.forEach((entry, e) => {
      if (!isObject(entry) || (entry.group !== "persist" && entry.group !== "temp")) {
        out.push(`${where} entry ${e}: group must be "persist" or "temp"`);
        return;
      }
      for (const list of (entry.resources as unknown[] | undefined) ?? []) {
        if (!isObject(list) || typeof list.type !== "string" || !knownTypes.has(list.type) || !Array.isArray(list.list)) {
          out.push(`${where} entry ${e}: a resource list needs a known "type" and a "list" of paths`);
          continue;
        }
        for (const path of list.list as unknown[]) {
          if (typeof path !== "string") {
            out.push(`${where}: ${JSON.stringify(path)} is not a path`);
            continue;
          }
          if (!tables.has(path)) {
            out.push(`${where}: missing path ${path}`);
            continue;
          }
          if (!parsedTypes.has(list.type)) continue;
          const file = tables.read(path);
          if (file.error) {
            out.push(`${where}: ${file.error}`);
            continue;
          }
          if (list.type !== "prefab") continue;
          const root = file.value as { name?: unknown; props?: { name?: unknown } };
          const name = root?.name ?? root?.props?.name;
          if (name !== fileName(path)) out.push(`${where}: prefab ${path} has its root named ${JSON.stringify(name)}, not "${fileName(path)}"`);
          const seen = prefabSets.get(fileName(path)) ?? [];
          seen.push({ set, path });
          prefabSets.set(fileName(path), seen);
        }
      }
    });
  }
  for (const [name, places] of prefabSets) {
    const sets = new Set(places.map((p) => p.set));
    const shared = [...sets].every((s) => sharedPrefabSets.has(s)) && places.length === sets.size;
    if (places.length > 1 && !shared) out.push(`${resourcesPath}: prefab "${name}" is listed more than once (${places.map((p) => `${p.set}: ${p.path}`).join(", ")})`);
  }
  return out;
}
