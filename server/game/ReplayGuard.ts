/**
 * The signatures accepted within the freshness window, so that no signed body is accepted twice.
 * It holds at most `capacity` of them; when it must drop one still in its window, every request
 * signed at or before that one's time is refused from then on, so a dropped one cannot come back.
 */
export class ReplayGuard {
  /** Accepted signatures with their request times in seconds, oldest accepted first. */
  private readonly seen = new Map<string, number>();
  /** Requests signed at or before this time, in seconds, are refused. */
  private floor = -Infinity;

  constructor(
    private readonly windowSeconds: number,
    private readonly capacity = 100_000,
  ) {}

  /** Takes a signature of a request signed at `time` (seconds); false when it was taken before or cannot be told apart. */
  accept(signature: string, time: number, now: number = Date.now() / 1000): boolean {
    if (time <= this.floor || this.seen.has(signature)) return false;
    this.forgetExpired(now);
    if (this.seen.size >= this.capacity) {
      const [oldest, oldestTime] = this.seen.entries().next().value as [string, number];
      this.seen.delete(oldest);
      this.floor = Math.max(this.floor, oldestTime);
      if (time <= this.floor) return false;
    }
    this.seen.set(signature, time);
    return true;
  }

  /** How many signatures it holds. */
  get size(): number {
    return this.seen.size;
  }

  /** Drops the oldest-accepted signatures whose time has left the window (signed more than a window ago). */
  private forgetExpired(now: number): void {
    for (const [signature, time] of this.seen) {
      if (time >= now - this.windowSeconds) break;
      this.seen.delete(signature);
    }
  }
}
