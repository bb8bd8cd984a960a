import { Worker } from "node:worker_threads";

/** What one request asks of the game database once its signature is taken. */
export type StoreOperation =
  | { kind: "login"; openid: string }
  | { kind: "upload"; openid: string; recordType: string; record: string }
  | { kind: "download"; openid: string; recordType: string }
  /** a request refused after its signature was checked: only the signature is kept */
  | { kind: "none" };

/** One request's work, as the store thread takes it. */
export interface StoreJob {
  id: number;
  /** The request's signature, 32 hexadecimal digits in lower case. */
  signature: string;
  /** The second the request was signed at. */
  time: number;
  operation: StoreOperation;
}

/** How a job ended: its reply data, a replayed signature, an open id that never logged in, or a failure of the database. */
export type StoreOutcome =
  | { id: number; result: "done"; data: Record<string, unknown> }
  | { id: number; result: "replayed" }
  | { id: number; result: "stranger" }
  | { id: number; result: "failed"; error: { message: string; code?: string; stack?: string } };

/** What the store thread is started with. */
export interface StoreThreadData {
  dataDir: string;
  freshnessSeconds: number;
}

/** What the store thread says once, when its database is open or could not be opened. */
export type StoreThreadStart = { ready: true; journalMode: string; synchronous: number } | { ready: false; reason: string };

/** What the store thread is sent: jobs, or the word to commit what is left and close. */
export type StoreThreadMessage = { jobs: StoreJob[] } | { close: true };

/** What the store thread sends back: the outcomes of one committed batch. */
export interface StoreThreadReply {
  outcomes: StoreOutcome[];
}

/** A finished job, as a request reads it. */
export type StoreResult = Exclude<StoreOutcome, { result: "failed" }>;

type Waiting = { resolve(result: StoreResult): void; reject(error: Error): void };

/**
 * The game database as the request thread sees it: every read and write runs on a worker thread
 * that owns the connection and commits in batches, so no commit, disk sync or wait for another
 * process's lock ever holds up the thread that serves requests. A job's promise settles once its
 * batch is on disk.
 */
export class GameStore {
  private nextId = 0;
  private outbox: StoreJob[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private stopped: Error | null = null;
  private readonly exited: Promise<void>;

  private constructor(
    private readonly worker: Worker,
    /** The write connection's journal mode and synchronous level, as it reported them. */
    readonly modes: { journalMode: string; synchronous: number },
  ) {
    worker.on("message", (reply: StoreThreadReply) => {
      for (const outcome of reply.outcomes) this.settle(outcome);
    });
    worker.on("error", (error) => this.stop(error));
    this.exited = new Promise((done) =>
      worker.once("exit", () => {
        this.stop(new Error("the game database's thread has stopped"));
        done();
      }),
    );
  }

  /** Starts the store thread over the database in `dataDir`; throws the one-line reason when it cannot be opened. */
  static async open(data: StoreThreadData): Promise<GameStore> {
    const worker = new Worker(new URL("./storeThread.mjs", import.meta.url), { workerData: data });
    const start = await new Promise<StoreThreadStart>((resolve, reject) => {
      worker.once("message", resolve);
      worker.once("error", reject);
    });
    if (!start.ready) {
      await worker.terminate();
      throw new Error(start.reason);
    }
    return new GameStore(worker, { journalMode: start.journalMode, synchronous: start.synchronous });
  }

  /** Takes the signature and runs `operation`; settles once it is on disk, and rejects when the database failed. */
  run(signature: string, time: number, operation: StoreOperation): Promise<StoreResult> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = ++this.nextId;
    this.outbox.push({ id, signature, time, operation });
    // the jobs of one turn of the event loop travel together
    if (this.outbox.length === 1) setImmediate(() => this.send());
    return new Promise((resolve, reject) => this.waiting.set(id, { resolve, reject }));
  }

  /** Commits what is queued, closes the database and waits for its thread to end. */
  close(): Promise<void> {
    if (!this.stopped) {
      this.send();
      this.worker.postMessage({ close: true } satisfies StoreThreadMessage);
    }
    return this.exited;
  }

  private send(): void {
    if (this.outbox.length === 0 || this.stopped) return;
    const jobs = this.outbox;
    this.outbox = [];
    this.worker.postMessage({ jobs } satisfies StoreThreadMessage);
  }

  private settle(outcome: StoreOutcome): void {
    const waiting = this.waiting.get(outcome.id);
    if (!waiting) return;
    this.waiting.delete(outcome.id);
    if (outcome.result !== "failed") {
      waiting.resolve(outcome);
      return;
    }
    const { message, code, stack } = outcome.error;
    waiting.reject(Object.assign(new Error(message), { code, stack }));
  }

  /** Fails every waiting job, and every later one, with `error`. */
  private stop(error: Error): void {
    this.stopped ??= error;
    for (const waiting of this.waiting.values()) waiting.reject(this.stopped);
    this.waiting.clear();
    this.outbox = [];
  }
}
