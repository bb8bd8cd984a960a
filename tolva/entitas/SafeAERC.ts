/*
 * Keeps the owners themselves rather than a bare number, so the retain count is the number of
 * current owners and a hold can be ended only by the owner that took it.
 */
import { List } from "../utils/List";
import type { AERC } from "./AERC";
import { EntityIsAlreadyRetainedByOwnerException } from "./EntityIsAlreadyRetainedByOwnerException";
import { EntityIsNotRetainedByOwnerException } from "./EntityIsNotRetainedByOwnerException";

/** The owner-tracking retain counter: refuses a second retain and a release by a stranger. */
export class SafeAERC implements AERC {
  private _owners = new List<unknown>();

  constructor(private _entity: { toString(): string }) {}

  get retainCount(): number {
    return this._owners.size;
  }

  /**
   * Hands out the live list, not a copy, so changing it also changes `retainCount`.
   */
  get owners(): List<unknown> {
    return this._owners;
  }

  retain(owner: unknown): void {
    if (this._owners.has(owner)) throw new EntityIsAlreadyRetainedByOwnerException(this._entity, owner);
    this._owners.add(owner);
  }

  release(owner: unknown): void {
    if (!this._owners.has(owner)) throw new EntityIsNotRetainedByOwnerException(this._entity, owner);
    this._owners.remove(owner);
  }
}
