/**
 * Storage shared by the integer-keyed containers: a native map kept in ascending key order
 * (re-sorted lazily when a key arrives out of order) with walks that follow the framework's
 * walk rules: the keys present at the start, in ascending order, each visited with what is
 * stored under it at its turn; keys added later are not visited; `clear` leaves a running walk
 * on the old storage.
 */
export class IntKeyStore<V> {
  private _store = new Map<number, V>();
  private _maxKey = -Infinity;
  private _sorted = true;
  private _walking = 0;
  private _scratch: number[] = [];

  get size(): number {
    return this._store.size;
  }

  get(key: number): V | undefined {
    return this._store.get(key);
  }

  has(key: number): boolean {
    return this._store.has(key);
  }

  /** Stores a value; a key already present keeps its place. */
  set(key: number, value: V): void {
    const store = this._store;
    if (key > this._maxKey) this._maxKey = key;
    else if (this._sorted && !store.has(key)) this._sorted = false;
    store.set(key, value);
  }

  delete(key: number): boolean {
    return this._store.delete(key);
  }

  /** Empties the store; a walk under way keeps the old storage. */
  clear(): void {
    if (this._walking > 0) this._store = new Map();
    else this._store.clear();
    this._maxKey = -Infinity;
    this._sorted = true;
  }

  private ensureSorted(): void {
    if (this._sorted) return;
    const store = this._store;
    const keys = Array.from(store.keys()).sort((a, b) => a - b);
    const values = keys.map((k) => store.get(k) as V);
    store.clear();
    for (let i = 0; i < keys.length; i++) store.set(keys[i], values[i]);
    this._sorted = true;
  }

  /** The values in ascending key order, as a new list. */
  values(): V[] {
    this.ensureSorted();
    return Array.from(this._store.values());
  }

  /** The value of the lowest key, or undefined. */
  first(): V | undefined {
    this.ensureSorted();
    for (const v of this._store.values()) return v;
    return undefined;
  }

  /** Walks the keys present now, in ascending order, by the walk rules. */
  walk(fn: (key: number, value: V) => void): void {
    this.walkWith(callKeyValue, fn);
  }

  /** The same walk, handing `arg` to every call (lets callers walk without making closures). */
  walkWith<A>(fn: (key: number, value: V, arg: A) => void, arg: A): void {
    const store = this._store;
    const n = store.size;
    if (n === 0) return;
    this.ensureSorted();
    if (n === 1) {
      for (const [k, v] of store) {
        fn(k, v, arg);
        return;
      }
    }
    const keys = this._walking === 0 ? this._scratch : new Array<number>(n);
    let i = 0;
    for (const k of store.keys()) keys[i++] = k;
    this._walking++;
    try {
      for (i = 0; i < n; i++) {
        const k = keys[i];
        const v = store.get(k);
        if (v !== undefined) fn(k, v, arg);
      }
    } finally {
      this._walking--;
    }
  }
}

function callKeyValue<V>(key: number, value: V, fn: (key: number, value: V) => void): void {
  fn(key, value);
}
