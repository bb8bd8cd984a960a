import { spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { startServer } from "../../server/app";
import { readSettings, type ServerSettings } from "../../server/settings";
import { sign } from "../../server/game/signature";

/** A local server on a free port with a fresh data folder. */
export interface TestServer {
  app: FastifyInstance;
  url: string;
  settings: ServerSettings;
  /** The server's log lines so far (JSON texts). */
  logs: string[];
  close(): Promise<void>;
}

/** Starts the real server with temporary folders; `overrides` change its settings. */
export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<TestServer> {
  const root = mkdtempSync(join(tmpdir(), "game-server-"));
  const settings: ServerSettings = {
    ...readSettings({}),
    host: "127.0.0.1",
    port: 0,
    staticDir: root,
    dataDir: join(root, "data"),
    ...overrides,
  };
  const logs: string[] = [];
  const { app, url } = await startServer(settings, { write: (line) => logs.push(line) });
  return {
    app,
    url,
    settings,
    logs,
    async close() {
      await app.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** The times each body text was signed at, so that two equal bodies posted by a test are two requests, not a replay. */
const signedAt = new Map<string, Set<number>>();

/**
 * The latest second not yet used to sign `json`, from five minutes back to the edge of the window,
 * then from five minutes ahead: the client under test signs at the current second, so an equal body
 * of the test's own never meets one of the client's.
 */
function freshTime(json: string): number {
  let used = signedAt.get(json);
  if (!used) signedAt.set(json, (used = new Set()));
  const now = Math.floor(Date.now() / 1000);
  let time = now - 300;
  while (used.has(time) && time > now - 590) time--;
  if (used.has(time)) for (time = now + 300; used.has(time); ) time++;
  used.add(time);
  return time;
}

export interface SignOptions {
  time?: number;
  signWith?: string;
  omit?: "time" | "sign";
  extraFields?: Record<string, string>;
}

/** The form body of a signed request for `data`, as the client posts it. */
export function signedForm(server: TestServer, data: unknown, options: SignOptions = {}): string {
  const json = JSON.stringify(data);
  const time = String(options.time ?? freshTime(json));
  const signature = sign(server.settings.appId, options.signWith ?? server.settings.appSecret, json, time);
  const pairs: [string, string][] = [["time", time], ["data", json], ["sign", signature], ...Object.entries(options.extraFields ?? {})];
  return pairs
    .filter(([name]) => name !== options.omit)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
}

export async function postSigned(server: TestServer, path: string, data: unknown, options: SignOptions = {}): Promise<Response> {
  return fetch(new URL(path.slice(1), server.url), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: signedForm(server, data, options),
  });
}

/** The open ids each server has taken a login of. */
const loggedIn = new WeakMap<TestServer, Set<string>>();

/** Logs `openid` in, so the server takes its uploads and downloads; once per server is enough. */
export async function logIn(server: TestServer, openid: string): Promise<void> {
  if (loggedIn.get(server)?.has(openid)) return;
  const reply = (await (await postSigned(server, "/api/auth/login", { openid })).json()) as { code: number };
  if (reply.code !== 0) throw new Error(`login refused with code ${reply.code}`);
  if (!loggedIn.has(server)) loggedIn.set(server, new Set());
  loggedIn.get(server)!.add(openid);
}

/** The local server in its own process, as `npm run serve` runs it. */
export interface ServerProcess {
  url: string;
  /** The same server as `postSigned` and `logIn` take it. */
  server: TestServer;
  /** What the process has written to stderr so far. */
  stderr(): string;
  /** Kills the process at once (SIGKILL) and waits for it to end. */
  kill(): Promise<void>;
}

/** Starts `server/main.ts` over `dataDir` with `env`, on a free loopback port. */
export async function spawnServer(dataDir: string, env: Record<string, string> = {}): Promise<ServerProcess> {
  mkdirSync(dataDir, { recursive: true });
  // node runs the server itself with tsx as its loader: tsx's own command line would run it in a child
  // process of its own, which a SIGKILL of the command line leaves running
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, STATIC_DIR: dataDir, DATA_DIR: dataDir, PORT: "0", HOST: "127.0.0.1", ...env },
  });
  let output = "";
  let stderr = "";
  const url = await new Promise<string>((done, fail) => {
    child.stdout.on("data", (c) => {
      output += c;
      const found = /game served at (\S+)/.exec(output)?.[1];
      if (found) done(found);
    });
    child.stderr.on("data", (c) => {
      output += c;
      stderr += c;
    });
    child.on("exit", () => fail(new Error(`the server process ended: ${output}`)));
  });
  const exited = new Promise<void>((done) => child.on("exit", () => done()));
  const server = { url, settings: readSettings({}), logs: [], app: null as never, close: async () => {} } satisfies TestServer;
  return {
    url,
    server,
    stderr: () => stderr,
    async kill() {
      child.kill("SIGKILL");
      await exited;
    },
  };
}
