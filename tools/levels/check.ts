/**
 * The level check: every level of the table is solved on the fixed seed and measured by the greedy
 * player's share of wins, spread over worker threads. Prints the table, writes it and the chart to
 * the git-ignored "levels-output/", and fails when a level is not won or the difficulty falls off.
 *
 *   npx tsx tools/levels/check.ts [first last]
 */
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import { difficultyChart } from "./chart";
import { trendProblems, type LevelReport } from "./levelReport";

const root = new URL("../../", import.meta.url);
const table = JSON.parse(readFileSync(new URL("assets/preload/configs/levels.json", root), "utf8")) as unknown[];
const first = Number(process.argv[2] ?? 1);
const last = Number(process.argv[3] ?? table.length);
const queue: number[] = [];
for (let n = first; n <= last; n++) queue.push(n);
const workers = Math.max(1, Math.min(queue.length, availableParallelism() - 1));
const started = performance.now();
const reports: LevelReport[] = [];

await Promise.all(
  Array.from({ length: workers }, () => {
    const worker = new Worker(new URL("./boot.mjs", import.meta.url));
    return new Promise<void>((done, fail) => {
      const next = (): void => void worker.postMessage(queue.shift() ?? null);
      worker.on("message", (m: LevelReport | "ready") => {
        if (m !== "ready") {
          reports.push(m);
          process.stderr.write(`\rlevel ${m.level}: ${reports.length}/${last - first + 1}   `);
        }
        next();
      });
      worker.on("error", fail);
      worker.on("exit", () => done());
    });
  }),
);
reports.sort((a, b) => a.level - b.level);
const seconds = (performance.now() - started) / 1000;
const lines = ["level | won | steps | nodes | greedy share | ms", "---|---|---|---|---|---"];
for (const r of reports) lines.push(`${r.level} | ${r.won ? "yes" : "NO"} | ${r.steps} | ${r.nodes} | ${r.greedyShare.toFixed(2)} | ${r.ms.toFixed(0)}`);
const problems = [...reports.filter((r) => !r.won).map((r) => `level ${r.level}: not won on the fixed seed`), ...trendProblems(reports)];
const out = new URL("levels-output/", root);
mkdirSync(out, { recursive: true });
writeFileSync(new URL("levels.md", out), lines.join("\n") + "\n");
writeFileSync(new URL("difficulty.svg", out), difficultyChart(reports));
console.log("\n" + lines.join("\n"));
console.log(`\n${reports.length} levels in ${seconds.toFixed(0)} s on ${workers} workers; table and chart in levels-output/`);
for (const p of problems) console.log(p);
process.exitCode = problems.length > 0 ? 1 : 0;
