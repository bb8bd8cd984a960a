import { DataLinks } from "./DataLinks";
import type { WorldMap } from "../World/WorldMap";

/**
 * Refuses a saved id that later becomes part of a resource path: it must be a safe integer and,
 * once the world map is loaded, one that `known` finds there (-1 is taken where `none` allows it).
 * An absent value is left to the record's default.
 */
export function checkSavedId(what: string, value: unknown, known: (map: WorldMap, id: number) => boolean, none = false): void {
  if (value === undefined) return;
  const map = DataLinks.worldMap;
  if (Number.isSafeInteger(value) && ((none && value === -1) || !map || known(map, value as number))) return;
  throw new Error(`its ${what} ${JSON.stringify(value)} is not one of the world map`);
}

/** A world point of the map. */
export const isPoint = (map: WorldMap, id: number): boolean => map.getWorldPoint(id) !== undefined;

/** A region of the map. */
export const isRegion = (map: WorldMap, id: number): boolean => map.getRegion(id) !== undefined;

/** A road event of some leg of the map. */
export const isRoadEvent = (map: WorldMap, id: number): boolean => [...map.getWorldPoints().values()].some((p) => (p.getEvents() ?? []).some((e) => e.id === id));
