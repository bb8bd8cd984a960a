import { getConsoleSink } from "../utils/console";

/** The framework's console logger: passes its arguments on unchanged. */
export class DefaultLog {
  log(...args: unknown[]): void {
    getConsoleSink().log(...args);
  }

  error(...args: unknown[]): void {
    getConsoleSink().error(...args);
  }

  warn(...args: unknown[]): void {
    getConsoleSink().warn(...args);
  }
}
