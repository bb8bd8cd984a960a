/** A timer request for the world clock. */
export class TimerData {
  /** Seconds. */
  interval = 0;
  repeat = 1;
  /** The callback that identifies the timer. */
  action: unknown = null;
  remove = false;
}
