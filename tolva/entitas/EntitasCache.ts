import { ObjectPool } from "./ObjectPool";

/** Scratch lists of components and of component indices. */
export class EntitasCache {
  private static _componentLists = new ObjectPool<unknown[]>(() => []);
  private static _intLists = new ObjectPool<number[]>(() => []);

  static getIComponentList(): unknown[] {
    return EntitasCache._componentLists.get();
  }

  /** Empties the list and gives it back. */
  static pushIComponentList(list: unknown[]): void {
    list.length = 0;
    EntitasCache._componentLists.push(list);
  }

  static getIntList(): number[] {
    return EntitasCache._intLists.get();
  }

  /** Empties the list and gives it back. */
  static pushIntList(list: number[]): void {
    list.length = 0;
    EntitasCache._intLists.push(list);
  }
}
