import { Script } from "../../platform/engine/prefab/Script";

/** Destroys its node when the node's own animation named `animName` completes. */
export class AnimationEndDestroy extends Script {
  /** The name of the owner's animation that ends the effect. */
  animName = "";

  override onAwake(): void {
    this.owner.on("complete", this, this.onComplete);
  }

  private onComplete(name: unknown): void {
    if (name === this.animName) this.owner.destroy();
  }
}
