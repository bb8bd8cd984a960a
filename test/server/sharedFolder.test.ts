/*
 * Runs real server processes on data folders under one temporary root and checks two promises: a
 * request waits for a locked database without blocking its process, and an upload answered with
 * code 0 can be read back through another process, even after a SIGKILL. `start` registers each
 * process in `running`, which `afterAll` ends before it removes the root. `flood` gathers the
 * acknowledged records, and the last suite then reads them back through two processes, one of them
 * newly started if another was killed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { logIn, postSigned, spawnServer, type ServerProcess, type TestServer } from "./helpers";

const json = async (r: Response) => (await r.json()) as { code: number; data: Record<string, unknown>; msg?: string };
const root = mkdtempSync(join(tmpdir(), "game-shared-"));
const running: ServerProcess[] = [];
afterAll(async () => {
  // A process already killed by a test comes up again here; its exit promise has settled, so the
  // second `kill` returns at once.
  for (const served of running) await served.kill();
  rmSync(root, { recursive: true, force: true });
});

async function start(dataDir: string): Promise<ServerProcess> {
  const served = await spawnServer(dataDir);
  running.push(served);
  return served;
}

describe("a server process whose database's write lock another connection holds", () => {
  const dataDir = join(root, "held");
  let served: ServerProcess;
  beforeAll(async () => {
    served = await start(dataDir);
    // Done before a lock is held: the archive calls below need this login, and a login itself
    // waits for the lock.
    await logIn(served.server, "p1");
  }, 30_000);

  // in this order: the download reads what the upload wrote while it waited
  it.each([
    ["a login", "/api/auth/login", { openid: "waiting" }, { id: expect.any(Number) }],
    ["an upload", "/api/archive/upload", { openid: "p1", record_type: "menu", record: '{"held":1}' }, {}],
    ["a download", "/api/archive/get", { openid: "p1", record_type: "menu" }, { record: '{"held":1}' }],
  ])("keeps serving while %s waits for the lock, and answers it once the lock is free", async (_, path, body, data) => {
    const holder = new Database(join(dataDir, "archives.sqlite"));
    let settled = false;
    try {
      // Takes the write lock at once without changing data, and holds it across the awaits below
      // until `COMMIT`.
      holder.exec("BEGIN IMMEDIATE");
      const pending = postSigned(served.server, path, body).then((reply) => {
        settled = true;
        return json(reply);
      });
      // the outside services' stand-ins need no database: they answer while the write waits
      for (let i = 0; i < 5; i++) expect((await fetch(new URL("cityjson", served.url))).status).toBe(200);
      // a write that is waiting for the lock cannot be answered with success before the lock is free
      expect(settled).toBe(false);
      holder.exec("COMMIT");
      expect(await pending).toEqual({ code: 0, data });
    } finally {
      // Closing also rolls back an open transaction, so a failed expectation does not leave the
      // next case locked out.
      holder.close();
    }
  }, 30_000);
});

/** What a flood of players did: the records of the uploads answered with success, and how many requests failed. */
interface Flood {
  acknowledged: Map<string, string>;
  /**
   * Goes up once for a player whose login or upload fails, so with `acknowledged.size` it adds up
   * to `players`; a failed read-back is not counted.
   */
  failed: number;
}

/**
 * `players` new players from 16 parallel loops, each logging in and uploading at one server and
 * reading the record back at the next; a server that stops answering is left out from then on.
 */
async function flood(servers: TestServer[], players: number, label: string, onAck: (flood: Flood) => void = () => {}): Promise<Flood> {
  const result: Flood = { acknowledged: new Map(), failed: 0 };
  const down = new Set<TestServer>();
  let next = 0;
  const post = async (server: TestServer, path: string, body: unknown) => {
    try {
      return await json(await postSigned(server, path, body));
    } catch {
      down.add(server);
      return { code: -1, data: {} };
    }
  };
  await Promise.all(
    Array.from({ length: 16 }, async (_, loop) => {
      while (next < players) {
        // No await lies between the loop's test and this increment, so two loops cannot take the
        // same number.
        const n = next++;
        const live = servers.filter((server) => !down.has(server));
        // With two live servers, loop 3 and player 10 give 13 % 2 = 1 for `home` and 14 % 2 = 0
        // for `other`; with one left, both are that one.
        const [home, other] = [live[(loop + n) % live.length], live[(loop + n + 1) % live.length]];
        const openid = `${label}_${n}`;
        const record = JSON.stringify({ n, label });
        if ((await post(home, "/api/auth/login", { openid })).code !== 0) {
          result.failed++;
          continue;
        }
        if ((await post(home, "/api/archive/upload", { openid, record_type: "menu", record })).code !== 0) {
          result.failed++;
          continue;
        }
        result.acknowledged.set(openid, record);
        onAck(result);
        const back = await post(other, "/api/archive/get", { openid, record_type: "menu" });
        // A read that fails is let pass, since `other` may just have been killed; the caller reads
        // the records again after the flood.
        if (back.code === 0) expect(back.data.record, openid).toBe(record);
      }
    }),
  );
  return result;
}

describe("two server processes on one data folder", () => {
  it.each([
    ["while both serve", false],
    ["when one is killed with SIGKILL midway", true],
  ])("read back every acknowledged upload at either process %s", async (label, kill) => {
    const dataDir = join(root, kill ? "killed" : "both");
    const [a, b] = [await start(dataDir), await start(dataDir)];
    const killed: Promise<void>[] = [];
    const result = await flood([a.server, b.server], 600, kill ? "killed" : "both", ({ acknowledged }) => {
      // Kills `a` once, at the 150th acknowledged upload, while other loops may have requests
      // under way. The promise is kept so that the test can wait for the exit.
      if (kill && killed.length === 0 && acknowledged.size >= 150) killed.push(a.kill());
    });
    await Promise.all(killed);
    if (kill) expect(result.acknowledged.size).toBeGreaterThanOrEqual(150);
    else expect([result.acknowledged.size, result.failed]).toEqual([600, 0]);
    const readers = kill ? [b, await start(dataDir)] : [a, b];
    const acknowledged = [...result.acknowledged];
    for (const reader of readers) {
      await Promise.all(
        Array.from({ length: 16 }, async (_, loop) => {
          // Loop 3 takes entries 3, 19, 35 and so on, so the 16 loops cover the list without
          // overlap.
          for (let i = loop; i < acknowledged.length; i += 16) {
            const [openid, record] = acknowledged[i];
            const down = await json(await postSigned(reader.server, "/api/archive/get", { openid, record_type: "menu" }));
            expect(down.data.record, openid).toBe(record);
          }
        }),
      );
    }
  }, 60_000);
});
