/*
 * Finds entries in two steps: the hash code picks a bucket, then equals picks the pair inside it.
 * Lookups share one search, while add and remove scan the bucket themselves and keep the entry
 * count in step. A key must keep its hash code while stored, or later calls look in the wrong
 * bucket.
 */
import type { Hashable } from "./Hashable";
import { Pair } from "./Pair";

/** A map keyed by `getHashCode()` and `equals`; each bucket keeps its entries in add order. */
export class HashMap<K extends Hashable, V> {
  private _buckets = new Map<number, Pair<K, V>[]>();
  private _size = 0;

  get size(): number {
    return this._size;
  }

  private find(key: K): Pair<K, V> | undefined {
    const bucket = this._buckets.get(key.getHashCode());
    if (!bucket) return undefined;
    for (const p of bucket) if (p.first.equals(key)) return p;
    return undefined;
  }

  /** Stores a new entry; for an equal key already present nothing changes (result false). */
  add(key: K, value: V): boolean {
    const hash = key.getHashCode();
    let bucket = this._buckets.get(hash);
    if (!bucket) {
      bucket = [];
      this._buckets.set(hash, bucket);
    } else {
      for (const p of bucket) if (p.first.equals(key)) return false;
    }
    bucket.push(new Pair(key, value));
    this._size++;
    return true;
  }

  remove(key: K): boolean {
    const bucket = this._buckets.get(key.getHashCode());
    if (!bucket) return false;
    for (let i = 0; i < bucket.length; i++) {
      if (bucket[i].first.equals(key)) {
        bucket.splice(i, 1);
        // With the emptied bucket gone, a later key of this hash starts a new one at the end of
        // the walk order.
        if (bucket.length === 0) this._buckets.delete(key.getHashCode());
        this._size--;
        return true;
      }
    }
    return false;
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  get(key: K): V | null {
    // A stored null reads the same as a missing key; has tells them apart.
    const p = this.find(key);
    return p ? p.second : null;
  }

  clear(): void {
    this._buckets = new Map();
    this._size = 0;
  }

  values(): V[] {
    const out: V[] = [];
    for (const bucket of this._buckets.values()) for (const p of bucket) out.push(p.second);
    return out;
  }

  foreach(fn: (key: K, value: V) => void): void {
    // Goes bucket by bucket, not in add order: keys added with hashes 7, 3, 7 come out as both 7s,
    // then 3.
    for (const bucket of this._buckets.values()) for (const p of bucket) fn(p.first, p.second);
  }

  first(): V | null {
    for (const bucket of this._buckets.values()) if (bucket.length > 0) return bucket[0].second;
    return null;
  }
}
