/*
 * Pins the numbers of the obstacle kinds, the lock bits they put on goods and the reduction of a
 * combined lock to its fire or plastic part.
 */
import { describe, expect, it } from "vitest";
import { GoodsLockMask, isLockSame } from "../../src/Types/GoodsLockMask";
import { ObstacleLockMask, ObstaclePutWorld, ObstacleType } from "../../src/Types/ObstacleType";

describe("lock tables of the match", () => {
  it.each([
    ["Charcoal", 101, 2],
    ["PlasticWrap", 201, 8],
    ["Fire", 202, 4],
    ["Tile", 203, 0],
    ["Ice", 204, 2],
    ["Jelly", 205, 3],
  ] as const)("%s (%i) locks its goods with %i", (kind, id, lock) => {
    expect(ObstacleType[kind]).toBe(id);
    expect(ObstacleLockMask[id]).toBe(lock);
  });

  it("draw fire on the board layer and every other locking kind inside its goods", () => {
    // A numeric enum also lists its names among its values, so the type test keeps just the ids
    // before they index the two tables.
    const onBoard = Object.values(ObstacleType).filter((t) => typeof t === "number" && ObstacleLockMask[t] && ObstaclePutWorld[t]);
    expect(onBoard).toEqual([ObstacleType.Fire]);
    expect(ObstaclePutWorld[ObstacleType.Tile]).toBe(GoodsLockMask.LockNone);
  });

  // Fire wins when both bits are set, 4 | 8 giving 4; the pass and always bits do not count
  // towards the result.
  it.each([
    [0, 0],
    [GoodsLockMask.LockPass, 0],
    [GoodsLockMask.LockAlways | GoodsLockMask.LockPass, 0],
    [GoodsLockMask.LockFire, 4],
    [GoodsLockMask.LockPlastic, 8],
    [GoodsLockMask.LockFire | GoodsLockMask.LockPlastic, 4],
    [GoodsLockMask.LockPlastic | GoodsLockMask.LockPass, 8],
  ])("isLockSame(%i) is %i", (lock, same) => {
    expect(isLockSame(lock)).toBe(same);
  });
});
