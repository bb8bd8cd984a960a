import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { mulberry32 } from "../../tolva/utils";
import { faultsText, mergeFaults, ProgressKeys, readFaults } from "../../src/Data/ArchiveChoice";
import { DataId } from "../../src/Data/DataConstants";
import { checkStoredRecord } from "../../src/Data/StoredShapes";
import { GameUploadArchives } from "../../src/Net/GameUploadArchives";
import { NetLoader } from "../../src/Net/NetLoader";
import { DataHelper } from "../../src/Utils/DataHelper";
import { loadTables, stored } from "../data/fixture";
import { startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, pump, putOnServer, recordSet, resetSync, SERVER_KEYS, serverText, storageWith } from "./netFixture";

type Records = Map<number, Record<string, unknown>>;

let server: TestServer;
let logs: string[];
/**
 * A game well along: coins, hearts, tools, a user level, play time, coins earned, fans, goods and
 * materials, and the truck in its second region with an arrival and a road event still to show.
 */
let played: Records;

beforeAll(async () => {
  server = await startTestServer();
  played = await recordSet((records) => {
    Object.assign(records.get(DataId.StringData)!, { m: 777_777, hc: 9, ul: 5, fl: 10, gpt: 5000 });
    Object.assign(records.get(DataId.Statistics)!, { gm: 50_000, cc: 4 });
    Object.assign(records.get(DataId.TripData)!, { f: 300, ts: [0, 0, 1, 2, 13, 9, 14, 11] });
    Object.assign(records.get(DataId.MapData)!, { ri: 1, si: 14, ti: -1, cl: 180, ni: 15, ui: 14, nei: 1, sei: 5 });
    Object.assign(records.get(DataId.TimeData)!, { gc: 12 });
    Object.assign(records.get(DataId.MenuData)!, { im: [5, 3, 6, 6] });
    // three more of every tool and goods stock: the second of each pair is its count
    const more = (pairs: unknown) => (pairs as number[]).map((n, i) => (i % 2 === 1 ? n + 3 : n));
    for (const [id, key] of [[DataId.StringData, "ts"], [DataId.SaleData, "gs"]] as const) records.get(id)![key] = more(records.get(id)![key]);
  });
}, 30_000);
afterAll(() => server.close());
beforeEach(() => {
  vi.restoreAllMocks();
  logs = captureLogs();
});

const copy = (records: Records): Records => new Map([...records].map(([id, record]) => [id, structuredClone(record)]));

/** The server's record of `id` as it stands now. */
async function onServer(id: number): Promise<Record<string, unknown>> {
  const [key, ids] = SERVER_KEYS.find(([, group]) => group.includes(id))!;
  const parsed = JSON.parse(await serverText(server, key));
  return ids.length > 1 ? parsed[ids.indexOf(id)] : parsed;
}

/**
 * The server holds `played` at level 10; the device holds it at level 12, with its stored texts
 * edited by `local`. Runs the start-up chain, then one periodic upload of what it marked.
 */
async function startAndUpload(local: Record<number, string>, putPlayed = true): Promise<void> {
  if (putPlayed) await putOnServer(server, played);
  const storage = storageWith(device());
  for (const [id, text] of Object.entries(local)) storage.setItem(DataHelper.DataPrefix + id, text);
  await launch(storage);
}

/** One launch over `storage`: the start-up chain (with the server answering `fault` during it), then one periodic upload. */
async function launch(storage: KeyValueStorage, fault: "none" | "code" = "none"): Promise<void> {
  resetSync(server);
  const eng = await loadTables(storage);
  server.settings.fault = fault;
  let done = false;
  new NetLoader(() => (done = true)).start();
  await pump(eng, () => done);
  server.settings.fault = "none";
  const from = logs.length;
  GameUploadArchives.create(NetLoader.needUploadIds).start();
  await pump(eng, () => logs.slice(from).some((line) => line.startsWith("upload data ids")));
}

/** The device's records: the server's, two levels further. */
function device(): Records {
  const records = copy(played);
  records.get(DataId.StringData)!.fl = 12;
  return records;
}

/** The device's stored text of `id` with `key` set to `value`. */
const corrupted = (id: number, key: string, value: unknown) => JSON.stringify({ ...device().get(id)!, [key]: value });

describe("a kept local copy with a bad progress key, the server up and holding a sound copy", () => {
  it.each([
    ["coins as text", DataId.StringData, "m", "abc"],
    ["negative coins", DataId.StringData, "m", -5],
    ["fractional hearts", DataId.StringData, "hc", 1.5],
    ["a user level of text", DataId.StringData, "ul", "5"],
    ["negative play time", DataId.StringData, "gpt", -50],
    ["tools that are no list", DataId.StringData, "ts", { 1: 2 }],
    ["coins earned as null", DataId.Statistics, "gm", null],
    ["fans of 1e308", DataId.TripData, "f", 1e308],
    ["a goods stock of text", DataId.SaleData, "gs", "lots"],
    ["owned clothes that are no list", DataId.ClothesData, "oss", 7],
    ["factory goods below zero", DataId.TimeData, "gc", -1],
  ])("with %s loads and uploads the server's value of that key", async (_, id, key, value) => {
    await startAndUpload({ [id]: corrupted(id, key, value) });
    const expected = played.get(id)![key];
    expect(stored(id)[key]).toEqual(expected);
    expect((await onServer(id))[key]).toEqual(expected);
    // the device stays ahead where it was sound
    expect(stored(DataId.StringData).fl).toBe(12);
  });

  it(`with 777,777 coins on the server and "abc" stored keeps 777,777 coins`, async () => {
    await startAndUpload({ [DataId.StringData]: corrupted(DataId.StringData, "m", "abc") });
    expect(DataHelper.getMoney()).toBe(777_777);
    expect((await onServer(DataId.StringData)).m).toBe(777_777);
  });

  it("with a bad place on the map takes the server's whole map record, whose keys belong together", async () => {
    const map = { ...played.get(DataId.MapData)!, si: 2, ti: 3, cl: 5, ni: 3 };
    await putOnServer(server, new Map([[DataId.MapData, map]]));
    const local = JSON.stringify({ ...map, si: -7, ti: 8, cl: 9 });
    await startAndUpload({ [DataId.MapData]: local }, false);
    expect(stored(DataId.MapData)).toMatchObject({ si: 2, ti: 3, cl: 5 });
    expect(await onServer(DataId.MapData)).toMatchObject({ si: 2, ti: 3, cl: 5 });
  });

  it("with a record that cannot be read at all takes the server's record", async () => {
    await startAndUpload({ [DataId.MenuData]: '{"im": [1, 2' });
    expect(stored(DataId.MenuData)).toEqual(played.get(DataId.MenuData));
    expect(await onServer(DataId.MenuData)).toEqual(played.get(DataId.MenuData));
  });

  it.each([
    ["coins", DataId.StringData, "m", -5, 2000, "[13, 5, 3]"],
    // without the server, the travel level is taken from the point: as just arrived at point 14
    ["travel level", DataId.MapData, "cl", 99_999, 176, "[1, 2]"],
  ])("with the server unreachable at start sends nothing over the server's %s, and takes it at the next start that reaches it", async (_, id, key, bad, offline, group) => {
    await putOnServer(server, played);
    const storage = storageWith(device());
    storage.setItem(DataHelper.DataPrefix + id, corrupted(id, key, bad));
    await launch(storage, "code");
    expect(stored(id)[key]).toBe(offline);
    expect(logs).toContain(`held back until the server's copy is read: ${group}`);
    expect((await onServer(id))[key]).toEqual(played.get(id)![key]);
    // the save queue has written the default since: the next start still knows the value was lost
    DataHelper.saveDatas([id]);
    await launch(storage);
    expect(stored(id)[key]).toEqual(played.get(id)![key]);
    expect((await onServer(id))[key]).toEqual(played.get(id)![key]);
    expect(storage.getItem(DataHelper.DataPrefix + DataHelper.UnsoundKey)).toBeNull();
    expect(DataHelper.heldBackIds).toEqual([]);
  });

  it("with a bad key that holds neither progress nor money keeps its default", async () => {
    await startAndUpload({ [DataId.TimeData]: corrupted(DataId.TimeData, "nr", "soon") });
    expect(stored(DataId.TimeData).nr).toBe(0);
    expect(stored(DataId.TimeData).gc).toBe(12);
  });
});

describe("a kept local copy with a bad map key, the server up without a sound copy of that key", () => {
  /** The device's map record, a level further on the leg from point 14 than the server's, with its point unsound. */
  const localMap = () => ({ ...device().get(DataId.MapData)!, cl: 181, si: 99_999 });
  /** That record with the point its travel level lies on. */
  const restored = () => ({ ...localMap(), si: 14 });

  it("with the server's value of that key unsound too keeps the local record, that key taken from the rest", async () => {
    await putOnServer(server, new Map([...played, [DataId.MapData, { ...played.get(DataId.MapData)!, si: "x" }]]));
    await startAndUpload({ [DataId.MapData]: JSON.stringify(localMap()) }, false);
    expect(stored(DataId.MapData)).toEqual(restored());
    expect(await onServer(DataId.MapData)).toEqual(restored());
  });

  it("with another map key unsound on the server takes the server's record whole, that key taken from the rest of it", async () => {
    const onTheServer = { ...played.get(DataId.MapData)!, si: "x" };
    await putOnServer(server, new Map([...played, [DataId.MapData, onTheServer]]));
    await startAndUpload({ [DataId.MapData]: corrupted(DataId.MapData, "ui", 99) }, false);
    expect(stored(DataId.MapData)).toEqual(played.get(DataId.MapData));
    // the start-up chose the server's record, so it sends nothing over it
    expect(await onServer(DataId.MapData)).toEqual(onTheServer);
  });

  it("with no server copy at all (a player the server has not met) keeps the local record, that key taken from the rest", async () => {
    const browser = "f".repeat(32);
    const storage = storageWith(device());
    storage.setItem(DataHelper.DataPrefix + "openid", browser);
    storage.setItem(DataHelper.DataPrefix + DataId.MapData, JSON.stringify(localMap()));
    await launch(storage);
    expect(stored(DataId.MapData)).toEqual(restored());
    expect(JSON.parse(await serverText(server, "map_trip", "browser_" + browser))[0]).toEqual(restored());
  });
});

/**
 * For every progress and money key: a value of the wrong type, a fraction where the record keeps a
 * whole number, and a value outside what its table or type allows (a negative count, a finished level
 * past the level table's 323 levels, a user level past the user-level table's 23, a region, world
 * point or road event that the world map's 2 regions, 25 points and 9 road events lack, a travel
 * level past the one after the last, a next event's place past the longest leg's 2 events).
 */
const badFields: [number, string, unknown, unknown, unknown][] = [
  [DataId.StringData, "m", "777777", 777_777.5, -1],
  [DataId.StringData, "hc", "9", 9.5, -1],
  [DataId.StringData, "ts", "1,3", [1, 3.5], [1, -1]],
  [DataId.StringData, "ul", "5", 5.5, 24],
  [DataId.StringData, "fl", "12", 12.5, 324],
  [DataId.StringData, "gpt", "5000", 5000.5, -1],
  [DataId.Statistics, "gm", "50000", 50_000.5, -1],
  [DataId.Statistics, "cc", "4", 4.5, -1],
  [DataId.TripData, "f", "300", 300.5, -1],
  [DataId.TripData, "ts", "1", [1, 2.5], [0, 0, 40, 2]],
  [DataId.SaleData, "gs", "lots", [1, 3.5], [1, -1]],
  [DataId.TimeData, "gc", "12", 12.5, -1],
  [DataId.Fitment, "fs", "all", { 1: { 1: 1.5 } }, { 1: { 1: -1 } }],
  [DataId.ClothesData, "oss", "all", [1.5], [-1]],
  [DataId.MenuData, "im", "5,3", [5, 3.5], [5, -1]],
  [DataId.MenuData, "pum", "1", [1.5], [-1]],
  [DataId.MenuData, "ms", "5,3", [5, 3.5], [5, -1]],
  [DataId.MenuData, "umd", "all", [{ id: 1.5 }], [{ id: -1 }]],
  [DataId.MapData, "ri", "1", 0.5, 2],
  [DataId.MapData, "si", "14", 14.5, 99_999],
  [DataId.MapData, "ti", "15", 14.5, 25],
  [DataId.MapData, "cl", "180", 180.5, 325],
  [DataId.MapData, "ni", "15", 14.5, 26],
  [DataId.MapData, "ui", "14", 14.5, 25],
  [DataId.MapData, "nei", "1", 0.5, 3],
  [DataId.MapData, "sei", "5", 4.5, 9],
];
const MISSING = Symbol("missing");
const fieldCases: (readonly [string, number, string, unknown])[] = badFields.flatMap(([id, key, wrongType, fraction, outOfRange]) =>
  (
    [
      ["missing", MISSING],
      ["of the wrong type", wrongType],
      ["a fraction where whole", fraction],
      ["out of range", outOfRange],
    ] as const
  ).map(([fault, value]) => [`${id}.${key} ${fault}`, id, key, value] as const),
);
// a pair list of item counts whose id no item of its table has
fieldCases.push([`${DataId.StringData}.ts naming a tool past the tools table`, DataId.StringData, "ts", [99, 3]]);
fieldCases.push([`${DataId.SaleData}.gs naming goods past the goods table`, DataId.SaleData, "gs", [9999, 3]]);
fieldCases.push([`${DataId.SaleData}.gs of an odd length`, DataId.SaleData, "gs", [1]]);
// -1 stands for "none" only where a map key may hold none
fieldCases.push([`${DataId.MapData}.si of -1`, DataId.MapData, "si", -1]);
fieldCases.push([`${DataId.MapData}.ri of -1`, DataId.MapData, "ri", -1]);
fieldCases.push([`${DataId.MapData}.sei of -2`, DataId.MapData, "sei", -2]);
fieldCases.push([`${DataId.TripData}.ts of an odd length`, DataId.TripData, "ts", [0, 0, 1]]);
fieldCases.push([`${DataId.TripData}.ts with a negative day`, DataId.TripData, "ts", [0, -1]]);

describe("every progress and money key, bad in a kept local copy, the server up", () => {
  it("covers every progress and money key", () => {
    const keys = Object.entries(ProgressKeys).flatMap(([id, list]) => list!.map((key) => `${id}.${key}`));
    expect(badFields.map(([id, key]) => `${id}.${key}`).sort()).toEqual(keys.sort());
  });

  it.each(fieldCases)("%s: the server's value is loaded and uploaded", async (_, id, key, value) => {
    const record: Record<string, unknown> = { ...device().get(id)! };
    if (value === MISSING) delete record[key];
    else record[key] = value;
    await startAndUpload({ [id]: JSON.stringify(record) });
    const expected = played.get(id)![key];
    expect(stored(id)[key]).toEqual(expected);
    expect((await onServer(id))[key]).toEqual(expected);
  }, 20_000);
});

describe("progress and money keys fuzzed with the server up", () => {
  const badValues: unknown[] = ["7", null, -5, 1.5, 1e308, { "1": 2 }, [1, "a", null], true, "x".repeat(50)];

  it("a corrupted local key never lowers or changes the server's sound value of it", async () => {
    const keys = Object.entries(ProgressKeys).flatMap(([id, list]) => list!.map((key) => [Number(id), key] as const));
    const seen = new Set<string>();
    for (let seed = 1; seed <= 40; seed++) {
      const rand = mulberry32(seed);
      const [id, key] = keys[Math.floor(rand() * keys.length)];
      const value = badValues[Math.floor(rand() * badValues.length)];
      const text = corrupted(id, key, value);
      if (!checkStoredRecord(id, JSON.parse(text)).badKeys.includes(key)) continue;
      await startAndUpload({ [id]: text });
      const label = `seed ${seed}: ${id}.${key} = ${JSON.stringify(value)}`;
      expect((await onServer(id))[key], label).toEqual(played.get(id)![key]);
      expect(stored(id)[key], label).toEqual(played.get(id)![key]);
      seen.add(`${id}.${key}`);
    }
    expect(seen.size).toBeGreaterThan(10);
  }, 120_000);
});

describe("the progress faults kept for a later start", () => {
  it.each([
    ["nothing", null, []],
    ["text that is not JSON", "{13:", []],
    ["a list", '[["13", ["m"]]]', []],
    ["ids that are no record ids and lists that are no keys", '{"x": ["m"], "123": ["m"], "13": [5], "5": ["' + "k".repeat(50) + '"]}', []],
    ["what it wrote", faultsText(new Map<number, readonly string[] | "refused">([[13, ["m", "hc"]], [7, "refused"]])), [[7, "refused"], [13, ["m", "hc"]]]],
  ])("reads %s", (_, text, expected) => {
    expect([...readFaults(text)]).toEqual(expected);
  });

  it("merges two starts' faults, a refusal covering the record", () => {
    const merged = mergeFaults(new Map([[13, ["m"]], [7, ["im"]]]), new Map<number, readonly string[] | "refused">([[13, ["hc", "m"]], [7, "refused"], [3, ["gs"]]]));
    expect([...merged]).toEqual([[13, ["m", "hc"]], [7, "refused"], [3, ["gs"]]]);
  });
});
