import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { UIHelper } from "../../../Utils/UIHelper";

/** The scenery backdrop behind the truck: its ground strip spans the whole view. */
export class CarBg extends Script {
  /** The ground strip (bound by the prefab). */
  nodeBg!: Node;

  /** Stretches the ground strip to the view width. */
  override onAwake(): void {
    this.nodeBg.scaleX = UIHelper.getViewSize().width / this.nodeBg.width;
  }
}
