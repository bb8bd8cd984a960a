import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Clip } from "../../../../../platform/engine/scene/Clip";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { random } from "../../../../../tolva/tolva/helpers";

/** One engine frame at 60 frames per second, in milliseconds. */
const FRAME_MS = 1000 / 60;

/** The grill's steam: a looping main cloud and three small puffs that restart each at its own pace. */
export class Hotgas extends Script {
  /** The first puff (bound by the prefab). */
  nodeGas1!: Clip;
  /** The second puff (bound by the prefab). */
  nodeGas2!: Clip;
  /** The third puff (bound by the prefab). */
  nodeGas3!: Clip;
  /** The node of the frame animation "hotgas" that holds the puffs' animations "hotgas1" to "hotgas3" (bound by the prefab). */
  nodeAni!: Clip;
  private readonly baseX: number[] = [];

  /** Starts the three puffs' loops, hidden at first, and the main steam. */
  override onAwake(): void {
    for (let i = 1; i <= 3; i++) {
      const gas = this.gas(i);
      this.baseX[i] = gas.x;
      gas.alpha = 0;
      this.onGasEnd(i);
    }
    this.nodeAni.play(0, true);
  }

  /** One puff: a new place and size, a short random wait, then its animation at a new pace, fading in and held. */
  onGasEnd(index: number): void {
    const gas = this.gas(index);
    if (gas.destroyed) return;
    gas.x = this.baseX[index] + random(-10, 10);
    const scale = random(0.5, 1);
    gas.setScale(scale, scale);
    const tweens = engine().tweens;
    tweens.to(gas, {}, random(0, 0.8) * 1000, null, () => {
      const animation = this.animation("hotgas" + index);
      if (animation) {
        animation.interval = FRAME_MS * random(1, 1.3);
        animation.play(0, false);
      }
      tweens.to(gas, { alpha: 1 }, 200, null, () => tweens.to(gas, {}, (40 / 60) * 1000, null, () => this.onGasEnd(index)));
    });
  }

  private gas(index: number): Clip {
    return [this.nodeGas1, this.nodeGas2, this.nodeGas3][index - 1];
  }

  /** The frame animation of that name: the main node's own or one of the nodes under it. */
  private animation(name: string): Clip | null {
    if (this.nodeAni.name === name) return this.nodeAni;
    return (this.nodeAni.getChildByName(name) as Node as Clip | null) ?? null;
  }
}
