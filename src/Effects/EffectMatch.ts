import { Script } from "../../platform/engine/prefab/Script";
import type { Skeleton } from "../../platform/engine/scene/Skeleton";
import { Constants } from "../Constants/GameConstants";

/** How long a merge flash waits after its skeleton is loaded, unless it plays at once, ms. */
const flashDelayMs = 200;

/** Script of the "EffectMatch" prefab: plays the merge flash in the colour of a goods type and destroys its node when the flash is over. */
export class EffectMatch extends Script {
  /** Loads the flash of the type's match colour and plays it, at once or 200 ms later. */
  setType(goodsType: number, noDelay: boolean): void {
    const skeleton = this.owner as Skeleton;
    skeleton.once("stopped", this, () => skeleton.destroy());
    skeleton.load(`game/skeletons/effects/match_${Constants.GoodsTypeToMatchColor[goodsType - 1]}.sk`);
    skeleton.pivot(skeleton.width / 2, skeleton.height / 2);
    if (noDelay) this.play();
    else skeleton.timerOnce(flashDelayMs, () => this.play());
  }

  private play(): void {
    (this.owner as Skeleton).play("match", false);
  }
}
