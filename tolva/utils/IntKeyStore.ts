const SMALL = 16;
/** The storage of every empty store until its first member: shared, never written. */
const NO_KEYS: readonly number[] = [];
const NO_VALS: readonly unknown[] = [];

/**
 * Storage shared by the integer-keyed containers, walked in ascending key by the framework's walk
 * rules: a walk takes the keys present when it begins, visits at each key's turn what is then
 * stored under it, skips keys added later, and goes on over the old storage after a `clear`.
 * Up to 16 members live in two sorted arrays (the handler sets of entities, made and emptied all
 * the time); beyond that in a native map kept in key order, re-sorted lazily.
 */
export class IntKeyStore<V> {
  private _keys = NO_KEYS as number[];
  private _vals = NO_VALS as (V | undefined)[];
  /** Members in the sorted arrays (their length is not shrunk: that is costly in V8). */
  private _n = 0;
  private _map: Map<number, V> | null = null;
  private _maxKey = -Infinity;
  private _sorted = true;
  private _walking = 0;
  private _scratch = NO_KEYS as number[];

  get size(): number {
    return this._map === null ? this._n : this._map.size;
  }

  private indexOf(key: number): number {
    const keys = this._keys;
    for (let i = 0, n = this._n; i < n; i++) if (keys[i] === key) return i;
    return -1;
  }

  get(key: number): V | undefined {
    if (this._map !== null) return this._map.get(key);
    const at = this.indexOf(key);
    return at < 0 ? undefined : this._vals[at];
  }

  has(key: number): boolean {
    if (this._map !== null) return this._map.has(key);
    return this.indexOf(key) >= 0;
  }

  /** Stores a value; a key already present keeps its place. */
  set(key: number, value: V): void {
    this.put(key, value);
  }

  /** Stores a value and tells whether the key was new. */
  put(key: number, value: V): boolean {
    const map = this._map;
    if (map !== null) {
      const size = map.size;
      if (key > this._maxKey) this._maxKey = key;
      else if (this._sorted && !map.has(key)) this._sorted = false;
      map.set(key, value);
      return map.size !== size;
    }
    if (this._keys === NO_KEYS) {
      this._keys = [];
      this._vals = [];
    }
    const keys = this._keys;
    const vals = this._vals;
    const n = this._n;
    let at = n;
    while (at > 0 && keys[at - 1] > key) at--;
    if (at > 0 && keys[at - 1] === key) {
      vals[at - 1] = value;
      return false;
    }
    if (n >= SMALL && this._walking === 0) {
      this.toMap();
      return this.put(key, value);
    }
    for (let i = n; i > at; i--) {
      keys[i] = keys[i - 1];
      vals[i] = vals[i - 1];
    }
    keys[at] = key;
    vals[at] = value;
    this._n = n + 1;
    return true;
  }

  private toMap(): void {
    const map = new Map<number, V>();
    for (let i = 0; i < this._n; i++) map.set(this._keys[i], this._vals[i] as V);
    this._maxKey = this._n > 0 ? this._keys[this._n - 1] : -Infinity;
    this._sorted = true;
    this._map = map;
    this._keys = NO_KEYS as number[];
    this._vals = NO_VALS as (V | undefined)[];
    this._n = 0;
  }

  delete(key: number): boolean {
    if (this._map !== null) return this._map.delete(key);
    const at = this.indexOf(key);
    if (at < 0) return false;
    const keys = this._keys;
    const vals = this._vals;
    const last = --this._n;
    for (let i = at; i < last; i++) {
      keys[i] = keys[i + 1];
      vals[i] = vals[i + 1];
    }
    keys[last] = -1;
    vals[last] = undefined;
    return true;
  }

  /** Empties the store; a walk under way keeps the old storage. */
  clear(): void {
    if (this._walking > 0) {
      this._keys = NO_KEYS as number[];
      this._vals = NO_VALS as (V | undefined)[];
      this._map = null;
    } else if (this._map !== null) {
      this._map = null;
    } else {
      const vals = this._vals;
      for (let i = 0; i < this._n; i++) vals[i] = undefined;
    }
    this._n = 0;
    this._maxKey = -Infinity;
    this._sorted = true;
  }

  private ensureSorted(map: Map<number, V>): void {
    if (this._sorted) return;
    const keys = Array.from(map.keys()).sort((a, b) => a - b);
    const values = keys.map((k) => map.get(k) as V);
    map.clear();
    for (let i = 0; i < keys.length; i++) map.set(keys[i], values[i]);
    this._sorted = true;
  }

  /** The values in ascending key order, as a new list. */
  values(): V[] {
    const map = this._map;
    if (map === null) return this._vals.slice(0, this._n) as V[];
    this.ensureSorted(map);
    return Array.from(map.values());
  }

  /** The value of the lowest key, or undefined. */
  first(): V | undefined {
    const map = this._map;
    if (map === null) return this._n > 0 ? this._vals[0] : undefined;
    this.ensureSorted(map);
    for (const v of map.values()) return v;
    return undefined;
  }

  /** Walks the keys present now, in ascending order, by the walk rules. */
  walk(fn: (key: number, value: V) => void): void {
    this.walkWith(callKeyValue, fn);
  }

  /** The same walk, handing `arg` to every call (lets callers walk without making closures). */
  walkWith<A>(fn: (key: number, value: V, arg: A) => void, arg: A): void {
    const map = this._map;
    if (map === null) this.walkSmall(fn, arg);
    else this.walkMap(map, fn, arg);
  }

  /** The list that walks copy their keys into, made by the first walk over two or more keys. */
  private scratch(): number[] {
    if (this._scratch === NO_KEYS) this._scratch = [];
    return this._scratch;
  }

  private walkSmall<A>(fn: (key: number, value: V, arg: A) => void, arg: A): void {
    const n = this._n;
    if (n === 0) return;
    const keys = this._keys;
    const vals = this._vals;
    if (n === 1) {
      fn(keys[0], vals[0] as V, arg);
      return;
    }
    const snapshot = this._walking === 0 ? this.scratch() : new Array<number>(n);
    for (let i = 0; i < n; i++) snapshot[i] = keys[i];
    this._walking++;
    try {
      for (let i = 0; i < n; i++) {
        const k = snapshot[i];
        // `keys` and `vals` are the storage this walk began on: a clear replaced them, so later changes don't reach them.
        let at = keys[i] === k ? i : -1;
        if (at < 0) {
          for (let j = 0; j < keys.length; j++) {
            if (keys[j] === k) {
              at = j;
              break;
            }
          }
        }
        if (at >= 0 && vals[at] !== undefined) fn(k, vals[at] as V, arg);
      }
    } finally {
      this._walking--;
    }
  }

  private walkMap<A>(map: Map<number, V>, fn: (key: number, value: V, arg: A) => void, arg: A): void {
    const n = map.size;
    if (n === 0) return;
    this.ensureSorted(map);
    const keys = this._walking === 0 ? this.scratch() : new Array<number>(n);
    let i = 0;
    for (const k of map.keys()) keys[i++] = k;
    this._walking++;
    try {
      for (i = 0; i < n; i++) {
        const k = keys[i];
        const v = map.get(k);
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
