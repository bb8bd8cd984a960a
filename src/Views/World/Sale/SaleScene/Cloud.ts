import { random } from "../../../../../tolva/tolva/helpers";
import { Crossing, type Pass } from "./Crossing";

/** A cloud drifting across the sky in its height band. */
export class Cloud extends Crossing {
  /** The cloud's height band (set in the prefab). */
  heightIndex = 0;

  protected get crossingWidth(): number {
    return this.viewWidth + 200;
  }

  protected nextPass(): Pass {
    const h = this.heightIndex;
    const y = -random(64 + 85 * h, 64 + 85 * (h + 1));
    return { startX: this.staggeredStart(h), startY: y, endX: this.crossingWidth / 2, endY: y, speed: random(20, 30) };
  }

  protected pause(): number {
    return random(10, 20);
  }
}
