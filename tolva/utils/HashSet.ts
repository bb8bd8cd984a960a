/*
 * Keeps members unique by comparing a newcomer only with those that share its hash code. Add and
 * remove create and drop buckets as needed and adjust the count with them. A member's hash code
 * must not change while it is in the set, since has and remove search only the bucket of the
 * current code.
 */
import type { Hashable } from "./Hashable";

/** A set keyed by `getHashCode()` and `equals`; each bucket keeps its members in add order. */
export class HashSet<T extends Hashable> {
  private _buckets = new Map<number, T[]>();
  private _size = 0;

  get size(): number {
    return this._size;
  }

  /** Stores a new member; for an equal member already present nothing changes (result false). */
  add(member: T): boolean {
    const hash = member.getHashCode();
    let bucket = this._buckets.get(hash);
    if (!bucket) {
      bucket = [];
      this._buckets.set(hash, bucket);
    } else {
      // Unequal members may share a hash code, so equals decides; the member already stored stays.
      for (const m of bucket) if (m.equals(member)) return false;
    }
    bucket.push(member);
    this._size++;
    return true;
  }

  remove(member: T): boolean {
    const hash = member.getHashCode();
    const bucket = this._buckets.get(hash);
    if (!bucket) return false;
    for (let i = 0; i < bucket.length; i++) {
      if (bucket[i].equals(member)) {
        bucket.splice(i, 1);
        if (bucket.length === 0) this._buckets.delete(hash);
        this._size--;
        return true;
      }
    }
    return false;
  }

  has(member: T): boolean {
    const bucket = this._buckets.get(member.getHashCode());
    if (!bucket) return false;
    for (const m of bucket) if (m.equals(member)) return true;
    return false;
  }

  clear(): void {
    // A new map instead of emptying the old one lets a foreach under way finish over the old
    // buckets.
    this._buckets = new Map();
    this._size = 0;
  }

  values(): T[] {
    const out: T[] = [];
    for (const bucket of this._buckets.values()) out.push(...bucket);
    return out;
  }

  foreach(fn: (member: T) => void): void {
    for (const bucket of this._buckets.values()) for (const m of bucket) fn(m);
  }

  first(): T | null {
    // Not always the oldest member: after adding hashes 1, 2, 1 and removing the first, this gives
    // the third.
    for (const bucket of this._buckets.values()) if (bucket.length > 0) return bucket[0];
    return null;
  }
}
