import { randomBytes } from "node:crypto";
import { join } from "node:path";
import { openDatabase } from "../../server/game/database";
import { ReplayStore } from "../../server/game/ReplayStore";

/** Requests of one batch, as many as the 64-connection runs hand one commit. */
const BATCH = 64;
const ROUNDS = 40;

const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * The replay store's accept on the server's own database file, with `held` signatures already in
 * it: the median cost of one accept inside a batch, and of the batch's commit (one disk sync, shared
 * by the batch's requests and their other writes).
 */
function measure(dataDir: string, held: number): { acceptUs: number; commitMs: number } {
  const db = openDatabase(dataDir);
  const store = new ReplayStore(db, 600);
  const now = Math.floor(Date.now() / 1000);
  const fill = db.transaction(() => {
    for (let i = 0; i < held; i++) store.accept(randomBytes(16).toString("hex"), now - 500 + (i % 1000), now);
  });
  fill();
  const accepts: number[] = [];
  const commits: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const signatures = Array.from({ length: BATCH }, () => randomBytes(16).toString("hex"));
    db.exec("BEGIN IMMEDIATE");
    const start = performance.now();
    for (const signature of signatures) if (!store.accept(signature, now, now)) throw new Error("a fresh signature was refused");
    const accepted = performance.now();
    db.exec("COMMIT");
    accepts.push(((accepted - start) * 1000) / BATCH);
    commits.push(performance.now() - accepted);
  }
  if (store.size !== held + ROUNDS * BATCH) throw new Error(`the store holds ${store.size} signatures`);
  db.close();
  return { acceptUs: median(accepts), commitMs: median(commits) };
}

/** Prints the accept cost at a few counts of held signatures. */
export function benchAcceptCost(root: string): void {
  console.log(`replay store: median of ${ROUNDS} batches of ${BATCH} accepts on the database file`);
  for (const held of [1_000, 100_000, 300_000]) {
    const { acceptUs, commitMs } = measure(join(root, `accept-${held}`), held);
    console.log(`  ${String(held).padStart(7)} held   accept ${acceptUs.toFixed(2).padStart(6)} µs   commit of the batch ${commitMs.toFixed(2)} ms`);
  }
}
