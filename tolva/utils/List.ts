/** An array list whose removal moves the last item into the freed slot. */
export class List<T> {
  private _items: (T | null)[];
  private _size = 0;

  constructor(capacity = 16) {
    this._items = new Array<T | null>(capacity).fill(null);
  }

  get size(): number {
    return this._size;
  }

  empty(): boolean {
    return this._size === 0;
  }

  add(item: T): void {
    if (this._size === this._items.length) this.grow();
    this._items[this._size++] = item;
  }

  /** Removes the first slot holding this very item; the last item takes its slot. */
  remove(item: T): void {
    const items = this._items;
    for (let i = 0; i < this._size; i++) {
      if (items[i] === item) {
        const last = --this._size;
        items[i] = items[last];
        items[last] = null;
        return;
      }
    }
  }

  has(item: T): boolean {
    for (let i = 0; i < this._size; i++) if (this._items[i] === item) return true;
    return false;
  }

  /** The item in that slot, unchecked. */
  get(index: number): T | null {
    return this._items[index];
  }

  clear(): void {
    for (let i = 0; i < this._size; i++) this._items[i] = null;
    this._size = 0;
  }

  values(): T[] {
    return this._items.slice(0, this._size) as T[];
  }

  foreach(fn: (index: number, item: T) => void): void {
    const n = this._size;
    for (let i = 0; i < n; i++) fn(i, this._items[i] as T);
  }

  /** Sets the storage to `capacity` slots (half as much again plus one when none is given). */
  grow(capacity?: number): void {
    const next = capacity ?? Math.floor((this._items.length * 3) / 2) + 1;
    const old = this._items;
    this._items = new Array<T | null>(next).fill(null);
    for (let i = 0; i < Math.min(old.length, next); i++) this._items[i] = old[i];
  }
}
