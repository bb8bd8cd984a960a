import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "./viewNode";

/** Size of a task icon in the level-ready window. */
const IconSize = 100;

/** A task cell of the level-ready window: the task's icon and its target count. */
export class LevelReadyTaskItem extends Script {
  /** Shows task `id` with its target `count`. */
  setData(id: number, count: number): void {
    UIHelper.setLevelTaskIcon(viewNode(this.owner, "spr_icon"), id, true, IconSize);
    viewNode<Label>(this.owner, "lbl_count").text = String(count);
  }
}
