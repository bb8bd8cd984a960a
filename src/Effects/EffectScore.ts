import { Script } from "../../platform/engine/prefab/Script";
import type { Label } from "../../platform/engine/scene/Label";

/** A score popup: shows "+" and the score, and destroys its node when its own animation "start" completes. */
export class EffectScore extends Script {
  /** The label child "lbl_score". */
  lblScore: Label | null = null;

  override onAwake(): void {
    this.owner.on("complete", this, this.onComplete);
  }

  /** Shows the score with a plus sign. */
  setScore(score: number): void {
    if (this.lblScore) this.lblScore.text = `+${score}`;
  }

  private onComplete(name: unknown): void {
    if (name === "start") this.owner.destroy();
  }
}
