import { parentPort, workerData } from "node:worker_threads";
import { ArchiveStore } from "./ArchiveStore";
import { openDatabase } from "./database";
import type { StoreJob, StoreOutcome, StoreThreadData, StoreThreadMessage, StoreThreadReply, StoreThreadStart } from "./GameStore";
import { ReplayStore } from "./ReplayStore";
import { WriteBatch } from "./WriteBatch";

/**
 * The thread that owns the game database's connection: it takes the request thread's jobs, runs
 * them in group commits and sends back each batch's outcomes once the batch is on disk.
 */
const port = parentPort!;
const { dataDir, freshnessSeconds } = workerData as StoreThreadData;

/** Takes the job's signature, then does its work. */
function work(archives: ArchiveStore, replays: ReplayStore, job: StoreJob): StoreOutcome {
  const { id, operation } = job;
  if (!replays.accept(job.signature, job.time)) return { id, result: "replayed" };
  if (operation.kind === "none") return { id, result: "done", data: {} };
  if (operation.kind === "login") return { id, result: "done", data: { id: archives.login(operation.openid) } };
  if (!archives.hasUser(operation.openid)) return { id, result: "stranger" };
  if (operation.kind === "download") return { id, result: "done", data: { record: archives.download(operation.openid, operation.recordType) } };
  archives.upload(operation.openid, operation.recordType, operation.record);
  return { id, result: "done", data: {} };
}

/** A failed job's outcome, with what the request thread logs of the error. */
function failed(job: StoreJob, error: unknown): StoreOutcome {
  const { message, code, stack }: Error & { code?: string } = error instanceof Error ? error : new Error(String(error));
  return { id: job.id, result: "failed", error: { message, code, stack } };
}

/** Opens the database and serves jobs, or says why the database cannot be opened. */
function start(): void {
  try {
    const db = openDatabase(dataDir);
    const archives = new ArchiveStore(db);
    const replays = new ReplayStore(db, freshnessSeconds);
    const batch = new WriteBatch(db, (job: StoreJob) => work(archives, replays, job), failed, (outcomes) =>
      port.postMessage({ outcomes } satisfies StoreThreadReply),
    );
    const journalMode = String(db.pragma("journal_mode", { simple: true }));
    const synchronous = Number(db.pragma("synchronous", { simple: true }));
    port.on("message", (message: StoreThreadMessage) => {
      if ("jobs" in message) {
        batch.add(message.jobs);
        return;
      }
      batch.drain(() => {
        db.close();
        port.close();
      });
    });
    port.postMessage({ ready: true, journalMode, synchronous } satisfies StoreThreadStart);
  } catch (error) {
    port.postMessage({ ready: false, reason: error instanceof Error ? error.message : String(error) } satisfies StoreThreadStart);
  }
}

start();
