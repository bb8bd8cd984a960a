/**
 * The content files the game names: every picture, skeleton, sound and font path written in the
 * prefabs, scenes and tables under assets/ and in the game's code, and the paths the code builds
 * from table ids (task icons, number badges, item icons, medals, rule animations, trip photos and flags). Each path
 * carries where it was named.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { TableSet } from "../tables/TableSet";

/** One content path and the file (or path family) that names it. */
export interface NamedPath {
  path: string;
  where: string;
}

/** Endings of the content files the check follows. */
const contentEnding = /\.(png|jpg|jpeg|sk|mp3|ogg|wav|ttf|otf|woff2?)$/;
/** A content path: folders and a file name with a content ending, no spaces, quotes or "..". */
const contentPath = /^(?!.*\.\.)[\w\-]+(\/[\w\-.]+)+$/;
/** Data files whose string values may name content. */
const dataEnding = /\.(json|prefab|scene)$/;

/** True when a string is a content path (relative to assets/, with at least one folder). */
export function isContentPath(text: string): boolean {
  return contentEnding.test(text) && contentPath.test(text);
}

function filesUnder(dir: string, match: RegExp): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...filesUnder(path, match));
    else if (match.test(name)) out.push(path);
  }
  return out;
}

function stringsOf(value: unknown, out: string[]): string[] {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const v of value) stringsOf(v, out);
  else if (value && typeof value === "object") for (const v of Object.values(value)) stringsOf(v, out);
  return out;
}

/** Content paths written in the prefabs, scenes and tables of the assets folder. */
function dataPaths(tables: TableSet): NamedPath[] {
  const out: NamedPath[] = [];
  for (const file of filesUnder(tables.assetsDir, dataEnding)) {
    const where = relative(tables.assetsDir, file).split("\\").join("/");
    const { value } = tables.read(where);
    for (const text of stringsOf(value, [])) if (isContentPath(text)) out.push({ path: text, where });
  }
  return out;
}

/** Content paths written as whole string literals in the TypeScript under `codeDir`. */
function codePaths(codeDir: string, rootDir: string): NamedPath[] {
  const out: NamedPath[] = [];
  for (const file of filesUnder(codeDir, /\.ts$/)) {
    const where = relative(rootDir, file).split("\\").join("/");
    for (const m of readFileSync(file, "utf8").matchAll(/(["'`])([^"'`\s$]+)\1/g)) if (isContentPath(m[2])) out.push({ path: m[2], where });
  }
  return out;
}

interface Level {
  tasks?: { id?: unknown }[];
}

/** The task ids of every level, each once. */
function levelTaskIds(tables: TableSet): number[] {
  const levels = tables.read("preload/configs/levels.json").value;
  if (!Array.isArray(levels)) return [];
  const ids = new Set<number>();
  for (const level of levels as Level[]) for (const task of level?.tasks ?? []) if (Number.isInteger(task?.id)) ids.add(task.id as number);
  return [...ids].sort((a, b) => a - b);
}

/** Highest goods type; task ids above it are obstacle kinds. */
const lastGoodsType = 19;
/** First item id of the goods: goods type t has the item 100000 + t. */
const goodsStartId = 100000;

/** The integer values of field `field` of the rows of table `path`, each once. */
function idsOf(tables: TableSet, path: string, field = "id"): number[] {
  const rows = tables.read(path).value;
  if (!Array.isArray(rows)) return [];
  const ids = new Set<number>();
  for (const row of rows as Record<string, unknown>[]) if (Number.isInteger(row?.[field])) ids.add(row[field] as number);
  return [...ids];
}

/** The item tables whose every row the game shows by its icon. */
const itemTables = ["goods", "menus", "materials", "tools", "consumables", "clothes", "fitments", "npc"].map((name) => `preload/configs/${name}.json`);

/** Every item id the item tables and the reward table name. */
function itemIconIds(tables: TableSet): number[] {
  const ids = new Set(itemTables.flatMap((path) => idsOf(tables, path)));
  const reward = tables.read("preload/configs/reward.json").value as { kind?: { id?: unknown[] }[] } | undefined;
  for (const kind of reward?.kind ?? []) for (const id of kind?.id ?? []) if (Number.isInteger(id)) ids.add(id as number);
  return [...ids].sort((a, b) => a - b);
}

/** A family of paths the code builds from ids, with the code that builds them. */
export interface PathFamily {
  where: string;
  paths(tables: TableSet): string[];
}

/** The paths the game's code puts together from table ids. */
export const pathFamilies: PathFamily[] = [
  {
    where: "obstacle task icons (UIHelper.setLevelTaskIcon, LevelModeWindowControl) for the levels' tasks",
    paths: (t) => levelTaskIds(t).filter((id) => id > lastGoodsType).map((id) => `game/textures/obstacles/${id}.png`),
  },
  {
    where: "goods task icons and their number badges (UIHelper.setLevelTaskIcon) for the levels' tasks",
    paths: (t) =>
      levelTaskIds(t)
        .filter((id) => id <= lastGoodsType)
        .flatMap((id) => [`icons/${goodsStartId + id}.png`, `preload/atlas/number/${id}.png`]),
  },
  {
    where: "rule animations of game/configs/guide_level.json (LevelGuideWindowControl)",
    paths: (t) => {
      const rows = t.read("game/configs/guide_level.json").value;
      if (!rows || typeof rows !== "object") return [];
      return Object.values(rows as Record<string, { id?: unknown }>).flatMap((row) => (Number.isInteger(row?.id) ? [`game/guide_level/guide_${row.id}.sk`, `game/guide_level/guide_${row.id}.png`] : []));
    },
  },
  {
    where: "photos and visa flags of preload/configs/worldmap.json's world points (UIHelper.setTripImage, UIHelper.setFlag)",
    paths: (t) => {
      const map = t.read("preload/configs/worldmap.json").value as { worldPoints?: { id?: unknown }[] } | undefined;
      return (map?.worldPoints ?? []).flatMap((point) => (Number.isInteger(point?.id) ? [`world/trips/${point.id}.jpg`, `world/flags/${point.id}.png`] : []));
    },
  },
  {
    where: "item icons of the item tables (UIHelper.setIcon: goods, menus, materials, tools, coins and hearts, clothes, fitments, friends)",
    paths: (t) => itemIconIds(t).map((id) => `icons/${id}.png`),
  },
  {
    where: "medals of preload/configs/user_level.json (LevelUpWindowControl, UserDetail)",
    paths: (t) => idsOf(t, "preload/configs/user_level.json", "medalId").map((id) => `icons/${id}.png`),
  },
  {
    where: "goods icons that burst from the level-won window's pile (LevelModeFinishControl)",
    paths: () => Array.from({ length: 18 }, (_v, i) => `icons/${goodsStartId + i + 1}.png`),
  },
];

/** Every content path named by the assets' data files, the code under `codeDirs` and the path families, in that order. */
export function namedContentPaths(tables: TableSet, rootDir: string, codeDirs: string[]): NamedPath[] {
  return [
    ...dataPaths(tables),
    ...codeDirs.flatMap((dir) => codePaths(join(rootDir, dir), rootDir)),
    ...pathFamilies.flatMap((family) => family.paths(tables).map((path) => ({ path, where: family.where }))),
  ];
}
