/** Kinds of dialog nodes, as numbered in the dialog files. */
export enum DialogNodeType {
  /** A spoken line. */
  Straight = 0,
  /** A line with two answers to choose from. */
  Selector = 1,
  /** A narration without speaker. */
  VoiceOver = 2,
  /** The item that the dialog gives. */
  Goods = 3,
}
