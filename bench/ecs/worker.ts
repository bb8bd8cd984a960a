/*
 * Picks a case's setup by library and case name, times the operation it returns and sends one rate
 * to the parent thread.
 */
import { parentPort, workerData } from "node:worker_threads";
import { bitecs } from "./suites/bitecs";
import type { Suite } from "./suites/Case";
import { miniplex } from "./suites/miniplex";
import { ours, oursByIndex, oursByName, oursReplace } from "./suites/ours";

/** Runs one case of one library in doubling batches for about `budgetMs`; posts operations per second. */
const suites: Record<string, Suite> = {
  ours,
  "ours by index": oursByIndex,
  "ours by name": oursByName,
  "ours replace": oursReplace,
  bitecs,
  miniplex,
};
const { lib, name, budgetMs } = workerData as { lib: string; name: string; budgetMs: number };
const setup = suites[lib][name];
if (!setup) throw new Error(`no case ${name} for ${lib}`);
const op = setup();
op();
let batch = 1;
let spent = 0;
let rate = 0;
while (spent < budgetMs) {
  const t0 = performance.now();
  for (let i = 0; i < batch; i++) op();
  const dt = performance.now() - t0;
  spent += dt;
  // Each batch overwrites the rate, so the last and largest one counts: 8 operations in 4 ms give
  // 2,000. A batch too short for the clock keeps the earlier rate.
  if (dt > 0) rate = (batch * 1000) / dt;
  batch *= 2;
}
parentPort?.postMessage(rate);
