import { ComponentType } from "./ComponentType";
import type { Entity } from "./Entity";
import { EntitasCache } from "./EntitasCache";
import { MatcherException } from "./MatcherException";

/** What the list setters take: component names, component indices, or single-index matchers. */
export type MatcherArg = string | number | Matcher;

/** Selects entities by the components they hold: all of one list, any of a second, none of a third. */
export class Matcher {
  private _allOfIndices: number[] | undefined;
  private _anyOfIndices: number[] | undefined;
  private _noneOfIndices: number[] | undefined;
  private _indices: number[] | undefined;
  private _toStringCache: string | undefined;
  private _hash = 0;
  private _isHashCached = false;

  /** A matcher with the all-of list. */
  static allOf(...args: MatcherArg[]): Matcher {
    const m = new Matcher();
    m._allOfIndices = Matcher.toIndices(args);
    return m;
  }

  /** A matcher with the any-of list. */
  static anyOf(...args: MatcherArg[]): Matcher {
    const m = new Matcher();
    m._anyOfIndices = Matcher.toIndices(args);
    return m;
  }

  /** Sets the any-of list of this matcher and returns it. */
  anyOf(...args: MatcherArg[]): this {
    this._anyOfIndices = Matcher.toIndices(args);
    this.changed();
    return this;
  }

  /** Sets the none-of list of this matcher and returns it. */
  noneOf(...args: MatcherArg[]): this {
    this._noneOfIndices = Matcher.toIndices(args);
    this.changed();
    return this;
  }

  private changed(): void {
    this._indices = undefined;
    this._toStringCache = undefined;
    this._isHashCached = false;
  }

  private static toIndices(args: MatcherArg[]): number[] {
    const first = args[0];
    if (typeof first === "string") return ComponentType.getIndices(args as string[]);
    if (first instanceof Matcher) return Matcher.mergeIndices(args as Matcher[]);
    return Matcher.distinctIndices(args as number[]);
  }

  get allOfIndices(): number[] | undefined {
    return this._allOfIndices;
  }

  get anyOfIndices(): number[] | undefined {
    return this._anyOfIndices;
  }

  get noneOfIndices(): number[] | undefined {
    return this._noneOfIndices;
  }

  /** The three lists joined, built on first read. */
  get indices(): number[] {
    if (this._indices === undefined) this._indices = this.mergeIndices();
    return this._indices;
  }

  matches(entity: Entity): boolean {
    return (
      (this._allOfIndices === undefined || entity.hasComponents(this._allOfIndices)) &&
      (this._anyOfIndices === undefined || entity.hasAnyComponent(this._anyOfIndices)) &&
      (this._noneOfIndices === undefined || !entity.hasAnyComponent(this._noneOfIndices))
    );
  }

  /** A fresh list of the all-of, any-of and none-of indices, duplicates included; or the single index of each matcher given. */
  mergeIndices(): number[];
  mergeIndices(matchers: Matcher[]): number[];
  mergeIndices(matchers?: Matcher[]): number[] {
    if (matchers) return Matcher.mergeIndices(matchers);
    const scratch = EntitasCache.getIntList();
    if (this._allOfIndices) scratch.push(...this._allOfIndices);
    if (this._anyOfIndices) scratch.push(...this._anyOfIndices);
    if (this._noneOfIndices) scratch.push(...this._noneOfIndices);
    const out = scratch.slice();
    EntitasCache.pushIntList(scratch);
    return out;
  }

  /** One index per matcher, in order; each matcher must stand for exactly one index. */
  static mergeIndices(matchers: Matcher[]): number[] {
    const out: number[] = [];
    for (const m of matchers) {
      const indices = m.indices;
      if (indices.length !== 1) throw new MatcherException(indices.length);
      out.push(indices[0]);
    }
    return out;
  }

  getHashCode(): number {
    if (!this._isHashCached) {
      let hash = 546931976;
      hash = Matcher.applyHash(hash, this._allOfIndices, 3, 53);
      hash = Matcher.applyHash(hash, this._anyOfIndices, 307, 367);
      hash = Matcher.applyHash(hash, this._noneOfIndices, 647, 683);
      this._hash = hash;
      this._isHashCached = true;
    }
    return this._hash;
  }

  /** Folds one list into a hash (XOR of index × m1 for each index, then of length × m2). */
  static applyHash(hash: number, indices: readonly number[] | undefined, i1: number, i2: number): number {
    if (indices === undefined) return hash;
    for (const index of indices) hash = (hash ^ (index * i1)) | 0;
    return (hash ^ (indices.length * i2)) | 0;
  }

  /** Equal when the three lists are pairwise equal, order and duplicates included. */
  equals(other: unknown): boolean {
    if (!(other instanceof Matcher)) return false;
    if (other.getHashCode() !== this.getHashCode()) return false;
    return (
      Matcher.equalIndices(this._allOfIndices, other._allOfIndices) &&
      Matcher.equalIndices(this._anyOfIndices, other._anyOfIndices) &&
      Matcher.equalIndices(this._noneOfIndices, other._noneOfIndices)
    );
  }

  static equalIndices(first: readonly number[] | undefined, second: readonly number[] | undefined): boolean {
    if (first === undefined || second === undefined) return first === second;
    if (first.length !== second.length) return false;
    for (let i = 0; i < first.length; i++) if (first[i] !== second[i]) return false;
    return true;
  }

  /** A fresh copy of the list, same order, same length. */
  static distinctIndices(indices: readonly number[]): number[] {
    return indices.slice();
  }

  /** Appends the prefix and the bracketed type names of the indices. */
  static appendIndices(parts: string[], prefix: string, indices: readonly number[]): void {
    parts.push(prefix, "(", indices.map((i) => ComponentType.getTypeName(i)).join(", "), ")");
  }

  /** For example AllOf(Obstacle, ObstacleJelly).NoneOf(DespawnEntity). */
  toString(): string {
    if (this._toStringCache === undefined) {
      const parts: string[] = [];
      if (this._allOfIndices) Matcher.appendIndices(parts, "AllOf", this._allOfIndices);
      if (this._anyOfIndices) {
        if (this._allOfIndices) parts.push(".");
        Matcher.appendIndices(parts, "AnyOf", this._anyOfIndices);
      }
      if (this._noneOfIndices) Matcher.appendIndices(parts, ".NoneOf", this._noneOfIndices);
      this._toStringCache = parts.join("");
    }
    return this._toStringCache;
  }
}
