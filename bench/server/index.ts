import { Agent, request } from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import Database from "better-sqlite3";
import { sign } from "../../server/game/signature";
import { DEFAULT_APP_ID, DEFAULT_APP_SECRET } from "../../server/settings";
import { serve } from "../localServer";
import { benchAcceptCost } from "./acceptCost";

/**
 * The local game server as it runs (its own process, logging, compression and the replay store
 * on) under a loop of login, upload and download from 1, 16 and 64 kept-alive connections:
 * requests per second and the 99th-percentile latency, for the loop and for each request. Then a
 * sustained run of 64 connections for 60 s, while the replay store fills, reported per 10 s slice;
 * and before all that, the cost of one accept of the replay store with many signatures held.
 */
const SECONDS_PER_RUN = 5;
const CONNECTIONS = [1, 16, 64];
const SUSTAINED_SECONDS = 60;
const SLICE_SECONDS = 10;
const PATHS = ["/api/auth/login", "/api/archive/upload", "/api/archive/get"] as const;
/** A record of the size the account group has in play. */
const RECORD = JSON.stringify([{ m: 12345, hc: 5, ht: 1798300000, ts: [1, 2, 2, 0, 3, 1], ul: 7, fl: 12, gpt: 5400, id: 13, ver: 1 }]);

const root = mkdtempSync(join(tmpdir(), "bench-server-"));
/** Posts one signed body and resolves with the reply's code. */
function post(url: URL, agent: Agent, path: string, data: Record<string, unknown>): Promise<number> {
  const json = JSON.stringify(data);
  const time = String(Math.floor(Date.now() / 1000));
  const body = `time=${time}&data=${encodeURIComponent(json)}&sign=${sign(DEFAULT_APP_ID, DEFAULT_APP_SECRET, json, time)}`;
  return new Promise((done, fail) => {
    const req = request(
      { host: url.hostname, port: url.port, path, method: "POST", agent, headers: { "content-type": "application/x-www-form-urlencoded", "content-length": Buffer.byteLength(body), "accept-encoding": "gzip" } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on("data", (c: Buffer) => chunks.push(c));
        res.on("end", () => {
          try {
            const raw = Buffer.concat(chunks);
            const text = (res.headers["content-encoding"] === "gzip" ? gunzipSync(raw) : raw).toString();
            done((JSON.parse(text) as { code: number }).code);
          } catch (error) {
            fail(error);
          }
        });
      },
    );
    req.on("error", fail);
    req.end(body);
  });
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

/** Seconds of CPU the process `pid` has used so far. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** One request's end: when it ended, from the start of the run, and how long it took, in ms. */
interface Sample {
  at: number;
  ms: number;
  path: number;
}

/** Runs the loop from `connections` connections for `seconds`; gives every request's sample and the failures. */
async function load(url: URL, connections: number, seconds: number, label: string): Promise<{ samples: Sample[]; errors: number; seconds: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const samples: Sample[] = [];
  let errors = 0;
  let player = 0;
  const started = performance.now();
  const end = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const openid = `bench_${label}_${player++}`;
        const bodies = [{ openid }, { openid, record_type: "string_account_sale", record: RECORD }, { openid, record_type: "string_account_sale" }];
        for (let i = 0; i < PATHS.length; i++) {
          const t = performance.now();
          const code = await post(url, agent, PATHS[i], bodies[i]).catch(() => -1);
          const now = performance.now();
          samples.push({ at: now - started, ms: now - t, path: i });
          if (code !== 0) errors++;
        }
      }
    }),
  );
  agent.destroy();
  return { samples, errors, seconds: (performance.now() - started) / 1000 };
}

const row = (name: string, list: number[], seconds: number) =>
  `${name.padEnd(22)} ${(list.length / seconds).toFixed(0).padStart(7)} req/s   p99 ${percentile(list, 0.99).toFixed(2).padStart(7)} ms`;

async function run(url: URL, connections: number, label: string): Promise<void> {
  const { samples, errors, seconds } = await load(url, connections, SECONDS_PER_RUN, label);
  const all = samples.map((s) => s.ms).sort((a, b) => a - b);
  console.log(`${connections} connection${connections === 1 ? "" : "s"}${errors ? `   (${errors} failed requests)` : ""}`);
  console.log("  " + row("login-upload-download", all, seconds));
  PATHS.forEach((path, i) => console.log("  " + row(path, samples.filter((s) => s.path === i).map((s) => s.ms).sort((a, b) => a - b), seconds)));
}

/** The sustained run: 64 connections for 60 s, each 10 s slice on its own line, with the server's CPU share over the run. */
async function sustained(url: URL, pid: number, dataDir: string): Promise<void> {
  const held = () => {
    const db = new Database(join(dataDir, "archives.sqlite"), { readonly: true });
    try {
      return (db.prepare("SELECT count(*) AS n FROM replays").get() as { n: number }).n;
    } finally {
      db.close();
    }
  };
  const heldBefore = held();
  const cpu = cpuSeconds(pid);
  const { samples, errors, seconds } = await load(url, 64, SUSTAINED_SECONDS, "sustained");
  const share = (cpuSeconds(pid) - cpu) / seconds;
  console.log(`sustained: 64 connections for ${SUSTAINED_SECONDS} s${errors ? `   (${errors} failed requests)` : ""}; the server's process used ${(share * 100).toFixed(0)}% of a core`);
  for (let from = 0; from < SUSTAINED_SECONDS; from += SLICE_SECONDS) {
    const slice = samples.filter((s) => s.at >= from * 1000 && s.at < (from + SLICE_SECONDS) * 1000).map((s) => s.ms).sort((a, b) => a - b);
    console.log("  " + row(`${from}-${from + SLICE_SECONDS} s`, slice, SLICE_SECONDS));
  }
  console.log(`  replay store: ${heldBefore} signatures held before, ${held()} after`);
}

try {
  benchAcceptCost(root);
  const server = await serve(root, root, "bench");
  try {
    const url = new URL(server.url);
    await load(url, 16, SECONDS_PER_RUN, "warmup");
    console.log(`server benchmark: ${SECONDS_PER_RUN} s per run, one new player per loop, logging and compression on`);
    for (const connections of CONNECTIONS) await run(url, connections, String(connections));
    await sustained(url, server.pid, join(root, "bench-data"));
  } finally {
    server.stop();
  }
} finally {
  rmSync(root, { recursive: true, force: true });
}
