/*
 * Stops the worker thread under a running server's database and checks what clients get meanwhile
 * and afterwards. The server runs inside the test process because the tests reach into its store,
 * for the thread to terminate and the jobs still waiting. Uploads and downloads go over HTTP,
 * while the store's messages are caught from `console.error` and tell the tests how far a restart
 * has come.
 */
import type { Worker } from "node:worker_threads";
import { renameSync, rmSync, writeFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameStore } from "../../server/game/GameStore";
import { logIn, postSigned, startTestServer, type TestServer } from "./helpers";

/** The thread the store runs its database on now. */
const threadOf = (store: GameStore) => (store as unknown as { worker: Worker | null }).worker;

describe("the game database's thread stopping on its own", () => {
  let server: TestServer;
  let errors: string[];
  beforeEach(async () => {
    errors = [];
    // Set before the server starts and restored after it has closed, so that messages from
    // start-up and shutdown land in `errors` too.
    vi.spyOn(console, "error").mockImplementation((line: string) => void errors.push(line));
    server = await startTestServer();
  });
  afterEach(async () => {
    await server.close();
    vi.restoreAllMocks();
  });

  const upload = async (openid: string, record: string) =>
    (await (await postSigned(server, "/api/archive/upload", { openid, record_type: "menu", record })).json()).code as number;
  const download = async (openid: string) =>
    (await (await postSigned(server, "/api/archive/get", { openid, record_type: "menu" })).json()).data.record as string;

  it("fails only the jobs it held, is started again, and keeps every acknowledged record", async () => {
    const store = server.app.gameStore;
    const players = Array.from({ length: 20 }, (_, i) => `p${i}`);
    for (const openid of players) {
      await logIn(server, openid);
      expect(await upload(openid, "first")).toBe(0);
    }
    const first = threadOf(store)!;
    const answers = Promise.all(players.map((openid) => upload(openid, "second")));
    // Waits until the store holds an unanswered job; stopping an idle thread would test nothing
    // about the jobs it held.
    await vi.waitFor(() => expect(store["waiting"].size).toBeGreaterThan(0), { timeout: 5000, interval: 1 });
    await first.terminate();

    // a job the thread held may or may not have reached the disk; unacknowledged, the client sends it again
    const codes = await answers;
    for (const code of codes) expect([0, 3000]).toContain(code);
    await vi.waitFor(() => expect(threadOf(store)).not.toBeNull(), { timeout: 10_000, interval: 20 });
    expect(threadOf(store)).not.toBe(first);
    for (const [i, openid] of players.entries()) {
      const record = await download(openid);
      // Code 0 commits the server to the new record. After 3000 the upload may have been written
      // or not, so either value passes, but a lost record does not.
      if (codes[i] === 0) expect(record, openid).toBe("second");
      else expect(["first", "second"], openid).toContain(record);
    }
    await logIn(server, "after");
    expect(await upload("after", "new")).toBe(0);
    expect(await download("after")).toBe("new");
    // Read after the restart: with WAL, `synchronous` 2 (FULL) syncs the log to disk at each
    // commit.
    expect(server.app.gameStore.modes).toEqual({ journalMode: "wal", synchronous: 2 });
    expect(errors.filter((line) => line.includes("thread stopped"))).toHaveLength(1);
  });

  it("answers at once while it cannot be started again, and serves once it can", async () => {
    const store = server.app.gameStore;
    await logIn(server, "p");
    // the tests run as root in CI, which file modes do not stop: the data folder is replaced by a file
    const folder = server.settings.dataDir;
    // Renamed rather than deleted, so that the database with its login of `p` can be put back
    // below.
    renameSync(folder, `${folder}-moved`);
    writeFileSync(folder, "");
    await threadOf(store)!.terminate();
    await vi.waitFor(() => expect(errors.some((line) => line.includes("cannot be started again"))).toBe(true), { timeout: 10_000, interval: 20 });
    expect(await upload("p", "refused")).toBe(3000);

    rmSync(folder);
    renameSync(`${folder}-moved`, folder);
    await vi.waitFor(
      async () => {
        // A retry has the same body, but the helper signs it at another second, so it is not
        // refused as a replay.
        expect(await upload("p", "served")).toBe(0);
      },
      { timeout: 10_000, interval: 200 },
    );
    expect(await download("p")).toBe("served");
  });
});
