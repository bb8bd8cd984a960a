import { engine } from "../../../../../../platform/engine/Engine";
import { Script } from "../../../../../../platform/engine/prefab/Script";

/** A node with a value from 0 to 1. */
interface ValueNode {
  value: number;
}

/** Moves its progress bar's value to a target at a constant rate over a given time. */
export class RollBar extends Script {
  private _prigressDiff = 0;
  private _targetValue = 0;

  /** The owner, a progress bar. */
  get progressBar(): ValueNode {
    return this.owner as unknown as ValueNode;
  }

  /** The value the running move ends on. */
  get targetValue(): number {
    return this._targetValue;
  }

  /** Sets target and value at once. */
  onInit(value: number): void {
    this._targetValue = value;
    this.progressBar.value = value;
  }

  /** Moves to `value` over `dt` seconds, or at once when `dt` is 0. */
  setTargetProgress(value: number, dt = 0): void {
    const bar = this.progressBar;
    if (value === bar.value) return;
    this._targetValue = value;
    if (dt === 0) bar.value = value;
    else this._prigressDiff = (value - bar.value) / (dt * 1000);
  }

  /** One step of the move, by the frame's real duration. */
  override onUpdate(): void {
    const rate = this._prigressDiff;
    if (rate === 0) return;
    const bar = this.progressBar;
    const value = bar.value + rate * engine().scheduler.delta;
    bar.value = value;
    const arrived = (rate > 0 && value >= this._targetValue) || (rate < 0 && value <= this._targetValue);
    if (arrived || value >= 1 || value <= 0) {
      bar.value = this._targetValue;
      this._prigressDiff = 0;
    }
  }
}
