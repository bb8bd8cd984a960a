/*
 * Runs the server as separate processes and tests it over HTTP under replays, floods, odd input
 * and a log that cannot be written. Processes get data folders under one temporary root; giving
 * two of them the same folder makes a restart or a shared database. Besides the replies, tests
 * read what a process leaves outside them: rows in its database, its log files and its stderr. The
 * log is written apart from the replies, so checks on it poll until the expected state appears.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Database from "better-sqlite3";
import { existsSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { logIn, postSigned, spawnServer, type ServerProcess, type TestServer } from "./helpers";

/**
 * Signing times are whole seconds since the epoch.
 */
const now = () => Math.floor(Date.now() / 1000);
const json = async (r: Response) => (await r.json()) as { code: number; data: Record<string, unknown>; msg?: string };
const root = mkdtempSync(join(tmpdir(), "game-abuse-"));
const running: ServerProcess[] = [];
afterAll(async () => {
  // The processes must be gone before the root is removed, since they work in folders below it.
  for (const served of running) await served.kill();
  rmSync(root, { recursive: true, force: true });
});

let folders = 0;
/**
 * The default is worked out only when no folder is given, so the counter moves only then and those
 * folders become data-0, data-1 and so on. Each started process is listed in `running`, which lets
 * the final clean-up stop it even when its test fails.
 */
async function start(dataDir = join(root, `data-${folders++}`), env: Record<string, string> = {}): Promise<ServerProcess> {
  const served = await spawnServer(dataDir, env);
  running.push(served);
  return served;
}

/** Posts `count` logins of new players from `connections` parallel loops. */
async function flood(server: TestServer, count: number, connections: number, label: string): Promise<number[]> {
  const codes: number[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (next < count) {
        // The loops share `next`. No `await` stands between the test in the `while` and the
        // increment, so no two loops take the same number and the count is never passed. Codes are
        // gathered in order of reply, not of number.
        const openid = `${label}_${next++}`;
        codes.push((await json(await postSigned(server, "/api/auth/login", { openid }, { time: now() }))).code);
      }
    }),
  );
  return codes;
}

describe("the server process under replays", () => {
  it("after a login signed 590 s ahead and a flood of logins, refuses no fresh request of any player", async () => {
    const { server } = await start();
    expect((await json(await postSigned(server, "/api/auth/login", { openid: "ahead" }, { time: now() + 590 }))).code).toBe(0);
    const codes = await flood(server, 2000, 16, "flood");
    // Compares the list of refusals with an empty one, so a failure shows the codes that came
    // back.
    expect(codes.filter((code) => code !== 0)).toEqual([]);
    // Covers the player who signed ahead, one out of the flood and one the server has not seen.
    for (const openid of ["ahead", "flood_3", "newcomer"]) {
      expect((await json(await postSigned(server, "/api/auth/login", { openid }, { time: now() }))).code, openid).toBe(0);
    }
  }, 60_000);

  it("refuses an upload replayed after a kill and a restart, and keeps the newer record", async () => {
    const dataDir = join(root, "restart");
    const first = await start(dataDir);
    await logIn(first.server, "p1");
    const old = { openid: "p1", record_type: "time", record: '{"gst":1}' };
    // Fixed once and used for both sends, because the replay must carry the same body, time and
    // signature. At 30 s old the first send is accepted, so the later 1003 does not come from the
    // age of the request.
    const time = now() - 30;
    expect((await json(await postSigned(first.server, "/api/archive/upload", old, { time }))).code).toBe(0);
    expect((await json(await postSigned(first.server, "/api/archive/upload", { ...old, record: '{"gst":2}' }))).code).toBe(0);
    // Killed rather than closed through its API, so what the second process knows has to come from
    // the data folder.
    await first.kill();
    const second = await start(dataDir);
    expect((await json(await postSigned(second.server, "/api/archive/upload", old, { time }))).code).toBe(1003);
    // Had the replay been taken, the old `{"gst":1}` would have replaced the newer record.
    const down = await json(await postSigned(second.server, "/api/archive/get", { openid: "p1", record_type: "time" }));
    expect(down.data.record).toBe('{"gst":2}');
  }, 30_000);

  it("refuses on one process a body another process on the same database took", async () => {
    const dataDir = join(root, "shared");
    // The second process starts only once the first is up, as the `await`s run in order. Both then
    // hold the same database open.
    const [a, b] = [await start(dataDir), await start(dataDir)];
    const time = now();
    expect((await json(await postSigned(a.server, "/api/auth/login", { openid: "both" }, { time }))).code).toBe(0);
    expect((await json(await postSigned(b.server, "/api/auth/login", { openid: "both" }, { time }))).code).toBe(1003);
  }, 30_000);
});

describe("the server process's limits", () => {
  let served: ServerProcess;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = join(root, "limits");
    // One process serves the tests of this block. The small log limits make a few dozen requests
    // enough to roll the log over, and `p1` is logged in for the uploads to come.
    served = await start(dataDir, { LOG_FILE_KB: "4", LOG_FILES: "3" });
    await logIn(served.server, "p1");
  }, 30_000);

  const users = () => {
    // Reads the server's database file directly over a second, read-only connection while the
    // process runs, so the count does not rest on what the API reports.
    const db = new Database(join(dataDir, "archives.sqlite"), { readonly: true });
    try {
      return (db.prepare("SELECT count(*) AS n FROM users").get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it.each([
    ["a browser id", "browser_0123456789abcdef0123456789abcdef", 0],
    ["64 characters", "d".repeat(64), 0],
    ["a device id with dashes", "6F9619FF-8B86-D011-B42D-00C04FC964FF", 0],
    ["65 characters", "d".repeat(65), 2000],
    ["700,000 characters", "x".repeat(700_000), 2000],
    ["Chinese", "玩家", 2000],
    ["a path", "../users", 2000],
    ["a space", "a b", 2000],
  ])("takes an open id of %s only in the client's form", async (_, openid, code) => {
    const before = users();
    const reply = await json(await postSigned(served.server, "/api/auth/login", { openid }));
    expect(reply.code).toBe(code);
    // Compares counts before and after because the process is shared and already has users. Each
    // accepted id is a new one and adds one row; a refused one must add none.
    expect(users() - before).toBe(code === 0 ? 1 : 0);
    if (code !== 0) expect(reply.msg).toBe(`"openid" must be 1 to 64 letters, digits, "_" or "-"`);
  });

  it("names at most three unknown keys, in the reply and in the log", async () => {
    const data: Record<string, string> = { openid: "p1" };
    for (let i = 0; i < 25_000; i++) data[`key${i}`] = "v";
    // Makes 25,001 unknown keys. Three are named, which leaves 24,998, and this long one comes
    // last and falls among those only counted.
    data["k".repeat(5000)] = "v";
    const reply = await postSigned(served.server, "/api/auth/login", data);
    const text = await reply.text();
    expect(JSON.parse(text)).toEqual({ code: 2000, data: {}, msg: 'unknown keys for /api/auth/login: "key0", "key1", "key2" and 24998 more' });
    // Sent alone, the long key is among the named ones, which shows that a name is cut to 32
    // characters.
    const long = await json(await postSigned(served.server, "/api/auth/login", { openid: "p1", ["k".repeat(5000)]: 1 }));
    expect(long.msg).toBe(`unknown keys for /api/auth/login: "${"k".repeat(32)}…"`);
    // the server writes its log after it answers
    await expect.poll(() => logLines().some((line) => line.includes("and 24998 more")), { timeout: 10_000 }).toBe(true);
    // Bounds the log as well as the reply: the request with 25,000 keys must not fill the log with
    // their names.
    expect(Math.max(...logLines().map((line) => line.length))).toBeLessThan(2048);
  });

  it.each([
    ["a lone high surrogate", "\ud800", 2000],
    ["a lone low surrogate at the end", 'x"\udfff', 2000],
    ["a surrogate pair", "串😀", 0],
    ["an escaped lone surrogate in JSON text", JSON.stringify({ n: "\ud800" }), 0],
  ])("stores a record with %s unchanged, or refuses it", async (_, record, code) => {
    // Half a surrogate pair has no UTF-8 form, so storing it would change the text; the server has
    // to refuse it instead. In the last case the record holds the escape as plain ASCII
    // characters, which can be stored as they are.
    const reply = await json(await postSigned(served.server, "/api/archive/upload", { openid: "p1", record_type: "comment", record }));
    expect(reply.code).toBe(code);
    if (code !== 0) {
      expect(reply.msg).toBe('"record" holds a lone surrogate, which cannot be stored as text');
      return;
    }
    const down = await json(await postSigned(served.server, "/api/archive/get", { openid: "p1", record_type: "comment" }));
    expect(down.data.record).toBe(record);
  });

  /** Every line of the request log files, oldest file first. */
  const logLines = () => linesIn(join(dataDir, "logs"));
  // Reads the folder anew on each call, so a poll sees files come and go.
  const logFiles = () => logFilesIn(join(dataDir, "logs")).map(({ path }) => path);

  it("rolls its request log over at the size cap and keeps the newest files only", async () => {
    for (let i = 0; i < 60; i++) await postSigned(served.server, "/api/archive/get", { openid: "p1", record_type: "menu" });
    // a refusal names its unknown key in the log
    const marker = "after_the_loop";
    await postSigned(served.server, "/api/auth/login", { openid: "p1", [marker]: 1 });
    await expect.poll(() => logLines().some((line) => line.includes(marker)), { timeout: 10_000 }).toBe(true);
    // the oldest file goes after a roll-over, while the new one is written
    await expect.poll(() => logFiles().length, { timeout: 10_000 }).toBe(3);
    // A file may pass its 4 KB cap by the entry that fills it, so the bound leaves 2048 bytes on
    // top.
    for (const { text } of logFilesIn(join(dataDir, "logs"))) expect(Buffer.byteLength(text)).toBeLessThan(4096 + 2048);
  }, 30_000);
});

/**
 * The plain files in `dir` with their texts, oldest first; none while it is missing or not a folder.
 * The server rolls its log over and removes old files as it goes, so a file gone by the time it is
 * read is left out.
 */
function logFilesIn(dir: string): { path: string; text: string; mtimeMs: number }[] {
  // The tests below put a plain file where the folder was and keep polling meanwhile, so that case
  // has to read as no logs instead of throwing.
  if (!existsSync(dir) || !statSync(dir).isDirectory()) return [];
  return readdirSync(dir)
    .flatMap((name) => {
      const path = join(dir, name);
      try {
        const stats = statSync(path);
        // `statSync` follows links, so a link to /dev/full counts as a device and is passed over.
        // Reading it would not end, as the device yields zero bytes without limit.
        return stats.isFile() ? [{ path, text: readFileSync(path, "utf8"), mtimeMs: stats.mtimeMs }] : [];
      } catch (error) {
        // A file can vanish between the listing and the read. Any other error is passed on so that
        // it fails the test.
        if ((error as NodeJS.ErrnoException).code === "ENOENT") return [];
        throw error;
      }
    })
    .sort((a, b) => a.mtimeMs - b.mtimeMs);
}

/** Every line of the log files in `dir`, oldest file first. */
const linesIn = (dir: string) => logFilesIn(dir).flatMap(({ text }) => text.split("\n").filter(Boolean));

/** The highest number of the log files "server.N.log" in `dir`. */
const newestLogNumber = (dir: string) => Math.max(...readdirSync(dir).map((name) => Number(/^server\.(\d+)\.log$/.exec(name)?.[1] ?? 0)));

describe("the server process with a log that cannot be written", () => {
  // the tests run as root in CI, which file modes do not stop: the log folder is replaced by a file
  // (the next log file cannot be opened), or the next log files are made links to /dev/full (every
  // write fails with ENOSPC); a log file rolls over at 1 KiB, so a few requests reach the fault
  it.each([
    [
      "its folder replaced by a file",
      // opening the next file meets the file where the folder was (EEXIST), unless clearing the
      // oldest files reads it first (ENOTDIR): which comes first is up to the disk
      "(EEXIST|ENOTDIR)",
      (logDir: string) => {
        // An open file stays usable after its folder is renamed, so the fault shows only when the
        // server needs its next file.
        renameSync(logDir, `${logDir}-moved`);
        writeFileSync(logDir, "");
      },
      (logDir: string) => rmSync(logDir),
    ],
    [
      "a full disk",
      "ENOSPC",
      (logDir: string) => {
        const next = newestLogNumber(logDir) + 1;
        // Links the next five numbers, not just one, so that a server moving on to a later number
        // meets the same fault. If the newest file is server.2.log, numbers 3 to 7 are linked.
        for (let n = next; n < next + 5; n++) symlinkSync("/dev/full", join(logDir, `server.${n}.log`));
      },
      (logDir: string) => {
        // Finds the links by what they point to; removing one deletes the link, not the device.
        // Ordinary log files stay.
        for (const name of readdirSync(logDir)) if (statSync(join(logDir, name)).isCharacterDevice()) rmSync(join(logDir, name));
      },
    ],
  ])("answers every request with %s, says so once on stderr, and logs again once it can", async (label, code, breakLog, mendLog) => {
    // Fails with a plain message on a system without this device.
    expect(existsSync("/dev/full"), "this test needs /dev/full").toBe(true);
    const dataDir = join(root, `log-${label.replaceAll(" ", "-")}`);
    const logDir = join(dataDir, "logs");
    const served = await start(dataDir, { LOG_FILE_KB: "1", LOG_FILES: "3" });
    const { server } = served;
    const records = new Map<string, string>();
    let sent = 0;
    /** Logs a new player in and uploads a record, with `mark` in the address the log names. */
    const play = async (mark: string) => {
      const openid = `log_${sent++}`;
      const record = JSON.stringify({ n: sent, mark });
      expect((await json(await postSigned(server, `/api/auth/login?mark=${mark}`, { openid }))).code).toBe(0);
      expect((await json(await postSigned(server, `/api/archive/upload?mark=${mark}`, { openid, record_type: "menu", record }))).code).toBe(0);
      // Noted only after both requests were accepted, so the map holds exactly the records the
      // server has promised to keep. They are read back at the end.
      records.set(openid, record);
    };
    const reports = () => served.stderr().split("\n").filter((line) => line.includes("cannot be written"));

    await play("before");
    // Waits for a written line before breaking the log, because `breakLog` needs the folder and a
    // log file to be there.
    await expect.poll(() => linesIn(logDir).some((line) => line.includes("mark=before")), { timeout: 10_000 }).toBe(true);
    breakLog(logDir);
    await expect
      .poll(
        async () => {
          // Each poll sends two more requests, since the server meets the fault only once enough
          // lines have filled the current file.
          await play("during");
          return reports().length;
        },
        { timeout: 20_000, interval: 10 },
      )
      .toBe(1);
    // Forty more requests with the log still broken must add no second report.
    for (let i = 0; i < 20; i++) await play("during");
    expect(reports()).toHaveLength(1);
    expect(reports()[0]).toMatch(new RegExp(`^the log in ${logDir} cannot be written \\(${code}\\): its lines are dropped until it can$`));
    mendLog(logDir);
    await expect
      .poll(
        async () => {
          // Keeps sending as well, because the log can show its recovery only with new lines. In
          // the first case the folder is gone by now, so the server also has to make it again.
          await play("after");
          return linesIn(logDir).some((line) => line.includes("mark=after"));
        },
        { timeout: 20_000, interval: 100 },
      )
      .toBe(true);
    await expect.poll(() => served.stderr(), { timeout: 10_000 }).toMatch(/is written again; \d+ lines were dropped/);
    expect(reports()).toHaveLength(1);
    // Goes through players from before, during and after the fault: losing log lines must not cost
    // any record.
    for (const [openid, record] of records) {
      const down = await json(await postSigned(server, "/api/archive/get", { openid, record_type: "menu" }));
      expect(down.data.record, openid).toBe(record);
    }
  }, 60_000);
});
