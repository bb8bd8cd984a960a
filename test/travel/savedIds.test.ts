/*
 * Starts the game from edited saved records, mostly with one travel key out of range, and checks
 * what the loaded record holds instead, then plays levels on to show the truck still travels. The
 * edits must be made before startGame, which reads the records through storageWith. Two smaller
 * checks cover the path builders, which throw on a bad region or tile key, and the icon chosen for
 * a weather text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DataId } from "../../src/Data/DataConstants";
import { regionConfigPath, regionTilePath } from "../../src/Views/World/Travel/travelMap";
import { weatherIcon } from "../../src/Views/World/Travel/RegionSmallTop";
import { loadTables, startGame, stored } from "../data/fixture";
import { captureLogs, recordSet, storageWith } from "../net/netFixture";
import { mapData, playTo } from "./travelFixture";

afterEach(() => vi.restoreAllMocks());

/** The truck on the leg from point 14 to 15 at level 180, in its second region, 17 places reached. */
const onLeg = { ri: 1, si: 14, ti: 15, cl: 180, ni: 15, ui: -1, nei: 1, sei: -1 };
/**
 * Fifteen pairs flattened into 30 numbers: 0, 0, 1, 1, up to 14, 14.
 */
const trips = Array.from({ length: 15 }, (_, id) => [id, id]).flat();

describe("saved travel ids that the world map or the level table lacks", () => {
  // Columns: case name, record id, the key written over, the value expected after loading. A row
  // may edit one key only, because the log check looks just at the first key of the edit.
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>]>([
    ["a region the map does not hold, taken from the point", DataId.MapData, { ri: 2 }, { ri: 1 }],
    ["a world point past the route, taken from the travel level", DataId.MapData, { si: 25 }, { si: 14 }],
    ["a travel level past the level table, taken from the point as just arrived", DataId.MapData, { cl: 999 }, { cl: 176 }],
    ["a next point past the route's end, taken from the point's road", DataId.MapData, { ni: 26 }, { ni: 15 }],
    ["an unknown target, so no leg is under way", DataId.MapData, { ti: "15" }, { ti: -1 }],
    ["a next road event past the longest leg's, taken from the travel level", DataId.MapData, { nei: 7 }, { nei: 1 }],
    ["an arrival at a point off the map, so none is shown", DataId.MapData, { ui: 30 }, { ui: -1 }],
    ["an unknown road event, so none is shown", DataId.MapData, { sei: 99 }, { sei: -1 }],
    ["a trip to a place off the map, so the list starts empty", DataId.TripData, { ts: [0, 1, 40, 2] }, { ts: [] }],
  ])("a record naming %s loads its other keys, and the truck travels on to its next point", async (_case, id, edit, loaded) => {
    const records = await recordSet((r) => {
      // The sound leg goes in before the edit; the other way round, onLeg would put ri: 2 back to
      // 1 and nothing would be tested.
      Object.assign(r.get(DataId.MapData)!, onLeg);
      r.get(DataId.TripData)!.ts = trips;
      Object.assign(r.get(id)!, edit);
    });
    const logs = captureLogs();
    await startGame(storageWith(records));
    const key = Object.keys(edit)[0];
    expect(logs.some((l) => l.includes(`stored record ${id}`) && l.includes(`keys of the wrong type or range: ${key}`))).toBe(true);
    // Compares the whole record, so a repair that also changes a neighbouring key fails. With cl
    // 999 only cl may differ, becoming 176, while si stays 14 and ti 15.
    expect(stored(id)).toEqual({ ...records.get(id), ...loaded });
    playTo(185);
    expect([mapData().location, mapData().regionId, mapData().targetId]).toEqual([15, 1, -1]);
  });

  it("a map record without any key of the truck's place starts the route at point 0, and the truck reaches point 1", async () => {
    // Replaces the whole record instead of merging into it, so the route keys are absent, not
    // merely wrong.
    const records = await recordSet((r) => r.set(DataId.MapData, { id: 1, ver: 1 }));
    await startGame(storageWith(records));
    expect(stored(DataId.MapData)).toMatchObject({ ri: 0, si: 0, ti: -1, cl: 1, ni: 1 });
    playTo(8);
    expect(mapData().location).toBe(1);
  });

  it("a record of real places loads as it was saved", async () => {
    const records = await recordSet((r) => Object.assign(r.get(DataId.MapData)!, { ri: 1, si: 13, ti: 14, ni: 14, ui: 13, sei: 5 }));
    await startGame(storageWith(records));
    expect(stored(DataId.MapData)).toMatchObject({ ri: 1, si: 13, ti: 14, ni: 14, ui: 13, sei: 5 });
  });

  it("the path builders take only regions of the map and row_column tile names", async () => {
    await loadTables();
    expect([regionConfigPath(0), regionTilePath(1, "0_1")]).toEqual(["world/configs/region_0.json", "world/regions/1/0_1.jpg"]);
    // Regions 0 and 1 are accepted above, so 2 is the first past the end. NaN needs its own case
    // because it compares false with both bounds.
    for (const bad of [2, -1, 0.5, Number.NaN, "0/../../x" as unknown as number]) expect(() => regionConfigPath(bad)).toThrow(/is not a region of the world map/);
    for (const key of ["../0_0", "0_0.jpg?x", "a_b"]) expect(() => regionTilePath(0, key)).toThrow(/is not "row_column"/);
  });
});

describe("the small top bar's weather icon", () => {
  // A text naming both clear sky and light rain gets the clear icon, so the order in which the
  // words are matched matters.
  it.each([
    ["晴", "weather_2"],
    ["晴转小雨", "weather_2"],
    ["中雨", "weather_3"],
    ["小雪", "weather_4"],
    ["阴", "weather_1"],
    ["多云", "weather_1"],
  ])("%s shows %s", (type, icon) => {
    expect(weatherIcon(type)).toBe(`world/textures/ui/${icon}.png`);
  });
});
