import { EventDispatcher } from "./EventDispatcher";

/**
 * The scroll state of a list: a value from `min` to `max` (beyond them while an elastic drag
 * pulls), sending "change" whenever the value changes. It draws nothing.
 */
export class ScrollBar extends EventDispatcher {
  /** Skin of the bar; kept for prefab compatibility, never drawn. */
  skin = "";
  /** True: dragging the list's content scrolls it. */
  touchScrollEnable = true;
  /** How far past the ends an elastic drag may pull, in design pixels (0: no elastic pull). */
  elasticDistance = 0;
  /** Milliseconds of the return after an elastic pull. */
  elasticBackTime = 200;
  /** Runs with the new value on each change. */
  changeHandler: ((value: number) => void) | null = null;
  min = 0;
  private _max = 0;
  private _value = 0;

  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = Math.max(this.min, v);
    if (this._value > this._max) this.value = this._max;
  }

  /** The scroll offset; writes are kept within `min`..`max` unless `elastic` is true. */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    this.setValue(v, false);
  }

  /** Sets the value, allowing it past the ends when `elastic` (during a drag or bounce). */
  setValue(v: number, elastic: boolean): void {
    const next = elastic ? v : Math.max(this.min, Math.min(this._max, v));
    if (next === this._value) return;
    this._value = next;
    this.event("change", next);
    this.changeHandler?.(next);
  }
}
