import { vi } from "vitest";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import type { NodeEngine } from "../../platform/engine/node";
import { CombineDataIds, DataIdToSaveKey, isCombineData, isExcludeData, LoadDataCount } from "../../src/Data/DataConstants";
import { NetHelper } from "../../src/Net/NetHelper";
import { NetLoader } from "../../src/Net/NetLoader";
import { TolvaConfig } from "../../src/Tolva/TolvaConfig";
import { DataHelper } from "../../src/Utils/DataHelper";
import { logIn, postSigned, type TestServer } from "../server/helpers";
import { startGame, stored } from "../data/fixture";

/** The browser id the tests' storages hold, and the open id the client then uses. */
export const BROWSER_ID = "0123456789abcdef0123456789abcdef";
export const OPEN_ID = "browser_" + BROWSER_ID;

/** The record ids that travel to the server. */
export const TRAVELLING_IDS = Array.from({ length: LoadDataCount }, (_, i) => i + 1).filter((id) => !isExcludeData(id));

/** Server record key to the ids it carries: the single records, then the groups. */
export const SERVER_KEYS: [string, number[]][] = [
  ...TRAVELLING_IDS.filter((id) => !isCombineData(id)).map((id): [string, number[]] => [DataIdToSaveKey[String(id)], [id]]),
  ...CombineDataIds.map((group): [string, number[]] => [DataIdToSaveKey[group.join("_")], [...group]]),
];

/** A whole record set as stored, made by a fresh game (it installs a new engine) and changed by `edit`. */
export async function recordSet(edit: (records: Map<number, Record<string, unknown>>) => void = () => {}): Promise<Map<number, Record<string, unknown>>> {
  await startGame();
  const records = new Map(TRAVELLING_IDS.map((id) => [id, stored(id)]));
  edit(records);
  return records;
}

/** A storage holding the browser id and the given records. */
export function storageWith(records: Map<number, Record<string, unknown>> = new Map()): MemoryStorage {
  const storage = new MemoryStorage();
  storage.setItem(DataHelper.DataPrefix + "openid", BROWSER_ID);
  for (const [id, record] of records) storage.setItem(DataHelper.DataPrefix + id, JSON.stringify(record));
  return storage;
}

/** Uploads the records to the server under the test open id, as the client would. */
export async function putOnServer(server: TestServer, records: Map<number, Record<string, unknown>>, openid = OPEN_ID): Promise<void> {
  for (const [key, ids] of SERVER_KEYS) {
    if (!ids.some((id) => records.has(id))) continue;
    const record = ids.length > 1 ? JSON.stringify(ids.map((id) => records.get(id) ?? null)) : JSON.stringify(records.get(ids[0]));
    await uploadText(server, key, record, openid);
  }
}

/** Stores any text as a server record. */
export async function uploadText(server: TestServer, key: string, record: string, openid = OPEN_ID): Promise<void> {
  await logIn(server, openid);
  const reply = (await (await postSigned(server, "/api/archive/upload", { openid, record_type: key, record })).json()) as { code: number };
  if (reply.code !== 0) throw new Error(`upload of ${key} refused with code ${reply.code}`);
}

/** The server's record text of a key for the test open id. */
export async function serverText(server: TestServer, key: string, openid = OPEN_ID): Promise<string> {
  await logIn(server, openid);
  const reply = (await (await postSigned(server, "/api/archive/get", { openid, record_type: key })).json()) as { data: { record: string } };
  return reply.data.record;
}

/** Points the client at the server and clears what the sync keeps between runs. */
export function resetSync(server: TestServer | null): void {
  TolvaConfig.ReleaseServerUrl = server ? server.url.replace(/\/$/, "") : "http://127.0.0.1:9";
  NetHelper.setDebug(false);
  NetHelper.setNetEvent(null);
  NetHelper.openid = "";
  DataHelper.userId = undefined;
  NetLoader.clearDownloadArchives();
  NetLoader.downloadComplete = false;
  NetLoader.useDownload = false;
  NetLoader.needUploadIds = [];
}

/**
 * Lets real network replies arrive while the game clock runs: yields to the event loop, then
 * advances the clock by `framesPerStep` frames of `msPerFrame`, until `done` holds. Frames are 1 ms
 * by default, so the clients' 5000 ms time-outs lie thousands of turns away.
 */
export async function pump(eng: NodeEngine, done: () => boolean, options: { msPerFrame?: number; maxTurns?: number } = {}): Promise<void> {
  const { msPerFrame = 1, maxTurns = 4000 } = options;
  for (let turn = 0; turn < maxTurns && !done(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    eng.clock.advanceFrames(1, msPerFrame);
  }
  if (!done()) throw new Error("the network chain did not finish");
}

/** Collects every console log, warning and error as one text each, until the spies are restored. */
export function captureLogs(): string[] {
  const lines: string[] = [];
  for (const method of ["log", "warn", "error"] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(" ")));
  }
  return lines;
}
