import { IntKeyStore } from "./IntKeyStore";

/** An object that a container keys by its integer id. */
export interface HasId {
  _id: number;
}

/** A set of objects keyed by their `_id`, walked in ascending id. */
export class HashIdSet<T extends HasId> {
  private _items = new IntKeyStore<T>();

  get size(): number {
    return this._items.size;
  }

  /** Stores the member; one with the same id is replaced (result false). */
  add(member: T): boolean {
    return this._items.put(member._id, member);
  }

  remove(member: T): boolean {
    return this._items.delete(member._id);
  }

  has(member: T): boolean {
    return this._items.has(member._id);
  }

  clear(): void {
    this._items.clear();
  }

  values(): T[] {
    return this._items.values();
  }

  foreach(fn: (member: T) => void): void {
    this._items.walkWith(callMember, fn);
  }

  first(): T | null {
    return this._items.first() ?? null;
  }

  /** Walks the members with a callback that receives the walk's arguments (no closure per walk). */
  walkWith<A>(fn: (id: number, member: T, arg: A) => void, arg: A): void {
    this._items.walkWith(fn, arg);
  }
}

function callMember<T>(_key: number, member: T, fn: (member: T) => void): void {
  fn(member);
}
