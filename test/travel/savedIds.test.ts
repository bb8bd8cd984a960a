import { afterEach, describe, expect, it, vi } from "vitest";
import { SaveData } from "../../tolva/tolva/SaveData";
import { DataId } from "../../src/Data/DataConstants";
import type { MapData } from "../../src/Data/MapData";
import type { TripData } from "../../src/Data/TripData";
import { regionConfigPath, regionTilePath } from "../../src/Views/World/Travel/travelMap";
import { weatherIcon } from "../../src/Views/World/Travel/RegionSmallTop";
import { loadTables, startGame, stored } from "../data/fixture";
import { captureLogs, recordSet, storageWith } from "../net/netFixture";

afterEach(() => vi.restoreAllMocks());

describe("saved travel ids that become resource paths", () => {
  it.each([
    ["a region the map does not hold", DataId.MapData, { ri: 2 }],
    ["a world point past the route", DataId.MapData, { si: 25 }],
    ["an arrival at a point off the map", DataId.MapData, { ui: 30 }],
    ["a next point past the route's end", DataId.MapData, { ni: 26 }],
    ["an unknown road event", DataId.MapData, { sei: 99 }],
    ["a trip to a place off the map", DataId.TripData, { ts: [0, 1, 40, 2] }],
  ])("a record naming %s is refused with a console error and keeps its defaults", async (_case, id, edit) => {
    const records = await recordSet((r) => Object.assign(r.get(id)!, edit));
    const logs = captureLogs();
    await startGame(storageWith(records));
    expect(logs.some((l) => l.includes(`record ${id} could not be loaded`) && l.includes("is not one of the world map"))).toBe(true);
    const live = SaveData.Instance.getData<MapData | TripData>(id);
    expect(live.constructor.name).toBe(id === DataId.MapData ? "MapData" : "TripData");
    if (id === DataId.MapData) expect((live as MapData).regionId).toBe(0);
    else expect((live as TripData).trips).toEqual([]);
  });

  it("a record of real places loads as it was saved", async () => {
    const records = await recordSet((r) => Object.assign(r.get(DataId.MapData)!, { ri: 1, si: 13, ti: 14, ni: 14, ui: 13, sei: 5 }));
    await startGame(storageWith(records));
    expect(stored(DataId.MapData)).toMatchObject({ ri: 1, si: 13, ti: 14, ni: 14, ui: 13, sei: 5 });
  });

  it("the path builders take only regions of the map and row_column tile names", async () => {
    await loadTables();
    expect([regionConfigPath(0), regionTilePath(1, "0_1")]).toEqual(["world/configs/region_0.json", "world/regions/1/0_1.jpg"]);
    for (const bad of [2, -1, 0.5, Number.NaN, "0/../../x" as unknown as number]) expect(() => regionConfigPath(bad)).toThrow(/is not a region of the world map/);
    for (const key of ["../0_0", "0_0.jpg?x", "a_b"]) expect(() => regionTilePath(0, key)).toThrow(/is not "row_column"/);
  });
});

describe("the small top bar's weather icon", () => {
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
