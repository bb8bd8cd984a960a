import type Database from "better-sqlite3";

/** Accepts between two sweeps of expired signatures. */
const SWEEP_EVERY = 32;
/** Most expired signatures one sweep deletes, several per accept, so sweeping keeps up with any request rate. */
const SWEEP_ROWS = 256;

/**
 * The signatures accepted within the freshness window, kept in the game database so that no signed
 * body is accepted twice: not after a restart, not by another server process on the same database.
 * A signature is held until its own request time has left the window, and is judged by that time
 * alone; nothing a client sends can move the window for anyone else.
 *
 * The table is keyed by time, then signature: a replay repeats both (the signature covers the time),
 * new rows go in at the young end and sweeps take rows off the old end, so the key is the index on
 * time as well, and an accept costs the same however many signatures are held.
 */
export class ReplayStore {
  private readonly insert: Database.Statement<[Buffer, number]>;
  private readonly sweep: Database.Statement<[number]>;
  private readonly count: Database.Statement<[], { n: number }>;
  private sinceSweep = 0;

  constructor(
    db: Database.Database,
    private readonly windowSeconds: number,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS replays (time INTEGER NOT NULL, sign BLOB NOT NULL, PRIMARY KEY (time, sign)) WITHOUT ROWID;
    `);
    this.insert = db.prepare("INSERT OR IGNORE INTO replays (sign, time) VALUES (?, ?)");
    this.sweep = db.prepare(`DELETE FROM replays WHERE (time, sign) IN (SELECT time, sign FROM replays WHERE time < ? LIMIT ${SWEEP_ROWS})`);
    this.count = db.prepare("SELECT count(*) AS n FROM replays");
  }

  /**
   * Takes the signature (32 hexadecimal digits) of a request signed at `time`, in seconds: false
   * when the time lies outside the window around `now` (nothing is stored then) or the signature
   * was taken before.
   */
  accept(signature: string, time: number, now: number = Date.now() / 1000): boolean {
    if (!Number.isFinite(time) || Math.abs(now - time) > this.windowSeconds) return false;
    if (++this.sinceSweep >= SWEEP_EVERY) {
      this.sinceSweep = 0;
      this.forgetExpired(now);
    }
    return this.insert.run(Buffer.from(signature, "hex"), time).changes === 1;
  }

  /** Deletes a batch of the signatures whose time has left the window. */
  forgetExpired(now: number = Date.now() / 1000): number {
    return this.sweep.run(Math.floor(now - this.windowSeconds)).changes;
  }

  /** How many signatures it holds. */
  get size(): number {
    return this.count.get()!.n;
  }
}
