/** Where the framework's console lines go. */
export interface ConsoleSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: ConsoleSink = console;

/** Replaces the console sink (the native log bridge, a silent sink, a test recorder). */
export function setConsoleSink(next: ConsoleSink): void {
  sink = next;
}

/** The console sink in use. */
export function getConsoleSink(): ConsoleSink {
  return sink;
}
