import { Script } from "../../platform/engine/prefab/Script";
import { UIHelperBase } from "../Tolva/Engine/UIHelperBase";

/** Scales its node, each time it becomes active, so that it covers the whole view. */
export class BgScale extends Script {
  override onEnable(): void {
    UIHelperBase.scaleNode(this.owner);
  }
}
