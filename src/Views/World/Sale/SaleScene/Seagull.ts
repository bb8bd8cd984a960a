import { engine } from "../../../../../platform/engine/Engine";
import type { Skeleton } from "../../../../../platform/engine/scene/Skeleton";
import { random } from "../../../../../tolva/tolva/helpers";
import { Crossing, type Pass } from "./Crossing";

/** Sum of the seagull's speed limits. */
const SPEED_SUM = 450;

/** A seagull flying or gliding across the sky, growing or shrinking as it climbs or dives. */
export class Seagull extends Crossing {
  /** Its skeleton player (bound by the prefab). */
  skeleton!: Skeleton;
  /** Seconds before the first crossing (set in the prefab). */
  startDelayTime = 0;

  /** Starts flapping and the first crossing. */
  override onAwake(): void {
    this.skeleton.on("stopped", this, this.onAnimationEnd);
    this.onAnimationEnd();
    super.onAwake();
  }

  /** Plays "slide" once (two times in five) or "fly" once. */
  onAnimationEnd(): void {
    if (this.skeleton.data) this.skeleton.play(random(0, 100) < 40 ? "slide" : "fly", false);
  }

  protected get crossingWidth(): number {
    return this.viewWidth + 200;
  }

  protected nextPass(): Pass {
    const D = this.crossingWidth;
    return { startX: -D / 2, startY: -random(100, 300), endX: D / 2, endY: -random(100, 300), speed: random(150, 300) };
  }

  protected pause(): number {
    return random(10, 20);
  }

  /** Waits its start delay, scales at the start point for as long as the crossing takes, then crosses. */
  protected override run(pass: Pass, ms: number, done: () => void): void {
    const dy = pass.endY - pass.startY;
    if (this.skeleton.data) this.skeleton.playbackRate = (pass.speed / SPEED_SUM) * 2.5 * (1 - dy / 300);
    const scale = (1 - dy / 400) / 2;
    const tweens = engine().tweens;
    const node = this.owner;
    tweens.to(node, {}, this.startDelayTime * 1000, null, () => {
      tweens.to(node, { scaleX: scale, scaleY: scale }, ms, null, () => super.run(pass, ms, done));
    });
    this.startDelayTime = 0;
  }
}
