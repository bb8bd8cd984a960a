import { GoodsLockMask } from "./GoodsLockMask";

/** Obstacle kinds; the values are also the obstacle ids of the level table and name the obstacles' resources. */
export enum ObstacleType {
  None = 0,
  Charcoal = 101,
  PlasticWrap = 201,
  Fire = 202,
  Tile = 203,
  Ice = 204,
  Jelly = 205,
}

/** Lock bits each obstacle kind lays on the goods it covers. */
export const ObstacleLockMask: Readonly<Record<number, number>> = {
  [ObstacleType.Charcoal]: GoodsLockMask.LockAlways,
  [ObstacleType.PlasticWrap]: GoodsLockMask.LockPlastic,
  [ObstacleType.Fire]: GoodsLockMask.LockFire,
  [ObstacleType.Tile]: GoodsLockMask.LockNone,
  [ObstacleType.Ice]: GoodsLockMask.LockAlways,
  [ObstacleType.Jelly]: GoodsLockMask.LockAlways | GoodsLockMask.LockPass,
};

/** Locking kinds whose node is drawn on the board layer rather than inside the goods (non-zero entries). */
export const ObstaclePutWorld: Readonly<Record<number, number>> = {
  [ObstacleType.Fire]: GoodsLockMask.LockFire,
  [ObstacleType.Tile]: GoodsLockMask.LockNone,
};
