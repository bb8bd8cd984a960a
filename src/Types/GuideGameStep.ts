import type { GuideGameType } from "../Constants/GuideGameType";

/** A board cell of a lesson step: column 1..6 from the left, row 1..6 from the top. */
export interface GuideCell {
  x: number;
  y: number;
}

/** One step of an in-level lesson, as the lesson file writes it. */
export interface GuideGameStep {
  /** The tip; "{" and "}" mark highlighted runs. */
  tip?: string;
  /** The step kind; absent: a tip that waits for a tap. */
  type?: GuideGameType;
  /** Node steps: the child names from the level screen's root to the node. */
  path?: string;
  /** First and last cell of the step, both included. */
  start?: GuideCell;
  end?: GuideCell;
  /** Merge steps: the fewest stick goods a merge must take. */
  count?: number;
  /** Rows whose goods are highlighted in each column of the step. */
  light_goods?: number[];
}
