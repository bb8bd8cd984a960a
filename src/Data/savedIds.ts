import type { WorldMap } from "../World/WorldMap";

/** A world point of the map. */
export const isPoint = (map: WorldMap, id: number): boolean => map.getWorldPoint(id) !== undefined;

/** A point the next leg may go to: a world point, or the one past the route's end once the last is reached. */
export const isNextPoint = (map: WorldMap, id: number): boolean => isPoint(map, id) || id === map.getLastWorldPointId() + 1;

/** A region of the map. */
export const isRegion = (map: WorldMap, id: number): boolean => map.getRegion(id) !== undefined;

/** A road event of some leg of the map. */
export const isRoadEvent = (map: WorldMap, id: number): boolean => [...map.getWorldPoints().values()].some((p) => (p.getEvents() ?? []).some((e) => e.id === id));

/** The most road events any leg of the map has: the furthest the next event's place on a leg can be. */
export const mostRoadEvents = (map: WorldMap): number => Math.max(0, ...[...map.getWorldPoints().values()].map((p) => (p.getEvents() ?? []).length));
