import { Script } from "../../platform/engine/prefab/Script";
import type { Node } from "../../platform/engine/scene/Node";
import { engine } from "../../platform/engine/Engine";
import { TweenHelper } from "../Tolva/Engine/TweenHelper";

const pulseMs = 300;

/** Makes its node pulse for attention between `showTip` and `hideTip`; repeated shows do not stack. */
export class TipEffect extends Script {
  /** The pulsing node (the owner). */
  target: Node | null = null;
  /** A pulse is running. */
  isPlay = false;

  override onAwake(): void {
    this.target = this.owner;
  }

  /** Starts pulsing unless it already does. */
  showTip(): void {
    if (this.isPlay) return;
    this.isPlay = true;
    this.pulse();
  }

  /** Stops pulsing and puts the node back at scale 1. */
  hideTip(): void {
    if (!this.isPlay || !this.target) return;
    engine().tweens.clearAll(this.target);
    this.isPlay = false;
    this.target.setScale(1, 1);
  }

  private pulse(): void {
    const target = this.target;
    if (!target) return;
    TweenHelper.start(
      target,
      TweenHelper.sequence(
        () => (this.isPlay ? this.pulse() : target.setScale(1, 1)),
        TweenHelper.scaleTo(pulseMs, 1.2),
        TweenHelper.scaleTo(pulseMs, 1),
      ),
    );
  }
}
