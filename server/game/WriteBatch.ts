import type Database from "better-sqlite3";

interface Waiting {
  done(): void;
  fail(error: unknown): void;
}

/**
 * Group commit: the database work of every request handled in one turn of the event loop runs in
 * one transaction, committed right after that turn, and each request hears of its outcome only once
 * its work is on disk. Many requests share one disk sync; none is answered before it is durable.
 * A failed commit fails every request of its batch, and the next batch starts clean.
 */
export class WriteBatch {
  private waiting: Waiting[] = [];
  private scheduled = false;

  constructor(private readonly db: Database.Database) {}

  /**
   * Runs `work` inside the open batch and resolves with its value once the batch is committed; it
   * rejects when `work` throws (its own statement is undone, the rest of the batch stands) or when
   * the commit fails.
   */
  run<T>(work: () => T): Promise<T> {
    let value: T;
    try {
      if (!this.db.inTransaction) this.db.exec("BEGIN IMMEDIATE");
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.commit());
      }
      value = work();
    } catch (error) {
      // some errors (a full disk, an I/O error) make SQLite roll the whole transaction back
      if (!this.db.inTransaction) this.failAll(error);
      return Promise.reject(error);
    }
    return new Promise((resolve, reject) => this.waiting.push({ done: () => resolve(value), fail: reject }));
  }

  /** Commits the open batch now; the server calls it before it closes the database. */
  commit(): void {
    this.scheduled = false;
    const batch = this.waiting;
    this.waiting = [];
    try {
      if (this.db.inTransaction) this.db.exec("COMMIT");
    } catch (error) {
      this.rollBack();
      for (const request of batch) request.fail(error);
      return;
    }
    for (const request of batch) request.done();
  }

  private rollBack(): void {
    try {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
    } catch {
      // SQLite has already ended the transaction
    }
  }

  private failAll(error: unknown): void {
    const batch = this.waiting;
    this.waiting = [];
    for (const request of batch) request.fail(error);
  }
}
