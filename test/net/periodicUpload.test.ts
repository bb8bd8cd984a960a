/*
 * Runs the periodic upload end to end: a start-up sync against a local test server, then a world
 * whose save queue starts an upload run after 18,000 ticks. Each test opens its own server, calls
 * startUp, marks records as changed and advances a period, then compares the server's records with
 * the ids still queued. The captured console lines are more than evidence: the helpers wait on
 * them to learn that a run has ended, so the spies must be in place before anything starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../platform/engine/Engine";
import type { NodeEngine } from "../../platform/engine/node";
import { World } from "../../tolva/entitas";
import { SaveData } from "../../tolva/tolva";
import { DataId } from "../../src/Data/DataConstants";
import type { StringData } from "../../src/Data/StringData";
import { GameUploadArchives } from "../../src/Net/GameUploadArchives";
import { NetLoader } from "../../src/Net/NetLoader";
import { SaveDataSystem } from "../../src/Systems/RealWorld/SaveDataSystem";
import { DataHelper } from "../../src/Utils/DataHelper";
import { loadTables } from "../data/fixture";
import { startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, pump, putOnServer, recordSet, resetSync, SERVER_KEYS, serverText, storageWith } from "./netFixture";

/** World ticks of one upload period (300 s at 1/60 s). */
const PERIOD_TICKS = 18_000;

let server: TestServer;
let eng: NodeEngine;
let queue: SaveDataSystem;
let logs: string[];

beforeEach(() => {
  logs = captureLogs();
});

// The world and the queue hang on globals that outlive a test; left in place, the next test's
// saves would reach the old queue.
afterEach(async () => {
  vi.restoreAllMocks();
  World.getWorld("RealWorld")?.destroy();
  DataHelper.saveDataSystem = null;
  await server.close();
});

/** Start-up against the server (with `fault` on during it), then the management world with its save queue. */
async function startUp(local: Map<number, Record<string, unknown>>, fault: "none" | "code" = "none"): Promise<void> {
  // The fault covers the start-up chain only. It is lifted once the chain has called back, which
  // happens after a refusal too, so the later periods meet a working server unless a test sets a
  // fault itself.
  server.settings.fault = fault;
  resetSync(server);
  eng = await loadTables(storageWith(local));
  let done = false;
  new NetLoader(() => (done = true)).start();
  await pump(eng, () => done);
  server.settings.fault = "none";
  GameUploadArchives.install();
  World.getWorld("RealWorld")?.destroy();
  const world = new World("RealWorld");
  queue = new SaveDataSystem();
  DataHelper.saveDataSystem = queue;
  world.addSystem(queue, "SaveDataSystem");
  world.start();
  // One world tick per frame, whatever the frame's length: a period of 18,000 frames of 1 ms moves
  // the game clock by just 18 s.
  engine().scheduler.frameLoop(1, world, () => world.execute());
}

/** Runs the world ticks of one period and lets the upload it starts finish; gives the tasks it started. */
async function nextPeriod(msPerFrame = 1): Promise<string[]> {
  // Only lines after this mark count; the end line of an earlier period would otherwise stop the
  // wait at once.
  const from = logs.length;
  const ended = () => logs.slice(from).some((l) => l.startsWith("upload data ids"));
  // These frames run in one go without yielding, so no network reply can arrive during them. The
  // pump then lets replies in while it ticks the world on, by at most 4000 frames, too few for
  // another whole period.
  eng.clock.advanceFrames(PERIOD_TICKS, 1);
  await pump(eng, ended, { msPerFrame });
  return logs.slice(from).filter((l) => l.startsWith("Start NetTask ")).map((l) => l.slice("Start NetTask ".length));
}

const serverJson = async (key: string) => {
  const text = await serverText(server, key);
  // JSON.parse would throw on an empty text, so it becomes null, which the tests read as nothing
  // stored.
  return text === "" ? null : JSON.parse(text);
};

describe("the periodic upload through the save queue", () => {
  it("sends the group of a changed statistics record with its account and sale records, and nothing else", async () => {
    server = await startTestServer();
    await startUp(new Map());
    expect(NetLoader.needUploadIds).toEqual([]);
    DataHelper.saveById(DataId.Statistics);
    expect(await nextPeriod()).toEqual(["Upload_string_account_sale"]);
    const group = await serverJson("string_account_sale");
    // The round trip through JSON gives the live records the form they have after travelling as
    // text, for example without undefined fields.
    expect(group).toEqual([DataId.StringData, DataId.Statistics, DataId.SaleData].map((id) => JSON.parse(JSON.stringify(SaveData.Instance.serialize(id)))));
    expect(await serverJson("fitment")).toBeNull();
    expect(queue.needUploadDataIds).toEqual([]);
  });

  it("after a refused start-up logs in and reads the account group first, then sends every local record", async () => {
    server = await startTestServer();
    await startUp(await recordSet((r) => Object.assign(r.get(DataId.StringData)!, { fl: 3 })), "code");
    expect([DataHelper.userId, NetLoader.downloadComplete]).toEqual([undefined, false]);
    DataHelper.saveById(DataId.GuideData);
    const started = await nextPeriod();
    expect(started.slice(0, 2)).toEqual(["NetLogin", "Download_string_account_sale"]);
    // The login and the account download, then one upload for each server key, although only the
    // guide record was saved here.
    expect(started).toHaveLength(2 + SERVER_KEYS.length);
    expect(DataHelper.userId).toEqual(expect.any(Number));
    for (const [key] of SERVER_KEYS) expect(await serverJson(key)).not.toBeNull();
    expect((await serverJson("string_account_sale"))[0].fl).toBe(3);
    expect(NetLoader.needUploadIds).toEqual([]);
  });

  it("sends nothing over a newer server account and keeps every id queued, period after period", async () => {
    server = await startTestServer();
    const newer = await recordSet((r) => Object.assign(r.get(DataId.StringData)!, { fl: 9 }));
    await startUp(await recordSet((r) => Object.assign(r.get(DataId.StringData)!, { fl: 2 })), "code");
    await putOnServer(server, new Map([DataId.StringData, DataId.Statistics, DataId.SaleData].map((id) => [id, newer.get(id)!])));
    // A copy, because an upload run can empty the loader's list, as the test above shows.
    const pending = [...NetLoader.needUploadIds];
    DataHelper.saveById(DataId.Fitment);
    // The second period shows that ids held back once are tried and held back again, not dropped.
    for (let period = 0; period < 2; period++) {
      await nextPeriod();
      expect(await serverJson("fitment")).toBeNull();
      expect((await serverJson("string_account_sale"))[0].fl).toBe(9);
      // The account record is expected beside the saved fitment record. The set removes ids that
      // are also pending, and the comparator sorts by number where the default sort would put 13
      // before 4.
      expect([...queue.needUploadDataIds].sort((a, b) => a - b)).toEqual([...new Set([...pending, DataId.Fitment, DataId.StringData])].sort((a, b) => a - b));
    }
    expect(logs).toContain("can not upload, net data is new");
    expect(NetLoader.downloadComplete).toBe(true);
    // once the live account is further along, the queued records go out
    DataHelper.getData<StringData>(DataId.StringData)!.finishLevel = 10;
    // Level 2 was behind the server's 9 and held everything back; level 10 is ahead, so the same
    // queue now goes out without another save.
    await nextPeriod();
    expect((await serverJson("string_account_sale"))[0].fl).toBe(10);
    expect(await serverJson("fitment")).not.toBeNull();
  });

  it("goes on past an upload that fails twice in the middle of a run and gives back only its id", async () => {
    server = await startTestServer();
    await startUp(new Map());
    DataHelper.saveById(DataId.Fitment);
    DataHelper.saveById(DataId.MenuData);
    server.settings.fault = "http500";
    const from = logs.length;
    // Advanced by hand instead of through nextPeriod, since the fault has to be lifted partway
    // through the run.
    eng.clock.advanceFrames(PERIOD_TICKS, 1);
    // the server mends as soon as the fitment upload has used its two tries
    await pump(eng, () => logs.slice(from).some((l) => l.startsWith("failed taks")));
    server.settings.fault = "none";
    await pump(eng, () => logs.slice(from).some((l) => l.startsWith("upload data ids")));
    expect(logs.slice(from).filter((l) => l.startsWith("failed taks"))).toEqual(["failed taks 4"]);
    // The menu and account uploads came after the fault was lifted, so their ids leave the queue
    // and only the failed one waits for the next period.
    expect(queue.needUploadDataIds).toEqual([DataId.Fitment]);
    expect(await serverJson("fitment")).toBeNull();
    expect(await serverJson("menu")).not.toBeNull();
    expect(await serverJson("string_account_sale")).not.toBeNull();
  });

  it.each(["http500", "notjson", "code", "delay"] as const)("gives every id of the run back when its last upload fails twice with the %s fault", async (fault) => {
    // the delay fault holds each reply for 1 s, while the client's 5 s time-out runs out on the game clock in a few frames
    server = await startTestServer({ faultDelayMs: 1000 });
    await startUp(new Map());
    DataHelper.saveById(DataId.Fitment);
    DataHelper.saveById(DataId.MenuData);
    server.settings.fault = fault;
    // With 500 ms frames the 5000 ms time-out passes in 10 frames, well before the reply held for
    // 1 s of real time. With 1 ms frames it would take 5000, more than the pump's 4000 turns.
    await nextPeriod(fault === "delay" ? 500 : 1);
    // One line for each failed upload, not for each try: fitment, menu and the account group.
    expect(logs.filter((l) => l.startsWith("failed taks"))).toHaveLength(3);
    expect(queue.needUploadDataIds).toEqual([DataId.Fitment, DataId.MenuData, DataId.StringData]);
    server.settings.fault = "none";
    // No record is saved again before this period, so what arrives comes from the ids given back.
    await nextPeriod();
    expect(await serverJson("fitment")).not.toBeNull();
    expect(await serverJson("menu")).not.toBeNull();
    expect(queue.needUploadDataIds).toEqual([]);
  });
});
