/*
 * Runs at import, from top to bottom, and drives the whole benchmark. Nested loops start one
 * worker at a time through `run` and collect its rates in one map, keyed by case and library. Only
 * when all rounds are done are the medians taken from that map and turned into rows, which feed
 * both the console table and the markdown. The heap measurement comes last and runs in this
 * thread, not in a worker.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";
import { measureEntityBytes } from "./entityBytes";

/**
 * The ECS benchmark: the five cases of the public ECS suite (plus one reactive case of our own),
 * side by side with bitecs and miniplex. Every case runs in five interleaved rounds, each library
 * in a fresh worker per round (the order of the libraries turning from round to round); a figure
 * is the median of the rounds with their minimum and maximum. The table goes to
 * `bench-output/ecs.md`; `--write-results` also writes `bench/ecs/RESULTS.md`.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * These strings are more than labels: each pair goes to the worker to choose its code, and the
 * rows look up "bitecs" and "miniplex" and test for the prefix "ours". With six cases, six
 * libraries and five rounds, at most 180 workers start.
 */
const CASES = ["packed_5", "simple_iter", "frag_iter", "entity_cycle", "add_remove", "reactive_replace"];
const LIBS = ["ours", "ours by index", "ours by name", "ours replace", "bitecs", "miniplex"];
const ROUNDS = 5;
const BUDGET_MS = 500;

/** Operations per second of one library on one case in a fresh worker; null when the library leaves the case out. */
function run(lib: string, name: string): Promise<number | null> {
  // An error whose text contains "no case" means the library leaves this case out, so it gives
  // null instead of ending the benchmark. Any other error rejects the promise.
  return new Promise((done, fail) => {
    const worker = new Worker(resolve(here, "boot.mjs"), { workerData: { lib, name, budgetMs: BUDGET_MS } });
    let result: number | null = null;
    worker.on("message", (rate: number) => (result = rate));
    worker.on("error", (err) => (String(err).includes("no case") ? done(null) : fail(err)));
    // The rate is handed over only once the thread has ended, so the next worker never overlaps
    // this one. After an error this call changes nothing, because a promise settles once.
    worker.on("exit", () => done(result));
  });
}

const rates = new Map<string, number[]>();
/**
 * The NUL character separates the two parts, so no two pairs can share a key.
 */
const key = (name: string, lib: string) => name + "\u0000" + lib;
for (let round = 0; round < ROUNDS; round++) {
  // Round 0 starts with "ours"; round 1 starts with "ours by index" and puts "ours" last. No
  // library keeps the same place in two rounds.
  const order = LIBS.map((_l, i) => LIBS[(i + round) % LIBS.length]);
  for (const name of CASES) {
    for (const lib of order) {
      const rate = await run(lib, name);
      if (rate === null) continue;
      const list = rates.get(key(name, lib)) ?? [];
      list.push(rate);
      rates.set(key(name, lib), list);
    }
  }
  console.log(`round ${round + 1} of ${ROUNDS} done`);
}

/**
 * Sorts a copy, so the stored rates keep their round order. For [30, 10, 20] it gives 20; for an
 * even count such as [10, 20] it gives the mean, 15.
 */
function median(list: number[] | undefined): number | null {
  if (list === undefined || list.length === 0) return null;
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
const fmt = (n: number | null) => (n === null ? "-" : Math.round(n).toLocaleString("en-US"));
/**
 * Above 1.00 the first library is faster: 300 against 200 gives "1.50".
 */
const ratio = (a: number | null, b: number | null) => (a === null || b === null ? "-" : (a / b).toFixed(2));

const rows: string[][] = [];
for (const name of CASES) {
  const bitecs = median(rates.get(key(name, "bitecs")));
  const miniplex = median(rates.get(key(name, "miniplex")));
  for (const lib of LIBS) {
    const list = rates.get(key(name, lib));
    // A case left out in every round has no list, so it gets no row.
    if (list === undefined) continue;
    const m = median(list);
    const mine = lib.startsWith("ours");
    rows.push([
      name,
      lib,
      fmt(m),
      fmt(Math.min(...list)),
      fmt(Math.max(...list)),
      mine ? ratio(m, bitecs) : "-",
      mine ? ratio(m, miniplex) : "-",
    ]);
  }
}
const head = ["case", "library", "median op/s", "min", "max", "vs bitecs", "vs miniplex"];
/**
 * The header counts too, so a column is never narrower than its title.
 */
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) => r.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  ");
console.log(line(head));
for (const r of rows) console.log(line(r));

const bytes = measureEntityBytes();
const bytesLine = `An entity takes ${Math.round(bytes.empty)} bytes empty and ${Math.round(bytes.oneComponent)} bytes with one component (the component's slots for all ${bytes.components} of the game's registered components included).`;
console.log(bytesLine);

const md = [
  "# ECS benchmark results",
  "",
  `\`npm run bench ecs\` (Node ${process.version}, ${new Date().toISOString().slice(0, 10)}). Each case runs in ${ROUNDS} interleaved rounds, each library in a fresh worker per round, in doubling batches for about ${BUDGET_MS} ms; a figure is operations per second of the last batch, the median of the rounds with their minimum and maximum. Ratios compare medians.`,
  "\"ours\" reads the groups' component lists; \"ours by index\" reads each entity's component by an index looked up once; \"ours by name\" reads it by name, as much of the game's code does; \"ours replace\" reads the lists and marks each change with `replaceComponent`, which raises the group events that collectors follow. bitecs keeps components in typed arrays; miniplex is written its own way, plain values under literal property names. `reactive_replace` is our own case: 1,000 replaces gathered by one reactive system per operation.",
  "",
  "| " + head.join(" | ") + " |",
  "|" + head.map((_h, i) => (i < 2 ? "---" : "---:")).join("|") + "|",
  ...rows.map((r) => "| " + r.join(" | ") + " |"),
  "",
  bytesLine,
  "",
].join("\n");
/**
 * Resolved from this module's folder, so the output lands in the same place whatever the working
 * directory.
 */
const out = resolve(here, "../../bench-output");
mkdirSync(out, { recursive: true });
writeFileSync(resolve(out, "ecs.md"), md);
if (process.argv.includes("--write-results")) writeFileSync(resolve(here, "RESULTS.md"), md);
