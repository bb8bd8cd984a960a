import type { ActionHandler } from "../../../tolva/utils";

/** A timer request for the world clock. */
export class TimerData {
  /** Seconds. */
  interval = 0;
  /** Firings: 0 and 1 once, negative or the largest number forever. */
  repeat = 1;
  /** The callback that identifies the timer. */
  action: ActionHandler | null = null;
  /** Drop the action's timer instead. */
  remove = false;
}
