import type { HasId } from "./HashIdSet";
import { IntKeyStore } from "./IntKeyStore";
import { Pair } from "./Pair";

/** A map keyed by the `_id` of its key objects, walked in ascending id. */
export class HashIdMap<K extends HasId, V> {
  private _items = new IntKeyStore<Pair<K, V>>();

  get size(): number {
    return this._items.size;
  }

  /** Stores the entry; for a key already present only the value changes (result false). */
  add(key: K, value: V): boolean {
    const entry = this._items.get(key._id);
    if (entry) {
      entry.second = value;
      return false;
    }
    this._items.set(key._id, new Pair(key, value));
    return true;
  }

  remove(key: K): boolean {
    return this._items.delete(key._id);
  }

  has(key: K): boolean {
    return this._items.has(key._id);
  }

  get(key: K): V | null {
    const entry = this._items.get(key._id);
    return entry ? entry.second : null;
  }

  clear(): void {
    this._items.clear();
  }

  values(): V[] {
    return this._items.values().map((p) => p.second);
  }

  foreach(fn: (key: K, value: V) => void): void {
    this._items.walk((_k, p) => fn(p.first, p.second));
  }

  first(): V | null {
    const entry = this._items.first();
    return entry ? entry.second : null;
  }
}
