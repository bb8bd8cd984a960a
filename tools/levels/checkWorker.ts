/**
 * One worker of the level check: solves the levels it is sent on the fixed seed and measures each
 * one's difficulty figure, posting one report per level.
 */
import { parentPort } from "node:worker_threads";
import { Solver } from "./Solver";
import { checkBudget, greedyShare, solveSeed, type LevelReport } from "./levelReport";

// The game logs to the console; the check's table is the only output wanted.
console.log = () => {};
const solver = await Solver.create();
parentPort!.on("message", (n: number | null) => {
  if (n === null) process.exit(0);
  const t = performance.now();
  const r = solver.solve(n, solveSeed, checkBudget);
  const report: LevelReport = { level: n, won: r.won, steps: r.steps, nodes: r.nodes, greedyShare: greedyShare(solver, n), ms: performance.now() - t };
  parentPort!.postMessage(report);
});
parentPort!.postMessage("ready");
