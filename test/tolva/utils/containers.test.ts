/*
 * Tests the containers of the utils module, first by shared rules and then by the habits of each
 * class. HashIdSet, HashIdMap and Map are wrapped as Walkable, and the same walk tests run over
 * each: ascending id order, and what a visitor's changes do to the walk in progress. The remaining
 * tests cover duplicate keys, where the classes differ on purpose, and then List, Heap and
 * Stopwatch.
 */
import { describe, expect, it } from "vitest";
import * as utils from "../../../tolva/utils";

type Item = { _id: number; tag: string };
const item = (id: number, tag = `i${id}`): Item => ({ _id: id, tag });

/** The three integer-keyed containers behind one face: add by id, walk visiting tags. */
interface Walkable {
  /**
   * Gives false when the id is already present, which does not tell whether the new value was
   * taken: the set and HashIdMap take it, Map keeps the old one.
   */
  add(i: Item): boolean;
  remove(i: Item): boolean;
  clear(): void;
  walk(fn: (i: Item) => void): void;
  size: number;
}

/**
 * Holds factories rather than containers, so every test starts with an empty one and no members
 * leak between cases.
 */
const kinds: [string, () => Walkable][] = [
  [
    "HashIdSet",
    () => {
      const s = new utils.HashIdSet<Item>();
      // The size has to be a getter here; a plain property would keep the value read at creation,
      // which is 0.
      return { add: (i) => s.add(i), remove: (i) => s.remove(i), clear: () => s.clear(), walk: (fn) => s.foreach(fn), get size() { return s.size; } };
    },
  ],
  [
    "HashIdMap",
    () => {
      const m = new utils.HashIdMap<Item, Item>();
      return { add: (i) => m.add(i, i), remove: (i) => m.remove(i), clear: () => m.clear(), walk: (fn) => m.foreach((_k, v) => fn(v)), get size() { return m.size; } };
    },
  ],
  [
    "Map",
    () => {
      const m = new utils.Map<Item>();
      // This is the module's own number-keyed Map, reached through the namespace, not the built-in
      // one.
      return { add: (i) => m.add(i._id, i), remove: (i) => m.remove(i._id), clear: () => m.clear(), walk: (fn) => m.foreach((_k, v) => fn(v)), get size() { return m.size; } };
    },
  ],
];

describe.each(kinds)("%s walk rules", (_name, make) => {
  // Sizes below and above the small-storage threshold take both storage paths.
  it.each([3, 40])("walks in ascending key whatever the add order (%i members)", (n) => {
    const c = make();
    // Since 7 shares no factor with 3 or 40, this yields each id from 1 to n exactly once. For 40
    // it starts 1, 8, 15, 22, 29, 36, 3.
    const ids = Array.from({ length: n }, (_v, i) => ((i * 7) % n) + 1);
    for (const id of ids) c.add(item(id));
    const seen: number[] = [];
    c.walk((i) => seen.push(i._id));
    expect(seen).toEqual([...ids].sort((a, b) => a - b));
  });

  // Each change runs while id 1 is being visited, so ids 2 to 5 are still ahead. Index 2 holds id
  // 3 and index 3 holds id 4. A removal therefore takes effect in the running walk, but a clear
  // does not.
  it.each([
    ["removal of a later member skips it", (c: Walkable, all: Item[]) => c.remove(all[2]), [1, 2, 4, 5]],
    ["removal then re-add before its turn visits it", (c: Walkable, all: Item[]) => (c.remove(all[3]), c.add(item(4, "again"))), [1, 2, 3, 4, 5]],
    ["additions are not visited", (c: Walkable) => (c.add(item(6)), c.add(item(0))), [1, 2, 3, 4, 5]],
    ["clear does not cut the walk short", (c: Walkable) => c.clear(), [1, 2, 3, 4, 5]],
  ])("%s", (_case, change, expected) => {
    for (const n of [5, 30]) {
      const c = make();
      const all = Array.from({ length: n }, (_v, i) => item(i + 1));
      for (const i of all) c.add(i);
      const seen: number[] = [];
      c.walk((i) => {
        seen.push(i._id);
        if (i._id === 1) change(c, all);
      });
      // Cutting the list at 5 lets one expectation serve both sizes. An id of 0 would pass this
      // filter, so a wrongly visited addition below the first member would show.
      expect(seen.filter((id) => id <= 5)).toEqual(expected);
    }
  });

  it("after a clear during a walk, later changes do not reach the running walk and the container is empty", () => {
    const c = make();
    for (let i = 1; i <= 4; i++) c.add(item(i));
    const seen: number[] = [];
    c.walk((i) => {
      seen.push(i._id);
      if (i._id === 1) {
        c.clear();
        // Goes into the emptied container, not into the walk: the walk still finishes its four old
        // members, and the size of 1 is this item alone.
        c.add(item(2, "new"));
      }
    });
    expect(seen).toEqual([1, 2, 3, 4]);
    expect(c.size).toBe(1);
  });
});

describe("keyed containers", () => {
  it("HashIdSet: values and first by ascending id; a second object with a member's id replaces it", () => {
    const s = new utils.HashIdSet<Item>();
    for (const id of [5, 2, 9]) s.add(item(id));
    expect(s.values().map((i) => i._id)).toEqual([2, 5, 9]);
    expect(s.first()?._id).toBe(2);
    const other = item(5, "other");
    expect(s.add(other)).toBe(false);
    expect(s.size).toBe(3);
    // Ids sort to 2, 5, 9, so index 1 is id 5. The identity check shows that the object was
    // swapped even though add returned false.
    expect(s.values()[1]).toBe(other);
  });

  it("HashIdMap keeps the first key object and takes the new value; Map and HashMap keep the old value", () => {
    const hm = new utils.HashIdMap<Item, string>();
    const k1 = item(3);
    hm.add(k1, "a");
    expect(hm.add(item(3, "other"), "b")).toBe(false);
    expect(hm.get(k1)).toBe("b");
    // Only the value was replaced; the walk still hands out the key object that was added first.
    hm.foreach((k) => expect(k).toBe(k1));

    const m = new utils.Map<string>();
    m.add(1, "a");
    expect(m.add(1, "b")).toBe(false);
    expect(m.get(1)).toBe("a");
    expect(m.get(2)).toBeNull();
    expect(m.remove(2)).toBe(false);
    expect(m.size).toBe(1);
  });

  // The hash is given separately from the compared text, so two unequal keys can be made to share
  // a bucket, as "a" and "b" do under hash 1.
  class Key implements utils.Hashable {
    constructor(readonly hash: number, readonly v: string) {}
    getHashCode(): number {
      return this.hash;
    }
    equals(other: unknown): boolean {
      return other instanceof Key && other.v === this.v;
    }
  }

  it("HashMap: equal key keeps the old value; first after its first bucket emptied gives the next entry", () => {
    const m = new utils.HashMap<Key, number>();
    m.add(new Key(1, "a"), 1);
    m.add(new Key(1, "b"), 2);
    m.add(new Key(2, "c"), 3);
    expect(m.add(new Key(1, "a"), 9)).toBe(false);
    expect(m.get(new Key(1, "a"))).toBe(1);
    expect(m.remove(new Key(1, "a"))).toBe(true);
    expect(m.remove(new Key(1, "b"))).toBe(true);
    // Both entries under hash 1 are gone by now, so first has to pass over that bucket to reach
    // the value stored under hash 2.
    expect(m.first()).toBe(3);
    expect(new utils.HashMap<Key, number>().first()).toBeNull();
  });

  it("List removal moves the last item into the freed slot", () => {
    const l = new utils.List<string>(2);
    for (const s of ["a", "b", "c"]) l.add(s);
    // Removal does not keep order: "c" moves from the end into index 0. Removing an absent item
    // leaves the list as it is.
    l.remove("a");
    expect(l.values()).toEqual(["c", "b"]);
    l.remove("zz");
    expect(l.size).toBe(2);
  });

  it("Heap with a not-greater comparison pops in ascending order", () => {
    // The comparison tells whether its first argument may stand above the second, so a not-greater
    // test puts the smallest on top.
    const h = new utils.Heap<number>(1, (a, b) => a <= b);
    for (const n of [5, 1, 3]) h.push(n);
    expect(h.top()).toBe(1);
    expect([h.pop(), h.pop(), h.pop()]).toEqual([1, 3, 5]);
    expect(h.empty).toBe(true);
  });

  it("Stopwatch: second start keeps the stamp, elapsed only after stop, two runs add up", () => {
    const w = new utils.Stopwatch();
    w.start();
    const stamp = w.startTimeStamp;
    w.start();
    expect(w.startTimeStamp).toBe(stamp);
    expect(w.elapsed).toBe(0);
    w.stop();
    const first = w.elapsed;
    w.stop();
    expect(w.elapsed).toBe(first);
    w.start();
    w.stop();
    // Not strictly greater, because a run this short may measure as zero.
    expect(w.elapsed).toBeGreaterThanOrEqual(first);
  });
});
