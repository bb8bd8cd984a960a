import Database from "better-sqlite3";

/** The server record keys the client uploads and downloads. */
export const RECORD_TYPES: ReadonlySet<string> = new Set([
  "fitment",
  "time",
  "menu",
  "comment",
  "clothes",
  "guide",
  "friend_roll",
  "string_account_sale",
  "map_trip",
]);

/** Players and their archives in SQLite, one row per open id and record type. */
export class ArchiveStore {
  private readonly findUser: Database.Statement<[string], { id: number }>;
  private readonly addUser: Database.Statement<[string, number]>;
  private readonly putArchive: Database.Statement<[string, string, string, number]>;
  private readonly getArchive: Database.Statement<[string, string], { record: string }>;

  /** Keeps its tables in `db`, making them when they are missing. */
  constructor(private readonly db: Database.Database) {
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        openid TEXT NOT NULL UNIQUE,
        created INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS archives (
        openid TEXT NOT NULL,
        record_type TEXT NOT NULL,
        record TEXT NOT NULL,
        updated INTEGER NOT NULL,
        PRIMARY KEY (openid, record_type)
      );
    `);
    this.findUser = this.db.prepare("SELECT id FROM users WHERE openid = ?");
    this.addUser = this.db.prepare("INSERT INTO users (openid, created) VALUES (?, ?)");
    this.putArchive = this.db.prepare(
      `INSERT INTO archives (openid, record_type, record, updated) VALUES (?, ?, ?, ?)
       ON CONFLICT (openid, record_type) DO UPDATE SET record = excluded.record, updated = excluded.updated`,
    );
    this.getArchive = this.db.prepare("SELECT record FROM archives WHERE openid = ? AND record_type = ?");
  }

  /** The user id of `openid`, made on its first login. */
  login(openid: string): number {
    const found = this.findUser.get(openid);
    if (found) return found.id;
    return Number(this.addUser.run(openid, Math.floor(Date.now() / 1000)).lastInsertRowid);
  }

  /** Whether `openid` has logged in. */
  hasUser(openid: string): boolean {
    return this.findUser.get(openid) !== undefined;
  }

  /** Stores the record text of one record type, replacing the earlier one. */
  upload(openid: string, recordType: string, record: string): void {
    this.putArchive.run(openid, recordType, record, Math.floor(Date.now() / 1000));
  }

  /** The stored record text, or "" when there is none. */
  download(openid: string, recordType: string): string {
    return this.getArchive.get(openid, recordType)?.record ?? "";
  }
}
