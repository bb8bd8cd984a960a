import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";

/** One key of a timeline: its time in ms from the start of a round and the node values it reaches then. */
export interface TimelineKey {
  time: number;
  props: Record<string, number>;
}

/**
 * A prefab's own timeline animation on the node it is attached to: the first key sets the
 * node's values, each later key is reached in a straight line by its time, and after the last
 * key the timeline starts again, or, when it does not loop, the node announces "complete" with
 * the animation's name. It plays from when the node first becomes active until the node is
 * destroyed (which stops its tweens).
 */
export class TimelineAnimation extends Script {
  /** The animation's name in its prefab. */
  animName = "";
  /** The keys, in rising time order. */
  keys: TimelineKey[] = [];
  /** Starts again after the last key; otherwise plays once. */
  loop = true;

  override onAwake(): void {
    this.play();
  }

  /** Starts the timeline from its first key; a timeline without length only sets its first key. */
  play(): void {
    if (this.keys.length === 0 || this.owner.destroyed) return;
    Object.assign(this.owner, this.keys[0].props);
    if (this.keys[this.keys.length - 1].time > this.keys[0].time) this.toKey(1);
  }

  private toKey(index: number): void {
    if (this.owner.destroyed) return;
    if (index >= this.keys.length) {
      if (this.loop) this.play();
      else this.owner.event("complete", this.animName);
      return;
    }
    const key = this.keys[index];
    const ms = key.time - this.keys[index - 1].time;
    engine().tweens.to(this.owner, { ...key.props }, ms, null, () => this.toKey(index + 1));
  }
}
