import { Script } from "../../platform/engine/prefab/Script";
import { UIHelper } from "../Utils/UIHelper";

/** Scales its node, each time it becomes active, so that it covers the whole view. */
export class BgScale extends Script {
  override onEnable(): void {
    UIHelper.setNodeResolution(this.owner);
  }
}
