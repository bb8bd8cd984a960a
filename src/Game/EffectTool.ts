import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import type { Image } from "../../platform/engine/scene/Image";
import type { XY } from "../../tolva/utils/MathHelper";
import { UIHelper } from "../Utils/UIHelper";
import { MatchServices } from "../Utils/Match/MatchServices";

const turnMs = 2000;
const waitMs = 1000;

/** Script of the "EffectTool" prefab: a tool icon with a spinning glow that flies to the stick. */
export class EffectTool extends Script {
  /** The tool's icon (child "icon"). */
  sprIcon: Image | null = null;
  /** The glow (child "effect"). */
  sprEffect: Image | null = null;

  /** Shows the tool's icon, spins the glow and, a second later, flies the node to the target; the caller has placed it at the start. */
  fly(toolId: number, _start: XY, target: XY): void {
    UIHelper.setIcon(this.sprIcon, toolId);
    this.spin();
    engine().scheduler.once(waitMs, this, () => MatchServices.effects.flyTaskNode(this.owner, target, () => {}));
  }

  private spin(): void {
    const glow = this.sprEffect;
    if (!glow || glow.destroyed) return;
    engine().tweens.to(glow, { rotation: glow.rotation + 360 }, turnMs, null, () => this.spin());
  }
}
