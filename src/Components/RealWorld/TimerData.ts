import type { ActionHandler } from "../../../tolva/utils";

/** A timer request for the world clock. */
export class TimerData {
  /** Seconds. */
  interval = 0;
  repeat = 1;
  /** The callback that identifies the timer. */
  action: ActionHandler | null = null;
  remove = false;
}
