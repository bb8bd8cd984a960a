import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";

/**
 * The ECS benchmark: the five cases of the public ECS suite (plus one reactive case of our own),
 * each run in a fresh worker per library, side by side with bitecs and miniplex.
 */
const here = dirname(fileURLToPath(import.meta.url));
const CASES = ["packed_5", "simple_iter", "frag_iter", "entity_cycle", "add_remove", "reactive_replace"];
const LIBS = ["ours", "ours (replace)", "bitecs", "miniplex"];
const BUDGET_MS = 500;

function run(lib: string, name: string): Promise<number | null> {
  return new Promise((done, fail) => {
    const worker = new Worker(resolve(here, "boot.mjs"), {
      workerData: { lib, name, budgetMs: BUDGET_MS },
    });
    let result: number | null = null;
    worker.on("message", (rate: number) => (result = rate));
    worker.on("error", (err) => (String(err).includes("no case") ? done(null) : fail(err)));
    worker.on("exit", () => done(result));
  });
}

const fmt = (n: number | null) => (n === null ? "-" : Math.round(n).toLocaleString("en-US"));
const ratio = (a: number | null, b: number | null) => (a === null || b === null ? "-" : (a / b).toFixed(2));

const rows: string[][] = [];
for (const name of CASES) {
  const rates: Record<string, number | null> = {};
  for (const lib of LIBS) rates[lib] = await run(lib, name);
  rows.push([
    name,
    fmt(rates.ours),
    fmt(rates["ours (replace)"]),
    fmt(rates.bitecs),
    fmt(rates.miniplex),
    ratio(rates.ours, rates.bitecs),
    ratio(rates.ours, rates.miniplex),
  ]);
}
const head = ["case", "ours op/s", "ours replace op/s", "bitecs op/s", "miniplex op/s", "ours/bitecs", "ours/miniplex"];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join("  ");
console.log(line(head));
for (const r of rows) console.log(line(r));

const md = [
  "# ECS benchmark results",
  "",
  `One run of \`npm run bench ecs\` (Node ${process.version}, ${new Date().toISOString().slice(0, 10)}). Each case runs in a fresh worker, in doubling batches for about ${BUDGET_MS} ms; figures are operations per second of the last batch.`,
  "\"ours\" mutates components in place; \"ours replace\" marks each change with `replaceComponent`, which raises the group events that collectors follow. Ratios compare the in-place figure. Each of our systems is its own class, as game systems are (one loop over several component classes would make property access megamorphic). `reactive_replace` is our own case: 1,000 replaces gathered by one reactive system per operation.",
  "",
  "| " + head.join(" | ") + " |",
  "|" + head.map((_h, i) => (i === 0 ? "---" : "---:")).join("|") + "|",
  ...rows.map((r) => "| " + r.join(" | ") + " |"),
  "",
];
writeFileSync(resolve(here, "RESULTS.md"), md.join("\n"));
