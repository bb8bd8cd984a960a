/*
 * Runs the start-up sync of NetLoader against a local game server and checks which copy of the
 * saved records wins. Each test puts records in local storage, on the server or in both, runs the
 * chain to its callback, then reads NetLoader's flags, the records in play, the storage and the
 * captured logs. Broken servers and broken records are covered too: the chain must still finish
 * and keep the local data or the defaults. The last group checks that NetManager and the chain
 * move on without engine frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import type { KeyValueStorage } from "../../platform/engine/storage/KeyValueStorage";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { NetHelper } from "../../src/Net/NetHelper";
import { NetLoader } from "../../src/Net/NetLoader";
import { NetManager } from "../../src/Tolva/Engine/Net/NetManager";
import { TolvaConfig } from "../../src/Tolva/TolvaConfig";
import { DataHelper } from "../../src/Utils/DataHelper";
import type { ServerSettings } from "../../server/settings";
import { loadTables } from "../data/fixture";
import { startTestServer, type TestServer } from "../server/helpers";
import { BROWSER_ID, captureLogs, OPEN_ID, pump, putOnServer, recordSet, resetSync, storageWith, TRAVELLING_IDS, uploadText } from "./netFixture";

let server: TestServer | null = null;
let logs: string[];

beforeEach(() => {
  // Captured before every test, so that the counts of log lines below cover a single test.
  logs = captureLogs();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = null;
});

async function serve(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  // Kept in the shared variable so that afterEach closes it, and so that runChain can hand it to
  // resetSync; tests therefore call serve before runChain.
  server = await startTestServer(overrides);
  return server;
}

/** Runs the start-up chain over the storage and returns once its callback ran. */
async function runChain(storage: KeyValueStorage, msPerFrame = 1): Promise<NodeEngine> {
  resetSync(server);
  const eng = await loadTables(storage);
  // A counter instead of a flag, so that a second call of the callback can be seen.
  let calls = 0;
  new NetLoader(() => calls++).start();
  await pump(eng, () => calls > 0, { msPerFrame });
  // Five more frames give a wrongly repeated callback the chance to run before the count is
  // checked.
  eng.clock.advanceFrames(5);
  expect(calls).toBe(1);
  // The chain has to give up its listener when it ends, otherwise later replies would still reach
  // it.
  expect(NetHelper.sNetEvent).toBeNull();
  return eng;
}

const level = () => DataHelper.getData<StringData>(DataId.StringData)!.finishLevel;
/**
 * Returns an edit for recordSet that changes the record in place; fl is the stored key that
 * finishLevel is read from.
 */
const withLevel = (fl: number, gpt = 100) => (records: Map<number, Record<string, unknown>>) => {
  Object.assign(records.get(DataId.StringData)!, { fl, gpt });
};

describe("the start-up chain against the local game server", () => {
  it("with no records anywhere keeps the defaults and marks nothing", async () => {
    await serve();
    await runChain(storageWith());
    // An empty server counts as a completed download, just not as one to use; compare the failure
    // cases below, where downloadComplete is false.
    expect([NetLoader.downloadComplete, NetLoader.useDownload, NetLoader.needUploadIds]).toEqual([true, false, []]);
    expect(level()).toBe(-1);
    // One line for each of the nine downloads, so a missing archive does not cut the chain short.
    expect(logs.filter((l) => l.startsWith("no archive"))).toHaveLength(9);
    expect(DataHelper.userId).toEqual(expect.any(Number));
  });

  it("takes a newer server copy, writes it to local storage and marks all of it for upload", async () => {
    await serve();
    const local = await recordSet(withLevel(2));
    await putOnServer(server!, await recordSet(withLevel(5)));
    const storage = storageWith(local);
    await runChain(storage);
    expect([NetLoader.downloadComplete, NetLoader.useDownload]).toEqual([true, true]);
    expect(level()).toBe(5);
    // Storage is read as well as the record in play, because a level changed in memory alone would
    // be lost at the next start.
    expect(JSON.parse(storage.getItem(DataHelper.DataPrefix + DataId.StringData)!).fl).toBe(5);
    // Sorted on a copy with a numeric comparison: the order is not under test here, and the
    // default sort would put 13 before 6.
    expect([...NetLoader.needUploadIds].sort((a, b) => a - b)).toEqual(TRAVELLING_IDS);
    expect(NetLoader.downloadArchives.size).toBe(0);
  });

  it("keeps a local copy that is further along and marks only the records the server holds otherwise", async () => {
    await serve();
    const local = await recordSet(withLevel(5));
    // Each record is cloned, since the edit of fl below would otherwise change the local record
    // too and leave no difference to find.
    const onServer = new Map([...local].map(([id, r]) => [id, structuredClone(r)]));
    Object.assign(onServer.get(DataId.StringData)!, { fl: 4 });
    // One record differs and one is absent on the server; both kinds must end up in needUploadIds,
    // while the equal ones stay out.
    onServer.delete(DataId.Fitment);
    await putOnServer(server!, onServer);
    await runChain(storageWith(local));
    expect([NetLoader.downloadComplete, NetLoader.useDownload]).toEqual([true, false]);
    expect(level()).toBe(5);
    expect(NetLoader.needUploadIds).toEqual([DataId.Fitment, DataId.StringData]);
  });

  // The number is the clock's step per frame. The server holds its late reply back for 600 ms, so
  // that case steps 1000 ms at a time to let the request's time-out pass first.
  it.each<[string, Partial<ServerSettings>, number]>([
    ["the login refused (wrong signature)", { appSecret: "f".repeat(32) }, 1],
    ["a code other than 0", { fault: "code" }, 1],
    ["HTTP 500", { fault: "http500" }, 1],
    ["a reply that is not JSON", { fault: "notjson" }, 1],
    ["no reply within the time-out", { fault: "delay", faultDelayMs: 600 }, 1000],
  ])("with %s goes on with the local records and marks every one of them", async (_name, overrides, msPerFrame) => {
    await serve(overrides);
    const local = await recordSet(withLevel(3));
    await runChain(storageWith(local), msPerFrame);
    expect([NetLoader.downloadComplete, NetLoader.useDownload]).toEqual([false, false]);
    // In every case it is the login that fails, so no user id is ever set.
    expect(DataHelper.userId).toBeUndefined();
    expect(level()).toBe(3);
    expect([...NetLoader.needUploadIds].sort((a, b) => a - b)).toEqual(TRAVELLING_IDS);
    // The login is tried again before it is given up, hence a retry line as well as an error line.
    expect(logs).toContain("[warn]Retry task: NetLogin");
    expect(logs).toContain("error task NetLogin");
  });

  it("takes a server record only under its own ids and a bad one keeps the local copy, in storage and in play; a bad key alone takes its default", async () => {
    await serve();
    const local = await recordSet(withLevel(1));
    // These local values mark the guide and friends records, so that the checks below can tell the
    // local copy from the one on the server.
    Object.assign(local.get(DataId.GuideData)!, { gl: { "3": true } });
    Object.assign(local.get(DataId.FriendData)!, { fs: [2, 5, 7] });
    const onServer = await recordSet(withLevel(6));
    await putOnServer(server!, onServer);
    // Well-formed text in the wrong slot: it carries the id of the StringData record, 13, but is
    // stored under "fitment".
    await uploadText(server!, "fitment", JSON.stringify({ ...onServer.get(DataId.StringData), id: DataId.StringData }));
    await uploadText(server!, "guide", "{not json");
    // Only gst has a wrong type; the other keys are good and must still be taken from the server.
    await uploadText(server!, "time", JSON.stringify({ ...onServer.get(DataId.TimeData), gst: "yesterday" }));
    // the friends' slot of a group holds a record of another type: the friends keep their local copy, the wheel comes from the server
    await uploadText(server!, "friend_roll", JSON.stringify([onServer.get(DataId.MenuData), onServer.get(DataId.RollingData)]));
    const storage = storageWith(local);
    await runChain(storage);
    expect(NetLoader.useDownload).toBe(true);
    // Level 6 shows that the bad records do not stop the good ones of the same download from being
    // used.
    expect(level()).toBe(6);
    expect(DataHelper.getData(DataId.RollingData)!.serialize()).toEqual(onServer.get(DataId.RollingData));
    // gst is taken out before comparing, because its default replaces the server's text; it is
    // then only required to be a number.
    const { gst: _, ...serverTimes } = onServer.get(DataId.TimeData)!;
    expect(DataHelper.getData(DataId.TimeData)!.serialize()).toEqual({ ...serverTimes, gst: expect.any(Number) });
    for (const id of [DataId.Fitment, DataId.GuideData, DataId.FriendData]) {
      // The stored text must be exactly the local one, so nothing may be written over it, not even
      // a default.
      expect(storage.getItem(DataHelper.DataPrefix + id)).toBe(JSON.stringify(local.get(id)));
      expect(DataHelper.getData(id)!.serialize()).toEqual(local.get(id));
    }
    expect(logs.some((l) => l.includes("downloaded fitment: a record with id 13 does not belong to it"))).toBe(true);
    expect(logs.some((l) => l.includes("downloaded guide is not valid JSON"))).toBe(true);
    expect(logs.some((l) => l.includes("downloaded record 6 has keys of the wrong type or range: gst"))).toBe(true);
  });

  it("keeps the local copy of a record whose downloaded text is longer than that record may be", async () => {
    await serve();
    const local = await recordSet(withLevel(1));
    // Sets the local menu record apart from the server's, so that the storage check below shows
    // which one was kept.
    Object.assign(local.get(DataId.MenuData)!, { pum: [3] });
    const onServer = await recordSet(withLevel(6));
    await putOnServer(server!, onServer);
    // The padding alone is 300000 characters, over the limit of 262144, while the record is
    // otherwise valid; so only its length can be the reason to refuse it.
    await uploadText(server!, "menu", JSON.stringify({ ...onServer.get(DataId.MenuData), pad: "x".repeat(300_000) }));
    const storage = storageWith(local);
    await runChain(storage);
    expect(level()).toBe(6);
    expect(storage.getItem(DataHelper.DataPrefix + DataId.MenuData)).toBe(JSON.stringify(local.get(DataId.MenuData)));
    expect(logs.some((l) => l.includes("downloaded menu is longer than 262144 characters; the local copy stays"))).toBe(true);
  });

  it("goes on when a chosen record has a version without a convertor; that record keeps its defaults", async () => {
    await serve();
    const onServer = await recordSet(withLevel(4));
    // The record has the right id and type, so the version is the only thing wrong with it. With
    // no local copy to fall back on, its defaults stay.
    Object.assign(onServer.get(DataId.MenuData)!, { ver: 0 });
    await putOnServer(server!, onServer);
    await runChain(storageWith());
    expect(NetLoader.useDownload).toBe(true);
    expect(level()).toBe(4);
    expect(logs.some((l) => l.includes("downloaded record 7 has the unknown version 0"))).toBe(true);
  });

  it("never logs the app credentials or the whole open id", async () => {
    await serve();
    await runChain(storageWith());
    // Joined into one text so that a match in any line fails the test.
    const text = logs.join("\n");
    expect(text).not.toContain(OPEN_ID);
    expect(text).not.toContain(BROWSER_ID);
    expect(text).not.toContain(TolvaConfig.AppId);
    expect(text).not.toContain(TolvaConfig.AppSecret);
    expect(text).not.toContain("appsecret");
  });
});

describe("NetManager", () => {
  it("turns a local answer without a listener into the stage event net_complete once the caller has returned, without a frame", async () => {
    await loadTables();
    const seen: unknown[] = [];
    engine().stage.on("net_complete", null, (data: unknown) => seen.push(data));
    NetManager.Instance.sendCompleteEvent({ code: 0 });
    // Still empty right after the call: delivery is put off, so a caller can finish its own work
    // before listeners run.
    expect(seen).toEqual([]);
    // One microtask turn is enough, and the clock is not advanced, which shows that delivery does
    // not wait for a frame.
    await Promise.resolve();
    expect(seen).toEqual([{ code: 0 }]);
  });

  it("runs the whole start-up chain, login and every download, without a frame between its steps", async () => {
    await serve();
    resetSync(server);
    await loadTables(storageWith());
    let calls = 0;
    // the manual clock runs no frame here: each step must go out on the reply before it
    new NetLoader(() => calls++).start();
    // waitFor polls in real time and does not touch the engine's clock, whereas pump would run
    // frames and hide a step that depends on one.
    await vi.waitFor(() => expect(calls).toBe(1), { timeout: 10_000, interval: 5 });
    expect(logs.filter((l) => l.startsWith("no archive"))).toHaveLength(9);
  });
});
