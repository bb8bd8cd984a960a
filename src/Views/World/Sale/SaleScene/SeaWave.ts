import { random } from "../../../../../tolva/tolva/helpers";
import { Crossing, type Pass } from "./Crossing";

/** A crest of foam running along the sea, keeping or turning its direction at each pass. */
export class SeaWave extends Crossing {
  /** The wave's row (set in the prefab). */
  heightIndex = 0;
  /** Direction of the passes: +1 left to right, −1 right to left. */
  flip = 1;

  protected get crossingWidth(): number {
    return this.viewWidth + 400;
  }

  protected nextPass(): Pass {
    this.flip *= random(0, 100) < 50 ? 1 : -1;
    const h = this.heightIndex;
    const y = -random(-80 + 30 * h, -80 + 30 * (h + 1));
    return { startX: this.flip * this.staggeredStart(h), startY: y, endX: (this.flip * this.crossingWidth) / 2, endY: y, speed: random(40, 80) };
  }

  protected pause(): number {
    return random(5, 10);
  }
}
