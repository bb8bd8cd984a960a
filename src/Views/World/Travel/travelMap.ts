import { WorldHelper } from "../../../Utils/WorldHelper";
import type { WorldMap } from "../../../World/WorldMap";

/** The world map model as the travel screens read it; a fault of the caller before the tables are loaded. */
export function travelMap(): WorldMap {
  const map = WorldHelper.worldMap;
  if (!map) throw new Error("the world map is not loaded: the travel screens need the configuration tables");
  return map;
}

/** True for a safe integer that names a region of the loaded world map. */
export function isRegionId(id: unknown): id is number {
  return Number.isSafeInteger(id) && travelMap().getRegion(id as number) !== undefined;
}

/** True for a safe integer that names a world point of the loaded world map. */
export function isWorldPointId(id: unknown): id is number {
  return Number.isSafeInteger(id) && travelMap().getWorldPoint(id as number) !== undefined;
}

/** The tile file of a region: "world/configs/region_" + id + ".json"; an id outside the world map is refused. */
export function regionConfigPath(regionId: number): string {
  if (!isRegionId(regionId)) throw new Error(`region ${String(regionId)} is not a region of the world map; no region file is read`);
  return "world/configs/region_" + regionId + ".json";
}

/** The resource set of a region's tiles, "world/regions/" + id (the manifest has none for an id outside the world map). */
export function regionTileSet(regionId: number): string {
  return "world/regions/" + regionId;
}

/** A tile's picture "world/regions/" + id + "/" + key + ".jpg"; a key other than "row_column" digits is refused. */

export function regionTilePath(regionId: number, key: string): string {
  if (!isRegionId(regionId)) throw new Error(`region ${String(regionId)} is not a region of the world map; no tile is loaded`);
  if (!/^\d+_\d+$/.test(key)) throw new Error(`tile name ${JSON.stringify(key)} of region ${regionId} is not "row_column"; no tile is loaded`);
  return "world/regions/" + regionId + "/" + key + ".jpg";
}
