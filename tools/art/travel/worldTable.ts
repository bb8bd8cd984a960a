/** Reads what the art tools draw from the world map table: its points' and its regions' names. */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** The world map table under assets/. */
export const worldMapPath = resolve(dirname(fileURLToPath(import.meta.url)), "../../../assets/preload/configs/worldmap.json");

interface WorldTable {
  regions: { id: number; name: string }[];
  worldPoints: { id: number; name: string }[];
}

const read = (worldMapPath: string): WorldTable => JSON.parse(readFileSync(worldMapPath, "utf8")) as WorldTable;

/** The names of the world map's points by id. */
export function worldPointNames(path = worldMapPath): string[] {
  return read(path).worldPoints.map((point) => point.name);
}

/** The names of the world map's regions by id. */
export function regionNames(path = worldMapPath): string[] {
  return read(path).regions.map((region) => region.name);
}
