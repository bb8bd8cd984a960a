/** The lesson state of an in-level tutorial. */
export class GuideGamePlayStep {
  level = 0;
  /** -1 before the first step. */
  stepIndex = -1;
  /** The level's step array. */
  steps: unknown[] = [];
  /** Goods records locked for the current step. */
  lockGoods: unknown[] = [];
  /** Their former lock masks, same order. */
  lockTypes: number[] = [];
}

/** Request to advance one tutorial step. */
export class GuideNextStep {}

/** The player broke a merge step. */
export class GuideFailed {}

/** Watcher of a merge step. */
export class GuideMatchGoods {
  count = 0;
}

/** Watcher of a take step. */
export class GuideStickAddGoods {
  count = 0;
}

/** Pending advance of a tutorial step. */
export class GuideDelayNextStep {
  /** Seconds left. */
  delay = 0;
}
