/** Tick event: use a tool. */
export class UseTool {
  /** The `ToolType`. */
  type = 0;
  /** True for tools chosen before the level (applied 2 s later). */
  delay = false;
  /** Tool argument set by the sender. */
  data: unknown = undefined;
}

/** A tool chosen before the level, waiting for its delay. */
export class UseToolDelay {
  /** Seconds left. */
  delayTime = 0;
  type = 0;
  data: unknown = undefined;
}
