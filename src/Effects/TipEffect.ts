import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import type { Node } from "../../platform/engine/scene/Node";

/** Half a pulse: to 1.2 or back to 1, in ms. */
const HalfPulse = 300;

/** Makes its node pulse for attention: scale 1.2 and back, looping until stopped. */
export class TipEffect extends Script {
  /** Pulsing now. */
  isPlay = false;

  /** The pulsing node: the owner. */
  get target(): Node {
    return this.owner;
  }

  /** Starts the pulse; a pulse already running goes on alone. */
  showTip(): void {
    if (this.isPlay) return;
    this.isPlay = true;
    this.pulse();
  }

  /** Stops the pulse at scale 1. */
  hideTip(): void {
    if (!this.isPlay) return;
    engine().tweens.clearAll(this.target);
    this.isPlay = false;
    this.target.setScale(1, 1);
  }

  private pulse(): void {
    const tweens = engine().tweens;
    tweens.to(this.target, { scaleX: 1.2, scaleY: 1.2 }, HalfPulse, null, () =>
      tweens.to(this.target, { scaleX: 1, scaleY: 1 }, HalfPulse, null, () => {
        if (this.isPlay) this.pulse();
        else this.target.setScale(1, 1);
      }),
    );
  }
}
