import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Skeleton } from "../../../../../platform/engine/scene/Skeleton";

/** The streamer on the flag pole, waving for good. */
export class Streamer extends Script {
  /** Its skeleton player (bound by the prefab). */
  skeleton!: Skeleton;

  /** Plays "move" in a loop. */
  override onAwake(): void {
    if (this.skeleton.data) this.skeleton.play("move", true);
  }
}
