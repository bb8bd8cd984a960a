import { Point } from "../geom/Point";
import type { PointerEvent } from "../input/PointerEvent";
import { Button } from "./Button";
import { Image } from "./Image";
import type { Node } from "./Node";

/**
 * A track (its skin) with a draggable handle, the child button "bar"; `value` runs from `min` to
 * `max` in steps of `tick`. Dragging the handle or pressing the track sends "change" and runs
 * `changeHandler`.
 */
export class Slider extends Image {
  /** The handle. */
  readonly bar: Button;
  /** True: the track runs top to bottom instead of left to right. */
  vertical = false;
  min = 0;
  max = 100;
  /** Step of the value (0: continuous). */
  tick = 1;
  /** Runs with the new value. */
  changeHandler: ((value: number) => void) | null = null;
  private _value = 0;
  private dragId: number | null = null;

  constructor(skin = "") {
    super(skin);
    this.bar = new Button();
    this.bar.name = "bar";
    this.bar.stateNum = 1;
    this.addChild(this.bar);
    this.on("mousedown", this, this.onPress);
  }

  get value(): number {
    return this._value;
  }
  set value(v: number) {
    let next = Math.max(this.min, Math.min(this.max, Number.isFinite(v) ? v : this.min));
    if (this.tick > 0) next = this.min + Math.round((next - this.min) / this.tick) * this.tick;
    if (next === this._value) return;
    this._value = next;
    this.placeBar();
    this.event("change", next);
    this.changeHandler?.(next);
  }

  protected override sizeChanged(): void {
    this.placeBar();
    super.sizeChanged();
  }

  private placeBar(): void {
    const f = this.max > this.min ? (this._value - this.min) / (this.max - this.min) : 0;
    if (this.vertical) this.bar.y = f * (this.height - this.bar.height);
    else this.bar.x = f * (this.width - this.bar.width);
  }

  private valueAt(stageX: number, stageY: number): number {
    const p = this.globalToLocal(new Point(stageX, stageY));
    const span = this.vertical ? this.height - this.bar.height : this.width - this.bar.width;
    const at = this.vertical ? p.y - this.bar.height / 2 : p.x - this.bar.width / 2;
    return this.min + (span > 0 ? Math.max(0, Math.min(1, at / span)) : 0) * (this.max - this.min);
  }

  private root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  private onPress(e: PointerEvent): void {
    this.dragId = e.touchId;
    this.value = this.valueAt(e.stageX, e.stageY);
    this.root().on("mousemove", this, this.onMove).on("mouseup", this, this.onRelease);
  }

  private onMove(e: PointerEvent): void {
    if (e.touchId === this.dragId) this.value = this.valueAt(e.stageX, e.stageY);
  }

  private onRelease(e: PointerEvent): void {
    if (e.touchId !== this.dragId) return;
    this.dragId = null;
    this.root().off("mousemove", this, this.onMove).off("mouseup", this, this.onRelease);
  }
}
