import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import { random } from "../../../../../tolva/tolva/helpers";
import { UIHelper } from "../../../../Utils/UIHelper";

/** One pass across the view: where it starts and ends, and its speed in pixels per second. */
export interface Pass {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  speed: number;
}

/**
 * A scenery node that crosses the view again and again in straight lines: each script says how a
 * pass is chosen and how long the pause after it is; the view width is read once, on wake.
 */
export abstract class Crossing extends Script {
  /** Width of the view, read when the node wakes. */
  protected viewWidth = 0;
  /** True until the first pass has started. */
  protected firstPass = true;

  /** Reads the view width and starts the first pass. */
  override onAwake(): void {
    this.viewWidth = UIHelper.getViewSize().width;
    this.flyAction();
  }

  /** The crossing width D of this script. */
  protected abstract get crossingWidth(): number;

  /** The next pass. */
  protected abstract nextPass(): Pass;

  /** Seconds of rest after a pass. */
  protected abstract pause(): number;

  /** Puts the node at the pass's start and moves it to its end, rests, then starts the next pass. */
  flyAction(): void {
    const pass = this.nextPass();
    this.firstPass = false;
    const node = this.owner;
    node.pos(pass.startX, pass.startY);
    this.run(pass, this.duration(pass) * 1000, () => {
      engine().tweens.to(node, {}, this.pause() * 1000, null, () => this.flyAction());
    });
  }

  /** Seconds a pass lasts: its distance over its speed. */
  protected duration(pass: Pass): number {
    return Math.abs(pass.endX - pass.startX) / pass.speed;
  }

  /** Runs the pass's motion over `ms`, then `done`. */
  protected run(pass: Pass, ms: number, done: () => void): void {
    engine().tweens.to(this.owner, { x: pass.endX, y: pass.endY }, ms, null, done);
  }

  /** Start x of a band's pass: the first pass of band h starts further along, later ones at the left edge. */
  protected staggeredStart(heightIndex: number): number {
    const D = this.crossingWidth;
    if (!this.firstPass) return -D / 2;
    const d = (D * heightIndex) / 3;
    return -D / 2 + d + random(0, d);
  }
}
