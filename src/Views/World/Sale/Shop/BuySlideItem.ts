import { engine } from "../../../../../platform/engine/Engine";
import type { PointerEvent } from "../../../../../platform/engine/input/PointerEvent";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";

/** A slider from 0 to 100 (percent) between two bounds, with plus and minus buttons and a draggable knob. */
export class BuySlideItem extends Script {
  btnAdd!: Button;
  btnSub!: Button;
  /** The track: its x and width give the knob's way. */
  bg!: Node;
  /** The knob. */
  slider!: Node;
  /** The filled part of the track. */
  progress!: Node;
  /** The drag area. */
  btnDrag!: Node;
  /** The text over the slider. */
  lbl!: Label;
  value = 0;
  minValue = 0;
  maxValue = 100;
  /** The plus and minus step. */
  valueDelta = 10;
  /** Called with every new value. */
  changeFn: ((value: number) => void) | null = null;
  private minX = 0;
  private maxX = 0;
  private dragX: number | null = null;

  override onAwake(): void {
    this.btnAdd.on("click", this, () => this.setValue(this.value + this.valueDelta));
    this.btnSub.on("click", this, () => this.setValue(this.value - this.valueDelta));
    this.btnDrag.on("mousedown", this, (e: PointerEvent) => (this.dragX = e.stageX));
    engine().stage.on("mousemove", this, this.onDrag);
    engine().stage.on("mouseup", this, () => (this.dragX = null));
    this.minX = this.bg.x;
    this.maxX = this.bg.x + this.bg.width;
  }

  override onDestroy(): void {
    engine().stage.offAllCaller(this);
  }

  /** The bounds in percent; the knob keeps between them. */
  setRange(min: number, max: number): void {
    this.minValue = min;
    this.maxValue = max;
    this.minX = this.bg.x + (this.bg.width * min) / 100;
    this.maxX = this.bg.x + (this.bg.width * max) / 100;
  }

  /** Sets the value within the bounds, moves the knob (unless told not to) and the fill, and reports it. */
  setValue(value: number, updateSlide = true): void {
    this.value = Math.min(Math.max(value, this.minValue), this.maxValue);
    if (updateSlide) this.slider.x = this.bg.x + (this.bg.width * this.value) / 100;
    this.progress.width = (this.bg.width * this.value) / 100;
    this.changeFn?.(this.value);
  }

  /** The text over the slider. */
  setText(str: string): void {
    this.lbl.text = str;
  }

  private onDrag(e: PointerEvent): void {
    if (this.dragX === null) return;
    this.slider.x = Math.min(Math.max(this.slider.x + e.stageX - this.dragX, this.minX), this.maxX);
    this.dragX = e.stageX;
    this.setValue(((this.slider.x - this.bg.x) / this.bg.width) * 100, false);
  }
}
