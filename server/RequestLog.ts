import rollingFile from "pino-roll";
import { join } from "node:path";
import type { ServerSettings } from "./settings";

/** What the log is written to: pino-roll's file stream. */
type FileStream = Awaited<ReturnType<typeof rollingFile>>;

/** How long a log that cannot be written waits before the next try to open it again, in ms. */
const REOPEN_AFTER_MS = 1000;

/**
 * The request log: the rotating files "server.N.log" in the log folder, each rolled over at the
 * size cap, the newest few kept. A log that cannot be written (a full or read-only disk, a folder
 * removed or replaced) never stops the server: the fault is reported once on stderr, lines are
 * dropped while it lasts, and the files are opened again, at most once a second, while lines come;
 * once a line lands again, stderr says so with the number of lines dropped.
 */
export class RequestLog {
  private file: FileStream | null = null;
  private opening = false;
  private lastTry = 0;
  private dropped = 0;
  private broken = false;

  private constructor(private readonly settings: ServerSettings) {}

  /** The log of `settings`, its files opened (or the fault reported) before it returns. */
  static async open(settings: ServerSettings): Promise<RequestLog> {
    const log = new RequestLog(settings);
    await log.reopen();
    return log;
  }

  /** Writes one JSON line, or drops it while the files cannot be written. */
  write(line: string): void {
    if (this.file) {
      this.file.write(line);
      return;
    }
    this.dropped++;
    if (!this.opening && Date.now() - this.lastTry >= REOPEN_AFTER_MS) void this.reopen();
  }

  /** Writes out what is buffered and closes the files. */
  close(): void {
    const file = this.file;
    this.file = null;
    if (!file) return;
    try {
      file.flushSync();
    } catch {
      // what cannot be written now is dropped with the rest
    }
    file.end();
  }

  private async reopen(): Promise<void> {
    this.opening = true;
    this.lastTry = Date.now();
    try {
      const file = await rollingFile({
        file: join(this.settings.logDir, "server"),
        size: `${this.settings.logFileKb}k`,
        limit: { count: this.settings.logFiles - 1, removeOtherLogFiles: true },
        mkdir: true,
      });
      file.on("error", (error: NodeJS.ErrnoException) => this.fail(file, error));
      // a full disk still opens a file: the log counts as written again once a write has landed
      file.on("write", () => this.written());
      // the file is opened after pino-roll returns, so its outcome is still to come here
      await new Promise<void>((ready, fail) => {
        file.once("ready", ready);
        file.once("error", fail);
      });
      this.file = file;
    } catch (error) {
      this.report(error as NodeJS.ErrnoException);
    } finally {
      this.opening = false;
    }
  }

  private written(): void {
    if (!this.broken) return;
    this.broken = false;
    const lost = this.dropped;
    this.dropped = 0;
    console.error(`the log in ${this.settings.logDir} is written again; ${lost} lines were dropped`);
  }

  private fail(file: FileStream, error: NodeJS.ErrnoException): void {
    if (this.file === file) {
      this.file = null;
      this.lastTry = Date.now();
      file.destroy();
    }
    this.report(error);
  }

  /** Says once, until the log is written again, that it cannot be written. */
  private report(error: NodeJS.ErrnoException): void {
    if (this.broken) return;
    this.broken = true;
    console.error(`the log in ${this.settings.logDir} cannot be written (${error.code ?? error.message}): its lines are dropped until it can`);
  }
}
