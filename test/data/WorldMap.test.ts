import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { WorldMap } from "../../src/World/WorldMap";

function shippedMap(): WorldMap {
  const map = new WorldMap();
  map.load(JSON.parse(readFileSync(resolve(__dirname, "../../assets/preload/configs/worldmap.json"), "utf8")));
  return map;
}

describe("world map model over the shipped table", () => {
  const map = shippedMap();

  it.each([
    [0, 0],
    [12, 0],
    [13, 1],
    [23, 1],
    [24, -1],
    [99, -1],
  ])("point %i lies in region %i", (id, region) => {
    expect(map.getWorldPointRegionId(id)).toBe(region);
  });

  it("has the route's ends, roads and events", () => {
    expect(map.getLastWorldPointId()).toBe(24);
    expect(map.getWorldPoint(99)).toBeUndefined();
    expect(map.getWorldPoint(24)!.getEvents()).toBeUndefined();
    expect(map.getWorldPoint(0)!.getNeighour(5)).toBeUndefined();
    expect(map.getWorldPoint(1)!.getEvents()).toEqual([
      { id: 0, level: 9 },
      { id: 1, level: 17 },
    ]);
    expect(map.getWorldPoint(0)!.getDistance()).toBe(305);
    expect(map.getRegion(1)!.endWorldPointId).toBe(24);
  });

  it("loading again replaces everything", () => {
    const m = shippedMap();
    m.load({ regions: [], worldPoints: [] });
    expect(m.getWorldPointCount()).toBe(0);
    expect(m.getRegionCount()).toBe(0);
  });
});
