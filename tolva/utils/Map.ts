import { IntKeyStore } from "./IntKeyStore";

/** A map from integer keys to values (never null), walked in ascending key. */
export class Map<V> {
  private _items = new IntKeyStore<V>();

  get size(): number {
    return this._items.size;
  }

  /** Stores the value under a new key; a key already present keeps its old value (result false). */
  add(key: number, value: V): boolean {
    const items = this._items;
    if (items.has(key)) return false;
    items.set(key, value);
    return true;
  }

  remove(key: number): boolean {
    return this._items.delete(key);
  }

  has(key: number): boolean {
    return this._items.has(key);
  }

  get(key: number): V | null {
    const v = this._items.get(key);
    return v === undefined ? null : v;
  }

  clear(): void {
    this._items.clear();
  }

  values(): V[] {
    return this._items.values();
  }

  foreach(fn: (key: number, value: V) => void): void {
    this._items.walk(fn);
  }

  first(): V | null {
    return this._items.first() ?? null;
  }
}
