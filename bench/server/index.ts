import { Agent, request } from "node:http";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { sign } from "../../server/game/signature";
import { DEFAULT_APP_ID, DEFAULT_APP_SECRET } from "../../server/settings";
import { serve } from "../localServer";

/**
 * The local game server as it runs (its own process, logging, compression and the replay store
 * on) under a loop of login, upload and download from 1, 16 and 64 kept-alive connections:
 * requests per second and the 99th-percentile latency, for the loop and for each request.
 */
const SECONDS_PER_RUN = 5;
const CONNECTIONS = [1, 16, 64];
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

/** Runs the loop from `connections` connections for the run's seconds. */
async function run(url: URL, connections: number, label: string): Promise<void> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const times: number[][] = PATHS.map(() => []);
  let errors = 0;
  let player = 0;
  const end = performance.now() + SECONDS_PER_RUN * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const openid = `bench_${label}_${player++}`;
        const bodies = [{ openid }, { openid, record_type: "string_account_sale", record: RECORD }, { openid, record_type: "string_account_sale" }];
        for (let i = 0; i < PATHS.length; i++) {
          const t = performance.now();
          const code = await post(url, agent, PATHS[i], bodies[i]).catch(() => -1);
          times[i].push(performance.now() - t);
          if (code !== 0) errors++;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  const all = times.flat().sort((a, b) => a - b);
  const row = (name: string, list: number[]) =>
    `${name.padEnd(22)} ${(list.length / seconds).toFixed(0).padStart(7)} req/s   p99 ${percentile(list, 0.99).toFixed(2).padStart(7)} ms`;
  console.log(`${connections} connection${connections === 1 ? "" : "s"}${errors ? `   (${errors} failed requests)` : ""}`);
  console.log("  " + row("login-upload-download", all));
  PATHS.forEach((path, i) => console.log("  " + row(path, times[i].sort((a, b) => a - b))));
}

const server = await serve(root, root, "bench");
try {
  const url = new URL(server.url);
  await run(url, 16, "warmup");
  console.log(`server benchmark: ${SECONDS_PER_RUN} s per run, one new player per loop, logging and compression on`);
  for (const connections of CONNECTIONS) await run(url, connections, String(connections));
} finally {
  server.stop();
  rmSync(root, { recursive: true, force: true });
}
