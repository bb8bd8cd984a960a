/** The debug switch of the runtime: owner-tracking retain counters, timed systems and debug worlds. */
export class DebugFlag {
  static enable = false;
}
