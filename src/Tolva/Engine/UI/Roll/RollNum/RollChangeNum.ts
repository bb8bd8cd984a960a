import { engine } from "../../../../../../platform/engine/Engine";
import { Script } from "../../../../../../platform/engine/prefab/Script";

/** Shows a counted value as text. */
export type NumberFormat = (value: number) => string;
/** An ease of (elapsed part, start, change, whole). */
export type CountEase = (t: number, b: number, c: number, d: number) => number;

/** A node whose text the counter writes. */
interface TextNode {
  text: string;
}

/**
 * Counts the number shown by its text node from one value to another over a number of frames,
 * writing the eased in-between values through a formatter and passing each to an optional callback.
 */
export class RollChangeNum extends Script {
  /** The default formatter: the value's plain decimal text. */
  readonly formatF: NumberFormat = (value) => String(value);
  /** The default ease, linear. */
  readonly easeLine: CountEase = (t, b, c, d) => (c * t) / d + b;

  private _num = 0;
  private _formatF: NumberFormat = this.formatF;
  private _ease: CountEase = this.easeLine;
  private _callB: ((value: number) => void) | null = null;
  private repeat = 0;
  private repeatTime = 0;
  private bNum = 0;
  private cNum = 0;

  /** The node whose text is written. */
  get label(): TextNode {
    return this.owner as unknown as TextNode;
  }

  /** The value at rest. */
  get num(): number {
    return this._num;
  }

  /** Shows `num` at once (a running count goes on and ends on it). */
  onInit(num: number, formatF?: NumberFormat): void {
    this._num = num;
    if (formatF) this._formatF = formatF;
    this.label.text = this._formatF(num);
  }

  /** Counts from the value at rest to `num` over 60 x `time` frames. */
  setTargetNum(num: number, time = 1, callB?: (value: number) => void, formatF?: NumberFormat, ease?: CountEase): void {
    this._callB = callB ?? null;
    if (formatF) this._formatF = formatF;
    if (ease) this._ease = ease;
    this.rollAni(this._num, num, time);
    this._num = num;
  }

  /** Sets up and starts a count. */
  rollAni(bNum: number, toNum: number, time: number): void {
    this.repeat = 60 * time;
    this.repeatTime = 0;
    this.bNum = bNum;
    this.cNum = toNum - bNum;
    engine().scheduler.frameLoop(1, this, this.updateRoll);
  }

  /** One frame of the count. */
  updateRoll(): void {
    let value = this._ease(this.repeat === 0 ? 1 : this.repeatTime / this.repeat, this.bNum, this.cNum, 1);
    this.repeatTime++;
    if (this.repeatTime > this.repeat) {
      value = this._num;
      engine().scheduler.clear(this, this.updateRoll);
    }
    this.show(value);
  }

  /** Ends the count and every other timer, showing the value at rest. */
  stop(): void {
    engine().scheduler.clearAll(this);
    this.show(this._num);
  }

  override onDestroy(): void {
    engine().scheduler.clear(this, this.updateRoll);
  }

  private show(value: number): void {
    this.label.text = this._formatF(value);
    this._callB?.(value);
  }
}
