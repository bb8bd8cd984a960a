import { ComponentType } from "./ComponentType";

/** The component pools: one free list per component index, shared by every world. */
export class ComponentPools {
  static readonly Instance = new ComponentPools();

  _componentPool: any[][] = [];

  get totalComponents(): number {
    return this._componentPool.length;
  }

  /** Makes one empty free list per index; spare components held before are dropped. */
  initialize(totalComponents: number): void {
    this._componentPool = [];
    for (let i = 0; i < totalComponents; i++) this._componentPool.push([]);
  }

  /** The component given back last under the index, or a new one; never reset. */
  pop(componentIndex: number): any {
    const list = this._componentPool[componentIndex];
    return list !== undefined && list.length > 0 ? list.pop() : ComponentType.create(componentIndex);
  }

  /** Puts the component, unchanged, on top of its index's list. */
  push(componentIndex: number, component: any): void {
    let list = this._componentPool[componentIndex];
    if (list === undefined) {
      while (this._componentPool.length <= componentIndex) this._componentPool.push([]);
      list = this._componentPool[componentIndex];
    }
    list.push(component);
  }

  /** Empties every list; the number of lists stays. */
  clear(): void {
    for (let i = 0; i < this._componentPool.length; i++) this._componentPool[i] = [];
  }
}
