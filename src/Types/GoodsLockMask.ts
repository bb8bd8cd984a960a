/** Bit flags of a goods' `lockType`. */
export enum GoodsLockMask {
  /** Free: the stick passes and takes it; tools and abilities may move or change it. */
  LockNone = 0,
  /** The stick's bump into it plays no sound. */
  LockPass = 1,
  /** The stick cannot pass it and cannot merge it. */
  LockAlways = 2,
  /** Held by fire: taken only as part of a merge with the stick's top goods of its type. */
  LockFire = 4,
  /** Held by plastic wrap: as `LockFire`. */
  LockPlastic = 8,
}

/** Non-zero when the lock has the fire or the plastic-wrap bit: the masked fire bit when set, else the masked wrap bit. */
export function isLockSame(lockType: number): number {
  return lockType & GoodsLockMask.LockFire || lockType & GoodsLockMask.LockPlastic;
}
