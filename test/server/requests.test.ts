/*
 * Runs the server inside the test process and checks what a client gets over real HTTP for
 * replayed or misdirected signed bodies, a failing database, static files and a body sent too
 * slowly. Signed calls go through the helpers, which pick an unused signing second unless the test
 * passes `time`. The cases of the first suite share one server and one login and depend on their
 * order: the last one drops a table the earlier ones need, so new cases go before it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import Database from "better-sqlite3";
import { mkdirSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { logIn, postSigned, startTestServer, type TestServer } from "./helpers";

/**
 * Whole seconds, the unit of the signed `time` field. Passing it explicitly bypasses the helper's
 * search for an unused second, so a test can build the same signed body twice.
 */
const now = () => Math.floor(Date.now() / 1000);
const json = async (r: Response) => (await r.json()) as { code: number; data: Record<string, unknown>; msg?: string };

describe("game API under replays and misuse", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    await logIn(server, "p1");
  });
  afterAll(() => server.close());

  it("refuses a signed body it has already taken, on its own path and on the others", async () => {
    // One `time` gives the three posts the same signature, as the path is not signed. With a fresh
    // signature the last post would get 2000 for its `record_type`, so 1003 shows that the replay
    // check comes before the field check.
    const time = now();
    const body = { openid: "p1", record_type: "menu" };
    expect((await json(await postSigned(server, "/api/archive/get", body, { time }))).code).toBe(0);
    expect((await json(await postSigned(server, "/api/archive/get", body, { time }))).code).toBe(1003);
    expect((await json(await postSigned(server, "/api/auth/login", body, { time }))).code).toBe(1003);
  });

  it("does not let a replayed old upload put an old record back over a newer one", async () => {
    const old = { openid: "p1", record_type: "time", record: '{"gst":1}' };
    // Signed 60 seconds back, while the helper signs the next upload about 300 seconds back. The
    // newer record is therefore the one that arrived later, not the one with the later `time`.
    const time = now() - 60;
    await postSigned(server, "/api/archive/upload", old, { time });
    await postSigned(server, "/api/archive/upload", { ...old, record: '{"gst":2}' });
    expect((await json(await postSigned(server, "/api/archive/upload", old, { time }))).code).toBe(1003);
    const down = await json(await postSigned(server, "/api/archive/get", { openid: "p1", record_type: "time" }));
    expect(down.data.record).toBe('{"gst":2}');
  });

  it.each([
    ["an upload body on the download path", "/api/archive/get", { openid: "p1", record_type: "menu", record: "{}" }, 2000],
    ["a download body on the login path", "/api/auth/login", { openid: "p1", record_type: "menu" }, 2000],
    ["an upload for an open id that never logged in", "/api/archive/upload", { openid: "stranger", record_type: "menu", record: "{}" }, 2002],
    ["a download for an open id that never logged in", "/api/archive/get", { openid: "stranger", record_type: "menu" }, 2002],
  ])("refuses %s", async (_, path, data, code) => {
    // `p1` has logged in, so the first two rows fail for their fields (2000); `stranger` sends
    // well-formed bodies and fails for the missing login (2002).
    expect((await json(await postSigned(server, path, data))).code).toBe(code);
  });

  it("answers a database failure with the server-error code, logs it, and keeps credentials, signed bodies and unknown form fields out of the log", async () => {
    const db = new Database(join(server.settings.dataDir, "archives.sqlite"));
    db.exec("DROP TABLE archives");
    db.close();
    const extraFields = { note: "client-text".repeat(1000), ["f".repeat(5000)]: "v" };
    const reply = await postSigned(server, "/api/archive/upload", { openid: "p1", record_type: "menu", record: "secret-record" }, { extraFields });
    expect(reply.status).toBe(500);
    const text = await reply.text();
    expect(JSON.parse(text)).toEqual({ code: 3000, data: {}, msg: "服务器错误" });
    expect(text).not.toMatch(/archives|SQLITE|table/i);
    const log = server.logs.join("");
    const failure = server.logs.map((l) => JSON.parse(l)).find((l) => l.msg === "game API request failed");
    expect(failure.err.message).toMatch(/no such table: archives/);
    // `toEqual` rejects extra keys, so this also shows that both unknown fields are left out,
    // names included.
    expect(failure.form).toEqual({ time: expect.any(String), data: "[redacted]", sign: "[redacted]" });
    expect(log).toContain('"url":"/api/archive/upload"');
    // `log` holds what the suite's server has logged since it started. Searching for 100 of the
    // 5,000 `f`s also catches the long field name if it was logged cut short.
    for (const secret of ["secret-record", "client-text", "f".repeat(100), server.settings.appSecret, server.settings.appId]) expect(log).not.toContain(secret);
  });
});

describe("static files", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    const root = server.settings.staticDir;
    mkdirSync(join(root, "assets"), { recursive: true });
    mkdirSync(join(root, "firstload"), { recursive: true });
    writeFileSync(join(root, "index.html"), `<!doctype html><title>game</title>${"<p>串</p>".repeat(400)}`);
    writeFileSync(join(root, "assets", "index-DQkhlzCo.js"), "console.log('game');\n".repeat(400));
    const table = JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i })));
    writeFileSync(join(root, "firstload", "table.json"), table);
    // The same bytes under both names, so a different cache rule can come only from the name.
    writeFileSync(join(root, "firstload", "table.0123456789abcdef.json"), table);
    writeFileSync(join(root, "version.json"), JSON.stringify(Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`t${i}.json`, `t${i}.0123456789abcdef.json`]))));
  });
  afterAll(() => server.close());

  /** A GET that accepts gzip over a plain socket: the reply's head and its body as sent. */
  function rawGet(path: string): Promise<{ head: string; body: Buffer }> {
    const { port } = new URL(server.url);
    // `fetch` would unpack the gzip body and hide the size sent, so the bytes are read from a
    // socket. `Connection: close` makes the server end the connection after its reply, and that
    // end is the signal to parse.
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), "127.0.0.1", () =>
        socket.write(`GET /${path} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: gzip\r\nConnection: close\r\n\r\n`),
      );
      const chunks: Buffer[] = [];
      socket.on("data", (c) => chunks.push(c));
      socket.on("error", reject);
      socket.on("end", () => {
        const all = Buffer.concat(chunks);
        const split = all.indexOf("\r\n\r\n");
        const head = all.subarray(0, split).toString();
        let rest = all.subarray(split + 4);
        const parts: Buffer[] = [];
        // Joins the chunks, whose sizes are hexadecimal, up to the one of size 0. For
        // `5\r\nhello\r\n0\r\n\r\n`, `line` is 1 and `size` 5, so bytes 3 to 7 are kept and the
        // rest starts at byte 10, the `0`. An unchunked reply skips the loop and is returned from
        // `rest`.
        while (/transfer-encoding: chunked/i.test(head)) {
          const line = rest.indexOf("\r\n");
          const size = parseInt(rest.subarray(0, line).toString(), 16);
          if (size === 0) break;
          parts.push(rest.subarray(line + 2, line + 2 + size));
          rest = rest.subarray(line + 2 + size + 2);
        }
        resolve({ head, body: parts.length > 0 ? Buffer.concat(parts) : rest });
      });
    });
  }

  it.each([
    ["the page", "", "no-cache"],
    ["a hashed build file", "assets/index-DQkhlzCo.js", "public, max-age=31536000, immutable"],
    ["a content file under its plain name", "firstload/table.json", "no-cache"],
    ["a content file under its content name", "firstload/table.0123456789abcdef.json", "public, max-age=31536000, immutable"],
    ["the version map", "version.json", "no-cache"],
  ])("serves %s gzip-compressed, with its cache rule", async (_, path, cache) => {
    const plain = Buffer.from(await (await fetch(new URL(path, server.url), { headers: { "accept-encoding": "identity" } })).arrayBuffer());
    const { head, body } = await rawGet(path);
    expect(head).toMatch(new RegExp(`^cache-control: ${cache.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}\r?$`, "im"));
    expect(head).toMatch(/^content-encoding: gzip\r?$/im);
    expect(gunzipSync(body).equals(plain)).toBe(true);
    expect(body.length).toBeLessThan(plain.length / 2);
  });
});

describe("time-outs", () => {
  it("closes a connection whose body trickles in slower than the request time-out", async () => {
    const server = await startTestServer({ requestTimeoutMs: 300, connectionTimeoutMs: 5000 });
    try {
      const { port } = new URL(server.url);
      const started = Date.now();
      const closed = await new Promise<string>((resolve) => {
        const socket = connect(Number(port), "127.0.0.1", () => {
          socket.write("POST /api/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n");
          // A byte every 50 ms keeps the connection from falling idle, and 1000 bytes would take
          // 50 seconds, so the body cannot be complete before the 300 ms time-out.
          const drip = setInterval(() => socket.write("a"), 50);
          socket.on("close", () => clearInterval(drip));
        });
        let reply = "";
        socket.on("data", (c) => (reply += c.toString()));
        socket.on("close", () => resolve(reply));
        // A write after the server has closed can raise an error event, which would throw without
        // a listener; `close` still follows and settles the promise.
        socket.on("error", () => {});
      });
      expect(closed).toMatch(/^HTTP\/1\.1 408|^$/);
      // Ending before 5000 ms rules out the connection time-out as the cause.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await server.close();
    }
  });
});
