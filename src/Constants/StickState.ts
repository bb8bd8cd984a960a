/** States of the stick hint. */
export enum StickState {
  normal = 0,
  /** The tip is inside a goods. */
  errPos = 1,
  /** A touch began on an empty spot of the board. */
  touchError = 2,
  /** No finger down for a while. */
  noTouch = 3,
}
