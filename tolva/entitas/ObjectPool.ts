/** A pool of items: a stack of spare items, a creator and an optional resetter. */
export class ObjectPool<T> {
  private _items: T[] = [];

  constructor(
    private _creator: () => T,
    private _resetor: ((item: T) => void) | null = null,
  ) {}

  /** The item given back last, or a new one from the creator. */
  get(): T {
    return this._items.length > 0 ? (this._items.pop() as T) : this._creator();
  }

  /** Resets the item (when there is a resetter) and stores it. */
  push(item: T): void {
    if (this._resetor) this._resetor(item);
    this._items.push(item);
  }
}
