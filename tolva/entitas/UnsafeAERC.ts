import type { AERC } from "./AERC";

/** The plain retain counter: a count, whatever the owner. */
export class UnsafeAERC implements AERC {
  private _retainCount = 0;

  get retainCount(): number {
    return this._retainCount;
  }

  retain(_owner: unknown): void {
    this._retainCount++;
  }

  release(_owner: unknown): void {
    this._retainCount--;
  }
}
