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

/** The write connection's journal mode and synchronous level, as its thread reported them. */
type StoreModes = { journalMode: string; synchronous: number };

/** A store thread with its database open. */
type StartedThread = { worker: Worker; modes: StoreModes };

/** How long a store thread that could not be started again waits before the next try, in ms. */
const RESTART_AFTER_MS = 1000;

/** Starts a store thread over `data` and waits for its word; throws the one-line reason when its database cannot be opened. */
async function startThread(data: StoreThreadData): Promise<StartedThread> {
  const worker = new Worker(new URL("./storeThread.mjs", import.meta.url), { workerData: data });
  const start = await new Promise<StoreThreadStart>((resolve, reject) => {
    worker.once("message", resolve);
    worker.once("error", reject);
    worker.once("exit", (code) => reject(new Error(`the game database's thread stopped (exit code ${code}) before it opened the database`)));
  });
  if (!start.ready) {
    await worker.terminate();
    throw new Error(start.reason);
  }
  return { worker, modes: { journalMode: start.journalMode, synchronous: start.synchronous } };
}

/**
 * The game database as the request thread sees it: every read and write runs on a worker thread
 * that owns the connection and commits in batches, so no commit, disk sync or wait for another
 * process's lock ever holds up the thread that serves requests. A job's promise settles once its
 * batch is on disk. A thread that stops on its own fails the jobs it held (they were not
 * acknowledged, so the clients send them again) and is started again at once, then at most once a
 * second while it cannot be; the jobs that come meanwhile wait for it.
 */
export class GameStore {
  /** The write connection's journal mode and synchronous level, as its thread reported them. */
  modes: StoreModes;
  private nextId = 0;
  private outbox: StoreJob[] = [];
  private readonly waiting = new Map<number, Waiting>();
  private worker: Worker | null = null;
  private starting: Promise<void> | null = null;
  private lastStart = 0;
  private closing = false;
  private exited: Promise<void> = Promise.resolve();

  private constructor(
    private readonly data: StoreThreadData,
    first: StartedThread,
  ) {
    this.modes = first.modes;
    this.attach(first.worker);
  }

  /** Starts the store thread over the database in `dataDir`; throws the one-line reason when it cannot be opened. */
  static async open(data: StoreThreadData): Promise<GameStore> {
    return new GameStore(data, await startThread(data));
  }

  /** Takes the signature and runs `operation`; settles once it is on disk, and rejects when the database failed. */
  run(signature: string, time: number, operation: StoreOperation): Promise<StoreResult> {
    if (this.closing) return Promise.reject(new Error("the game database is closed"));
    const id = ++this.nextId;
    const settled = new Promise<StoreResult>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    this.outbox.push({ id, signature, time, operation });
    if (!this.worker) this.restart();
    // the jobs of one turn of the event loop travel together
    else if (this.outbox.length === 1) setImmediate(() => this.send());
    return settled;
  }

  /** Commits what is queued, closes the database and waits for its thread to end. */
  async close(): Promise<void> {
    if (!this.closing) {
      this.closing = true;
      await this.starting;
      if (this.worker) {
        this.send();
        this.worker.postMessage({ close: true } satisfies StoreThreadMessage);
      } else this.fail(this.outbox.map((job) => job.id), new Error("the game database is closed"));
    }
    await this.exited;
  }

  private attach(worker: Worker): void {
    this.worker = worker;
    worker.on("message", (reply: StoreThreadReply) => {
      for (const outcome of reply.outcomes) this.settle(outcome);
    });
    worker.on("error", (error) => console.error(`the game database's thread failed: ${error.message}`));
    this.exited = new Promise((done) =>
      worker.once("exit", (code) => {
        this.worker = null;
        const held = [...this.waiting.keys()].filter((id) => !this.outbox.some((job) => job.id === id));
        this.fail(held, new Error("the game database's thread has stopped"));
        if (!this.closing) {
          console.error(`the game database's thread stopped (exit code ${code}): it is started again`);
          this.restart();
        }
        done();
      }),
    );
  }

  /** Starts a new thread for the jobs that wait, unless one is starting or the last try was under a second ago. */
  private restart(): void {
    if (this.starting || this.closing) return;
    if (Date.now() - this.lastStart < RESTART_AFTER_MS) {
      this.fail(this.outbox.map((job) => job.id), new Error("the game database's thread is not running"));
      return;
    }
    this.lastStart = Date.now();
    this.starting = startThread(this.data).then(
      (started) => {
        this.starting = null;
        this.modes = started.modes;
        this.attach(started.worker);
        this.send();
      },
      (error: Error) => {
        this.starting = null;
        console.error(`the game database's thread cannot be started again: ${error.message}`);
        this.fail(this.outbox.map((job) => job.id), error);
      },
    );
  }

  private send(): void {
    if (this.outbox.length === 0 || !this.worker) return;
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

  /** Fails the jobs `ids` with `error`, taking any of them that wait to be sent out of the queue. */
  private fail(ids: number[], error: Error): void {
    const failing = new Set(ids);
    this.outbox = this.outbox.filter((job) => !failing.has(job.id));
    for (const id of failing) {
      this.waiting.get(id)?.reject(error);
      this.waiting.delete(id);
    }
  }
}
