/*
 * Checks three rules of StickHelper on hand-built goods, without a world: how a stick may meet a
 * goods under a lock, which goods may join a merge, and when the stick itself can merge. The small
 * builders supply sticks and goods, and the tables list one combination per row.
 */
import { describe, expect, it } from "vitest";
import { Goods } from "../../src/Components/Goods";
import { StickGoods } from "../../src/Components/Stick/StickGoods";
import { GoodsInfo } from "../../src/Types/GoodsInfo";
import { GoodsLockMask } from "../../src/Types/GoodsLockMask";
import { StickPassType } from "../../src/Types/StickPassType";
import { StickHelper } from "../../src/Utils/StickHelper";
import type { Entity } from "../../tolva/entitas";

const { LockNone, LockPass, LockAlways, LockFire, LockPlastic } = GoodsLockMask;
const { Pass, UnPass, Match, UnPassMatch } = StickPassType;

function stickOf(...types: number[]): StickGoods {
  const stick = new StickGoods();
  // Types are given lowest first, so the last one is the top. The entity is null, which works only
  // as long as the tested rules look at nothing but the type.
  stick.goods = types.map((t) => new GoodsInfo(t, null as unknown as Entity));
  return stick;
}

function goods(type: number, lockType: number): Goods {
  const g = new Goods();
  g.type = type;
  g.lockType = lockType;
  return g;
}

describe("the pass rule", () => {
  // The goods met is of type 3 in every row, so a stick ending in 3 has the matching top: [1, 3]
  // matches a wrap, [3, 4] does not match fire. The always bit outweighs the others when several
  // are set.
  it.each([
    { name: "no lock", lock: LockNone, stick: [], pass: Pass },
    { name: "charcoal, ice or jelly", lock: LockAlways, stick: [3], pass: UnPassMatch },
    { name: "jelly", lock: LockAlways | LockPass, stick: [], pass: UnPassMatch },
    { name: "wrap of the top's type", lock: LockPlastic, stick: [1, 3], pass: Match },
    { name: "fire of the top's type", lock: LockFire, stick: [3], pass: Match },
    { name: "wrap on an empty stick", lock: LockPlastic, stick: [], pass: UnPass },
    { name: "fire of another type", lock: LockFire, stick: [3, 4], pass: UnPass },
    { name: "wrap over ice counts as ice", lock: LockPlastic | LockAlways, stick: [3], pass: UnPassMatch },
    { name: "the pass bit alone", lock: LockPass, stick: [3], pass: UnPass },
  ])("$name: $pass", ({ lock, stick, pass }) => {
    expect(StickHelper.getPassType(stickOf(...stick), goods(3, lock))).toBe(pass);
  });

  it.each([
    { lock: LockNone, type: 5, can: true },
    { lock: LockPlastic, type: 3, can: true },
    { lock: LockFire, type: 5, can: false },
    { lock: LockAlways, type: 3, can: false },
    { lock: LockPass, type: 3, can: false },
  ])("a goods of type 3 locked $lock may join a merge of type $type: $can", ({ lock, type, can }) => {
    // Stands in for an entity: whatever component is asked for, it answers with the goods.
    const entity = { get: () => goods(3, lock) } as unknown as Entity;
    expect(StickHelper.canMatchGoods(type, entity)).toBe(can);
  });

  // Only the top two count. [5, 4, 4] ends in a pair and can merge; [4, 4, 5] has its pair further
  // down and cannot.
  it.each([
    { stick: [], can: false },
    { stick: [4], can: false },
    { stick: [4, 4, 5], can: false },
    { stick: [5, 4, 4], can: true },
  ])("canMerge $stick: $can", ({ stick, can }) => {
    expect(StickHelper.canMerge(stickOf(...stick).goods)).toBe(can);
  });
});
