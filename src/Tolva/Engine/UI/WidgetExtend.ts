import { Script } from "../../../../platform/engine/prefab/Script";
import type { ViewPlaced } from "./WindowAgent";

/** Places its node at the centre of its parent, at awake and after the view sizes change. */
export class WidgetExtend extends Script implements ViewPlaced {
  /** The only option is "center". */
  type = "center";

  override onAwake(): void {
    this.onViewResize();
  }

  onViewResize(): void {
    const parent = this.owner.parent;
    if (this.type !== "center" || !parent) return;
    this.owner.pos(parent.width / 2, parent.height / 2);
  }
}
