import { afterAll, describe, expect, it } from "vitest";
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { readSettings } from "../../server/settings";
import { postSigned, type TestServer } from "./helpers";

const root = mkdtempSync(join(tmpdir(), "game-process-"));
const running: ChildProcess[] = [];
afterAll(async () => {
  // a server still writing its log or database as it stops would put files back into the folder being removed
  const stopped = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;
  await Promise.all(running.filter((child) => !stopped(child)).map((child) => new Promise((done) => child.once("exit", done).kill())));
  rmSync(root, { recursive: true, force: true });
});

/**
 * Starts `server/main.ts` with `env`; gives its address once it serves (with what it has written to
 * stderr by then, read on through `stderrNow`), or its whole output once it has ended first.
 */
function runServer(env: Record<string, string>): Promise<{ url: string | null; stdout: string; stderr: string; stderrNow: () => string; code: number | null }> {
  // node runs the server itself with tsx as its loader, so stopping this process stops the server
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, STATIC_DIR: root, DATA_DIR: join(root, "data-" + running.length), PORT: "0", ...env },
  });
  running.push(child);
  let stdout = "";
  let stderr = "";
  const stderrNow = () => stderr;
  return new Promise((done) => {
    child.stdout.on("data", (c) => {
      stdout += c;
      const url = /game served at (\S+)/.exec(stdout)?.[1];
      if (url) done({ url, stdout, stderr, stderrNow, code: null });
    });
    child.stderr.on("data", (c) => (stderr += c));
    // "close" comes once both pipes are read to their end, which "exit" may come before
    child.on("close", (code) => done({ url: null, stdout, stderr, stderrNow, code }));
  });
}

const asServer = (url: string) => ({ url, settings: readSettings({}) }) as TestServer;

describe("the server process", () => {
  it.each([
    ["none", async (r: Response) => expect((await r.json()).code).toBe(0)],
    ["code", async (r: Response) => expect((await r.json()).code).toBe(5000)],
    ["http500", async (r: Response) => expect(r.status).toBe(500)],
    ["notjson", async (r: Response) => expect(r.headers.get("content-type")).toMatch(/^text\/html/)],
    ["delay", async (r: Response) => expect((await r.json()).code).toBe(0)],
  ] as const)("answers with the %s fault set in its environment", async (fault, check) => {
    const { url, stderr } = await runServer({ SERVER_FAULT: fault, SERVER_FAULT_DELAY_MS: "50" });
    expect(url, stderr).not.toBeNull();
    await check(await postSigned(asServer(url!), "/api/auth/login", { openid: "p1" }));
  }, 20_000);

  it("says in one line which port is in use and which setting moves it", async () => {
    const taken = createServer();
    await new Promise<void>((done) => taken.listen(0, "127.0.0.1", done));
    const port = (taken.address() as { port: number }).port;
    try {
      const { url, stderr, code } = await runServer({ PORT: String(port) });
      expect([url, code]).toEqual([null, 1]);
      expect(stderr.trim()).toBe(`the server cannot start: port ${port} is in use: set PORT to a free port`);
    } finally {
      taken.close();
    }
  }, 20_000);

  it("refuses to start, in one line, when DATA_DIR cannot be written", async () => {
    const file = join(root, "a-file");
    writeFileSync(file, "");
    const { url, stderr, code } = await runServer({ DATA_DIR: join(file, "data") });
    expect([url, code]).toEqual([null, 1]);
    expect(stderr.trim()).toBe(`the server cannot start: DATA_DIR ${join(file, "data")} is not writable (ENOTDIR)`);
  }, 20_000);

  it("warns when HOST lets it answer the network", async () => {
    const { url, stderrNow } = await runServer({ HOST: "0.0.0.0" });
    expect(url).toMatch(/^http:\/\/0\.0\.0\.0:\d+\/$/);
    // the warning goes to stderr, a pipe of its own, which may be read after stdout's address
    await expect.poll(stderrNow, { timeout: 10_000 }).toMatch(/^warning: HOST 0\.0\.0\.0 is not a loopback address/m);
  }, 20_000);
});
