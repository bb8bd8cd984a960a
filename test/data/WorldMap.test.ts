/*
 * Loads the real map table into WorldMap and checks both the look-ups and the table's own figures,
 * so an edit to the table can fail these tests without any change in code. The last two tests load
 * small tables of their own to pin down look-up order and reloading.
 */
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

  // A region includes its start and excludes its end: 13 already belongs to region 1, while 24,
  // the end of region 1 and the last point of the route, lies in no region.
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

  it("gives every road the length of its line from the start point's place through the bends", () => {
    for (const id of map.getWorldPoints().keys()) {
      const point = map.getWorldPoint(id)!;
      for (const road of point.neighours) {
        // A point that opens a region has its place on the new region's map in startPosition, and
        // its road is drawn there; measuring from position would mix two maps.
        const line = [point.startPosition ?? point.position, ...road.points, map.getWorldPoint(road.id)!.position];
        let length = 0;
        for (let i = 1; i < line.length; i++) length += Math.hypot(line[i].x - line[i - 1].x, line[i].y - line[i - 1].y);
        // The table's distance may differ from the computed length by less than 1.
        expect(Math.abs(length - road.distance), `road ${id} -> ${road.id}`).toBeLessThan(1);
      }
    }
  });

  it("names points country and city, opens regions with a start place only on points 0 and 13, and sets the shipped figures", () => {
    const points = [...map.getWorldPoints().values()];
    expect(points.every((p) => /^[^·]+·[^·]+$/.test(p.name))).toBe(true);
    expect(points.filter((p) => p.startPosition).map((p) => p.id)).toEqual([0, 13]);
    expect(map.getWorldPoint(0)!.startPosition).toEqual(map.getWorldPoint(0)!.position);
    expect([map.getWorldPoint(1)!.name, map.getWorldPoint(2)!.name]).toEqual(["韩国·首尔", "日本·东京"]);
    // The route is one unbroken chain, so point 0 has the parent -1.
    expect(points.map((p) => p.parent)).toEqual(points.map((p) => p.id - 1));
    expect([map.getRegionIds(), map.getRegion(0)!.name, map.getRegion(1)!.name]).toEqual([[0, 1], "亚洲", "欧洲"]);
  });

  it("looks regions up in ascending id whatever their table order", () => {
    const m = new WorldMap();
    m.load({
      regions: [
        { id: 5, name: "b", start: 0, end: 10 },
        { id: 2, name: "a", start: 3, end: 6 },
      ],
      worldPoints: [],
    });
    // Point 4 lies in both ranges and goes to the lower id 2, although 5 comes first in the table;
    // 1 fits only region 5, and 10 is its excluded end.
    expect([m.getWorldPointRegionId(4), m.getWorldPointRegionId(1), m.getWorldPointRegionId(10)]).toEqual([2, 5, -1]);
    expect(m.getRegionIds()).toEqual([5, 2]);
  });

  it("loading again replaces everything", () => {
    const m = shippedMap();
    // Loaded into the same map, so anything kept from the first table would show in the counts.
    m.load({ regions: [], worldPoints: [] });
    expect(m.getWorldPointCount()).toBe(0);
    expect(m.getRegionCount()).toBe(0);
  });
});
