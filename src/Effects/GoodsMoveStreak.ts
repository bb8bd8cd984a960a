import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import type { Node } from "../../platform/engine/scene/Node";

/** Milliseconds a trail lives at most. */
const lifeMs = 2000;
const stretchMs = 100;

/** The trail behind a launched goods: it stretches out at once and is gone after 2 s at the latest. */
export class GoodsMoveStreak extends Script {
  /** The trail picture (child "effect"). */
  effectNode: Node | null = null;

  override onAwake(): void {
    engine().scheduler.once(lifeMs, this, this.end);
    if (this.effectNode) engine().tweens.to(this.effectNode, { scaleX: 1.5, scaleY: 3 }, stretchMs);
  }

  override onDestroy(): void {
    engine().scheduler.clearAll(this);
  }

  private end(): void {
    if (!this.owner.destroyed) this.owner.destroy();
  }
}
