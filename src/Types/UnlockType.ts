/** How a clothes or fitment item is obtained (its "unlock_type"). */
export enum UnlockType {
  /** Bought for its coins once its world point is reached. */
  World = 1,
  /** Won on the prize wheel. */
  Rolling = 2,
  /** Obtained by meeting a friend. */
  Friend = 3,
  /** Owned from the start. */
  Default = 4,
}
