/** A source of monotonic milliseconds. */
export type NowSource = () => number;

/** performance.now where the host has it, else the wall clock. */
export const systemNow: NowSource =
  typeof performance !== "undefined" && typeof performance.now === "function" ? () => performance.now() : () => Date.now();

let source: NowSource = systemNow;

/** Monotonic milliseconds from the installed source (the system clock unless replaced). */
export function now(): number {
  return source();
}

/** Replaces the source of `now()`; null restores the system clock. */
export function setNowSource(next: NowSource | null): void {
  source = next ?? systemNow;
}
