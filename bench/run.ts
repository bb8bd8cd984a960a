import { readdirSync, existsSync, statSync } from "node:fs";
import { resolve, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { spawnSync } from "node:child_process";

/** Runs every benchmark: each folder under bench/ with an index.ts, in its own process; further arguments go to it. */
const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const extra = process.argv.slice(3);
const suites = readdirSync(here)
  .filter((name) => statSync(resolve(here, name)).isDirectory() && existsSync(resolve(here, name, "index.ts")))
  .filter((name) => !only || name === only)
  .sort();

if (suites.length === 0) console.log("no benchmarks yet");
let failed = 0;
for (const suite of suites) {
  console.log(`\n== bench/${suite}`);
  const run = spawnSync(process.execPath, ["--import", "tsx", resolve(here, suite, "index.ts"), ...extra], { stdio: "inherit" });
  if (run.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
