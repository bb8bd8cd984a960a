/** The record of one timer of a clock. */
export class Timer {
  /** Time between firings, in the unit given to `update`. */
  interval = 0;
  /** Clock time at which the timer is next due. */
  absoluteTime = 0;
  /** 0: fires once; above 0: firings left; below 0: forever. */
  repeat = 0;
  /** True while the record belongs to a timer of the clock. */
  used = false;
}
