import Database from "better-sqlite3";
import { accessSync, constants, mkdirSync } from "node:fs";
import { join } from "node:path";

/**
 * Opens (or creates) the game database `archives.sqlite` in `dataDir`, in WAL mode so that
 * several server processes can share it, with every commit synced to disk before it returns (in WAL
 * mode SQLite's default syncs only at checkpoints, so a commit could be lost with the file system);
 * throws a one-line reason when the folder cannot be written.
 */
export function openDatabase(dataDir: string): Database.Database {
  try {
    mkdirSync(dataDir, { recursive: true });
    accessSync(dataDir, constants.W_OK);
    const db = new Database(join(dataDir, "archives.sqlite"));
    db.pragma("journal_mode = WAL");
    db.pragma("synchronous = FULL");
    // a test write: a read-only file or file system shows here, not at the first upload
    db.exec("CREATE TABLE IF NOT EXISTS probe (x INTEGER); DROP TABLE probe;");
    return db;
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? (error instanceof Error ? error.message : String(error));
    throw new Error(`DATA_DIR ${dataDir} is not writable (${reason})`);
  }
}
