import type Database from "better-sqlite3";

/** How long a batch that finds the write lock taken by another process waits before it tries again, in ms. */
const RETRY_MS = 1;
/**
 * How long a process that shares the database leaves the write lock free after each of its commits,
 * in ms: longer than a waiting process's retry, so that one of them takes the lock in between.
 */
const YIELD_MS = 2;
/** How long the database counts as shared after another process was last seen writing to it, in ms. */
const SHARED_FOR_MS = 1000;

/** Whether `error` is SQLite's answer that another connection holds the lock. */
function isBusy(error: unknown): boolean {
  return String((error as { code?: unknown }).code ?? "").startsWith("SQLITE_BUSY");
}

/**
 * Group commit on the thread that owns the write connection: every job queued while the previous
 * batch was being committed runs in one transaction, and its outcome is handed on only once that
 * transaction is on disk. Many jobs share one disk sync; none is reported before it is durable.
 *
 * The write lock is never waited for: the connection's busy timeout is zero, and a batch that finds
 * the lock taken by another process keeps its jobs queued and tries again a moment later, on a later
 * turn of the event loop. A lock that is only busy never fails a job. While another process is seen
 * writing to the same database, each commit is followed by a short pause, so that the processes
 * take turns instead of one of them winning the lock again and again.
 *
 * A job that throws fails alone (its statement is undone, the rest of the batch stands); a failed
 * commit fails every job of its batch, and the next batch starts clean.
 */
export class WriteBatch<Job, Outcome> {
  private queue: Job[] = [];
  private timer: NodeJS.Timeout | NodeJS.Immediate | null = null;
  private sharedUntil = 0;
  private lastVersion: number | null = null;
  private whenIdle: (() => void) | null = null;
  private readonly dataVersion: Database.Statement<[], number>;

  /**
   * Runs each job with `work`; `fail` makes the outcome of a job that failed, and `deliver` takes
   * the outcomes of each batch once they are final.
   */
  constructor(
    private readonly db: Database.Database,
    private readonly work: (job: Job) => Outcome,
    private readonly fail: (job: Job, error: unknown) => Outcome,
    private readonly deliver: (outcomes: Outcome[]) => void,
  ) {
    db.pragma("busy_timeout = 0");
    this.dataVersion = db.prepare<[], number>("PRAGMA data_version").pluck();
  }

  /** Queues `jobs` for the next batch. */
  add(jobs: Job[]): void {
    for (const job of jobs) this.queue.push(job);
    this.schedule(0);
  }

  /** Calls `done` once every queued job is committed and delivered. */
  drain(done: () => void): void {
    this.whenIdle = done;
    this.settle();
  }

  private schedule(ms: number): void {
    if (this.timer || this.queue.length === 0) return;
    this.timer = ms === 0 ? setImmediate(() => this.run()) : setTimeout(() => this.run(), ms);
  }

  private settle(): void {
    if (this.queue.length > 0 || this.timer || !this.whenIdle) return;
    const done = this.whenIdle;
    this.whenIdle = null;
    done();
  }

  private run(): void {
    this.timer = null;
    try {
      this.db.exec("BEGIN IMMEDIATE");
    } catch (error) {
      if (isBusy(error)) {
        this.sharedUntil = Date.now() + SHARED_FOR_MS;
        this.schedule(RETRY_MS);
        return;
      }
      this.finish(this.take().map((job) => this.fail(job, error)));
      return;
    }
    this.noteOtherWriters();
    const batch = this.take();
    const outcomes: Outcome[] = [];
    for (let i = 0; i < batch.length; i++) {
      try {
        outcomes.push(this.work(batch[i]));
      } catch (error) {
        if (this.db.inTransaction) {
          outcomes.push(this.fail(batch[i], error));
          continue;
        }
        // some errors (a full disk, an I/O error) make SQLite roll the whole transaction back: the
        // jobs before this one are lost with it, and the ones after it go into the next batch
        this.queue = batch.slice(i + 1).concat(this.queue);
        this.finish(batch.slice(0, i + 1).map((job) => this.fail(job, error)));
        return;
      }
    }
    try {
      this.db.exec("COMMIT");
    } catch (error) {
      this.rollBack();
      this.finish(batch.map((job) => this.fail(job, error)));
      return;
    }
    this.finish(outcomes);
  }

  private take(): Job[] {
    const batch = this.queue;
    this.queue = [];
    return batch;
  }

  private finish(outcomes: Outcome[]): void {
    this.deliver(outcomes);
    this.schedule(Date.now() < this.sharedUntil ? YIELD_MS : 0);
    this.settle();
  }

  /** Marks the database shared when another connection has committed since this one's last batch. */
  private noteOtherWriters(): void {
    const version = this.dataVersion.get()!;
    if (this.lastVersion !== null && version !== this.lastVersion) this.sharedUntil = Date.now() + SHARED_FOR_MS;
    this.lastVersion = version;
  }

  private rollBack(): void {
    try {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
    } catch {
      // SQLite has already ended the transaction
    }
  }
}
