import { Agent, request } from "node:http";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import Database from "better-sqlite3";
import { sign } from "../../server/game/signature";
import { DEFAULT_APP_ID, DEFAULT_APP_SECRET } from "../../server/settings";
import { serve, type ServedGame } from "../localServer";
import { benchAcceptCost } from "./acceptCost";

/**
 * The local game server as it runs (its own processes, logging, compression and the replay store
 * on), one process and then several on one data folder, under a loop of login, upload and download
 * for a new player each time from 1, 16 and 64 kept-alive connections: requests per second, the
 * 99th-percentile latency and the slowest request, for the loop and for each request, the longest
 * stall of each process's event loop, and whether every acknowledged upload was read back (the
 * download goes to the next process, so a record written by one process is read by another). Then a
 * sustained run of 64 connections for 60 s, while the replay store fills, reported per 10 s slice;
 * and before all that, the cost of one accept of the replay store with many signatures held.
 *
 * `--processes 1,2` picks the process counts; by default 1, 2 and, with 8 cores or more, 4.
 */
const SECONDS_PER_RUN = 5;
const CONNECTIONS = [1, 16, 64];
const SUSTAINED_SECONDS = 60;
const SLICE_SECONDS = 10;
const PATHS = ["/api/auth/login", "/api/archive/upload", "/api/archive/get"] as const;
/** A record of the size the account group has in play. */
const RECORD = JSON.stringify([{ m: 12345, hc: 5, ht: 1798300000, ts: [1, 2, 2, 0, 3, 1], ul: 7, fl: 12, gpt: 5400, id: 13, ver: 1 }]);

function processCounts(): number[] {
  const at = process.argv.indexOf("--processes");
  if (at >= 0) return process.argv[at + 1].split(",").map(Number);
  return availableParallelism() >= 8 ? [1, 2, 4] : [1, 2];
}

const root = mkdtempSync(join(tmpdir(), "bench-server-"));

/** Posts one signed body and resolves with the reply's code and data. */
function post(url: URL, agent: Agent, path: string, data: Record<string, unknown>): Promise<{ code: number; data?: { record?: string } }> {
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
            done(JSON.parse((res.headers["content-encoding"] === "gzip" ? gunzipSync(raw) : raw).toString()));
          } catch (error) {
            fail(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    req.on("error", fail);
    req.end(body);
  });
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;

/** Seconds of CPU the process `pid` (or its thread `tid`) has used so far. */
function cpuSeconds(pid: number, tid?: number): number {
  const fields = readFileSync(tid === undefined ? `/proc/${pid}/stat` : `/proc/${pid}/task/${tid}/stat`, "utf8").split(") ")[1].split(" ");
  return (Number(fields[11]) + Number(fields[12])) / 100;
}

/** The longest stall of each server's event loop since it was last asked, in ms. */
function longestStalls(servers: ServedGame[]): Promise<number[]> {
  return Promise.all(
    servers.map(
      ({ process: child }) =>
        new Promise<number>((done) => {
          child.once("message", (answer: { longestMs: number }) => done(answer.longestMs));
          child.send("loop-delay");
        }),
    ),
  );
}

/** One request's end: when it ended, from the start of the run, and how long it took, in ms. */
interface Sample {
  at: number;
  ms: number;
  path: number;
}

interface Load {
  samples: Sample[];
  /** Requests answered with another code than 0, or not answered. */
  errors: number;
  /** Acknowledged uploads whose download gave back another record. */
  lost: number;
  seconds: number;
}

/**
 * Runs the loop from `connections` connections for `seconds`, spread over `urls`: loop k logs in
 * and uploads at server k and downloads from the next server.
 */
async function load(urls: URL[], connections: number, seconds: number, label: string): Promise<Load> {
  const agents = urls.map(() => new Agent({ keepAlive: true, maxSockets: connections }));
  const samples: Sample[] = [];
  let errors = 0;
  let lost = 0;
  let player = 0;
  const started = performance.now();
  const end = started + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async (_, k) => {
      const home = k % urls.length;
      const next = (k + 1) % urls.length;
      while (performance.now() < end) {
        const openid = `bench_${label}_${player++}`;
        const steps = [
          { at: home, body: { openid } },
          { at: home, body: { openid, record_type: "string_account_sale", record: RECORD } },
          { at: next, body: { openid, record_type: "string_account_sale" } },
        ];
        for (let i = 0; i < PATHS.length; i++) {
          const { at, body } = steps[i];
          const t = performance.now();
          const reply = await post(urls[at], agents[at], PATHS[i], body).catch(() => ({ code: -1, data: undefined }));
          const now = performance.now();
          samples.push({ at: now - started, ms: now - t, path: i });
          if (reply.code !== 0) errors++;
          else if (i === 2 && reply.data?.record !== RECORD) lost++;
        }
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  return { samples, errors, lost, seconds: (performance.now() - started) / 1000 };
}

const row = (name: string, list: number[], seconds: number) =>
  `${name.padEnd(22)} ${(list.length / seconds).toFixed(0).padStart(7)} req/s   p99 ${percentile(list, 0.99).toFixed(2).padStart(7)} ms   slowest ${(list.at(-1) ?? NaN).toFixed(1).padStart(7)} ms`;

const sortedMs = (samples: Sample[]) => samples.map((s) => s.ms).sort((a, b) => a - b);

/** What went wrong in a run, if anything: failed requests and uploads not read back. */
const faults = ({ errors, lost }: Load) => [errors ? `${errors} failed requests` : "", lost ? `${lost} acknowledged uploads not read back` : ""].filter(Boolean).join(", ");

const loadText = () => loadavg().map((n) => n.toFixed(1)).join(" ");

const stallsText = (stalls: number[]) => `longest event-loop stall ${stalls.map((ms) => `${ms.toFixed(1)} ms`).join(", ")}`;

async function run(servers: ServedGame[], urls: URL[], connections: number, label: string): Promise<void> {
  await longestStalls(servers);
  const result = await load(urls, connections, SECONDS_PER_RUN, label);
  const stalls = await longestStalls(servers);
  const problems = faults(result);
  console.log(`  ${connections} connection${connections === 1 ? "" : "s"}   ${stallsText(stalls)}${problems ? `   (${problems})` : ""}`);
  console.log("    " + row("login-upload-download", sortedMs(result.samples), result.seconds));
  PATHS.forEach((path, i) => console.log("    " + row(path, sortedMs(result.samples.filter((s) => s.path === i)), result.seconds)));
}

/** The signatures the replay store holds. */
function held(dataDir: string): number {
  const db = new Database(join(dataDir, "archives.sqlite"), { readonly: true });
  try {
    return (db.prepare("SELECT count(*) AS n FROM replays").get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/** The sustained run: 64 connections for 60 s, each 10 s slice on its own line, with the servers' CPU shares over the run. */
async function sustained(servers: ServedGame[], urls: URL[], dataDir: string): Promise<void> {
  const heldBefore = held(dataDir);
  const pids = servers.map((s) => s.process.pid!);
  const cpu = pids.map((pid) => [cpuSeconds(pid), cpuSeconds(pid, pid)]);
  await longestStalls(servers);
  const ownCpu = process.cpuUsage();
  const result = await load(urls, 64, SUSTAINED_SECONDS, "sustained");
  const { user, system } = process.cpuUsage(ownCpu);
  const stalls = await longestStalls(servers);
  const shares = pids.map((pid, i) => [(cpuSeconds(pid) - cpu[i][0]) / result.seconds, (cpuSeconds(pid, pid) - cpu[i][1]) / result.seconds]);
  const problems = faults(result);
  console.log(`  sustained: 64 connections for ${SUSTAINED_SECONDS} s   ${stallsText(stalls)}${problems ? `   (${problems})` : ""}   (load average ${loadText()})`);
  const serverShares = shares.map(([all, main]) => `${(all * 100).toFixed(0)}% (${(main * 100).toFixed(0)}% on the request thread)`).join(", ");
  console.log(`    share of a core: server ${serverShares}; the benchmark's own client ${((user + system) / 1e4 / result.seconds).toFixed(0)}%`);
  for (let from = 0; from < SUSTAINED_SECONDS; from += SLICE_SECONDS) {
    const slice = result.samples.filter((s) => s.at >= from * 1000 && s.at < (from + SLICE_SECONDS) * 1000);
    console.log("    " + row(`${from}-${from + SLICE_SECONDS} s`, sortedMs(slice), SLICE_SECONDS));
  }
  console.log(`    replay store: ${heldBefore} signatures held before, ${held(dataDir)} after`);
}

/** Every run with `count` server processes on one fresh data folder. */
async function benchProcesses(count: number): Promise<void> {
  const dataDir = join(root, `data-${count}`);
  const servers: ServedGame[] = [];
  try {
    for (let i = 0; i < count; i++) servers.push(await serve(root, root, `p${count}-${i}`, { dataDir, entry: "bench/server/monitoredServer.ts" }));
    const urls = servers.map((s) => new URL(s.url));
    await load(urls, 16, SECONDS_PER_RUN, `warmup${count}`);
    console.log(`${count} server process${count === 1 ? "" : "es"} on one data folder   (load average ${loadText()})`);
    for (const connections of CONNECTIONS) await run(servers, urls, connections, `${count}-${connections}`);
    await sustained(servers, urls, dataDir);
  } finally {
    for (const server of servers) server.stop();
  }
}

try {
  benchAcceptCost(root);
  console.log(`server benchmark: ${SECONDS_PER_RUN} s per run, one new player per loop, logging and compression on; ${availableParallelism()} cores`);
  for (const count of processCounts()) await benchProcesses(count);
} finally {
  rmSync(root, { recursive: true, force: true });
}
