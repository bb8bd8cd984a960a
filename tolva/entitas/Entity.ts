import { Signal } from "../utils/Signal";
import type { AERC } from "./AERC";
import { ComponentPools } from "./ComponentPools";
import { ComponentType } from "./ComponentType";
import { EntitasCache } from "./EntitasCache";
import { EntityAlreadyHasComponentException } from "./EntityAlreadyHasComponentException";
import { EntityDoesNotHaveComponentException } from "./EntityDoesNotHaveComponentException";
import { EntityIsNotEnabledException } from "./EntityIsNotEnabledException";
import { SafeAERC } from "./SafeAERC";

/** The slots of entities that never held a component: shared, never written, one per registered index. */
let noComponents: readonly undefined[] = [];

function sharedEmptySlots(slots: number): any[] {
  if (noComponents.length < slots) noComponents = new Array(slots).fill(undefined);
  return noComponents as any[];
}

const HAS_HINT = "You should check if an entity already has the component before adding it or use entity.ReplaceComponent().";

/** An identity (its creation index) holding at most one component per registered type. */
export class Entity {
  /** Raised with (entity, index, component). */
  OnComponentAdded!: Signal;
  /** Raised with (entity, index, removed component). */
  OnComponentRemoved!: Signal;
  /** Raised with (entity, index, previous component, new component). */
  OnComponentReplaced!: Signal;
  /** Raised with (entity) when the retain count falls to 0. */
  OnEntityReleased!: Signal;
  /** Raised with (entity) by `destroy`; the context destroys the entity on it. */
  OnDestroyEntity!: Signal;

  private _creationIndex = 0;
  private _isEnabled = false;
  private _components: any[] = [];
  private _componentsCount = 0;
  private _aerc!: AERC;
  private _componentPools!: ComponentPools;
  private _componentsCache: any[] | null = null;
  private _componentIndicesCache: number[] | null = null;
  private _toStringCache: string | null = null;

  /** Readies a new entity: creation index, empty components, the counter (an owner-tracking one when none is given). */
  initialize(creationIndex: number, aerc?: AERC | null): void {
    this.reactivate(creationIndex);
    this._componentPools = ComponentPools.Instance;
    // One slot per registered index: reads of absent indices stay in bounds. The slots are shared
    // until the first component comes.
    this._components = sharedEmptySlots(Math.max(this._componentPools.totalComponents, ComponentType.componentCount));
    this._componentsCount = 0;
    this._aerc = aerc ?? new SafeAERC(this);
    this.OnComponentAdded = new Signal();
    this.OnComponentRemoved = new Signal();
    this.OnComponentReplaced = new Signal();
    this.OnEntityReleased = new Signal();
    this.OnDestroyEntity = new Signal();
  }

  /** Enables the entity again under a new creation index. */
  reactivate(creationIndex: number): void {
    this._creationIndex = creationIndex;
    this._isEnabled = true;
    this._toStringCache = null;
  }

  get creationIndex(): number {
    return this._creationIndex;
  }

  get isEnabled(): boolean {
    return this._isEnabled;
  }

  get retainCount(): number {
    return this._aerc.retainCount;
  }

  get totalComponents(): number {
    return this._componentsCount;
  }

  get aerc(): AERC {
    return this._aerc;
  }

  addComponent(index: number, component: any): void {
    if (!this._isEnabled) {
      throw new EntityIsNotEnabledException("Cannot add component '" + ComponentType.getTypeName(index) + "' to " + this.toString() + "!");
    }
    if (this._components[index] !== undefined) {
      throw new EntityAlreadyHasComponentException(
        index,
        "Cannot add component '" + ComponentType.getTypeName(index) + "' to " + this.toString() + "!",
        HAS_HINT,
      );
    }
    if (this._components === noComponents) this._components = this._components.slice();
    while (this._components.length < index) this._components.push(undefined);
    this._components[index] = component;
    this._componentsCount++;
    this._componentsCache = null;
    this._componentIndicesCache = null;
    this._toStringCache = null;
    this.OnComponentAdded.dispatch(this, index, component);
  }

  removeComponent(index: number): void {
    if (!this._isEnabled) {
      throw new EntityIsNotEnabledException(
        "Cannot remove component '" + ComponentType.getTypeName(index) + "' from " + this.toString() + "!",
      );
    }
    if (this._components[index] === undefined) {
      throw new EntityDoesNotHaveComponentException(
        index,
        "Cannot remove component '" + ComponentType.getTypeName(index) + "' from " + this.toString() + "!",
        "You should check if an entity has the component before removing it.",
      );
    }
    this.__replaceComponent(index, undefined);
  }

  /** Replaces a present component (none removes it); adds at an absent index when a component is given. */
  replaceComponent(index: number, component?: any): void {
    if (!this._isEnabled) {
      throw new EntityIsNotEnabledException(
        "Cannot replace component '" + ComponentType.getTypeName(index) + "' on " + this.toString() + "!",
      );
    }
    if (this._components[index] !== undefined) this.__replaceComponent(index, component ?? undefined);
    else if (component !== undefined && component !== null) this.addComponent(index, component);
  }

  private __replaceComponent(index: number, replacement: any): void {
    this._toStringCache = null;
    const previous = this._components[index];
    if (replacement === previous) {
      this.OnComponentReplaced.dispatch(this, index, previous, previous);
      return;
    }
    this._componentsCache = null;
    if (replacement !== undefined) {
      this._components[index] = replacement;
      this.OnComponentReplaced.dispatch(this, index, previous, replacement);
    } else {
      this._components[index] = undefined;
      this._componentsCount--;
      this._componentIndicesCache = null;
      this.OnComponentRemoved.dispatch(this, index, previous);
    }
    this._componentPools.push(index, previous);
  }

  getComponent(index: number): any {
    const c = this._components[index];
    if (c === undefined) this.missingComponent(index);
    return c;
  }

  private missingComponent(index: number): never {
    throw new EntityDoesNotHaveComponentException(
      index,
      "Cannot get component '" + ComponentType.getTypeName(index) + "' from " + this.toString() + "!",
      "You should check if an entity has the component before getting it.",
    );
  }

  hasComponent(index: number): boolean {
    return this._components[index] !== undefined;
  }

  /** True when every index is present (true for an empty list). */
  hasComponents(indices: readonly number[]): boolean {
    const components = this._components;
    for (let i = 0; i < indices.length; i++) if (components[indices[i]] === undefined) return false;
    return true;
  }

  /** True when at least one index is present (false for an empty list). */
  hasAnyComponent(indices: readonly number[]): boolean {
    const components = this._components;
    for (let i = 0; i < indices.length; i++) if (components[indices[i]] !== undefined) return true;
    return false;
  }

  /** The components in ascending index (a cached list). */
  getComponents(): any[] {
    if (this._componentsCache === null) {
      const scratch = EntitasCache.getIComponentList();
      for (const c of this._components) if (c !== undefined) scratch.push(c);
      this._componentsCache = scratch.slice();
      EntitasCache.pushIComponentList(scratch);
    }
    return this._componentsCache;
  }

  /** The present indices in ascending order (a cached list). */
  getComponentIndices(): number[] {
    if (this._componentIndicesCache === null) {
      const scratch = EntitasCache.getIntList();
      const components = this._components;
      for (let i = 0; i < components.length; i++) if (components[i] !== undefined) scratch.push(i);
      this._componentIndicesCache = scratch.slice();
      EntitasCache.pushIntList(scratch);
    }
    return this._componentIndicesCache;
  }

  /** Removes every component in ascending index, each with its signal; the enabled flag is not consulted. */
  removeAllComponents(): void {
    this._toStringCache = null;
    const components = this._components;
    for (let i = 0; i < components.length; i++) if (components[i] !== undefined) this.__replaceComponent(i, undefined);
  }

  /** A pooled component of that index, neither reset nor attached. */
  createComponent(index: number): any {
    return this._componentPools.pop(index);
  }

  /** Adds a pooled component of the named type and returns it (its fields keep their last values). */
  add(name: string): any {
    const index = ComponentType.indexOf(name);
    const component = this._componentPools.pop(index);
    this.addComponent(index, component);
    return component;
  }

  get(name: string): any {
    return this.getComponent(ComponentType.indexOf(name));
  }

  /** Whether the named component is present (false for a name never registered). */
  has(name: string): boolean {
    const index = ComponentType.getIndex(name);
    return index !== undefined && this._components[index] !== undefined;
  }

  remove(name: string): void {
    this.removeComponent(ComponentType.indexOf(name));
  }

  /** Marks the present component as changed (previous and new are the same object) and returns it. */
  replace(name: string): any {
    const index = ComponentType.indexOf(name);
    const component = this.getComponent(index);
    this.replaceComponent(index, component);
    return component;
  }

  /** As `replace` when present, else as `add`. */
  addOrReplace(name: string): any {
    const index = ComponentType.indexOf(name);
    const present = this._components[index];
    if (present !== undefined) {
      this.replaceComponent(index, present);
      return present;
    }
    const component = this._componentPools.pop(index);
    this.addComponent(index, component);
    return component;
  }

  /** A pooled component of the named type, attached to no entity. */
  create(name: string): any {
    return this._componentPools.pop(ComponentType.indexOf(name));
  }

  retain(owner: unknown): void {
    this._aerc.retain(owner);
    this._toStringCache = null;
  }

  /** Releases one hold; at a count of 0 raises `OnEntityReleased`. */
  release(owner: unknown): void {
    this._aerc.release(owner);
    this._toStringCache = null;
    if (this._aerc.retainCount === 0) this.OnEntityReleased.dispatch(this);
  }

  /** Asks the context to destroy the entity. */
  destroy(): void {
    if (!this._isEnabled) throw new EntityIsNotEnabledException("Cannot destroy " + this.toString() + "!");
    this.OnDestroyEntity.dispatch(this);
  }

  /** Disables the entity, removes its components and drops the handlers of all signals but `OnEntityReleased`. */
  internalDestroy(): void {
    this._isEnabled = false;
    this.removeAllComponents();
    this.OnComponentAdded.clear();
    this.OnComponentReplaced.clear();
    this.OnComponentRemoved.clear();
    this.OnDestroyEntity.clear();
  }

  removeAllOnEntityReleasedHandlers(): void {
    this.OnEntityReleased.clear();
  }

  /** Whether both have the same creation index. */
  compare(other: Entity): boolean {
    return this._creationIndex === other._creationIndex;
  }

  /** "Entity_", creation index, "(*", retain count, ")(", component names, ")". */
  toString(): string {
    if (this._toStringCache === null) {
      const names: string[] = [];
      const components = this._components;
      for (let i = 0; i < components.length; i++) if (components[i] !== undefined) names.push(ComponentType.getTypeName(i));
      this._toStringCache = "Entity_" + this._creationIndex + "(*" + this.retainCount + ")(" + names.join(", ") + ")";
    }
    return this._toStringCache;
  }
}
