import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "../Common/viewNode";

/** Full width of the finish bar. */
const FinishBarWidth = 50;

/** A level task cell: the task's icon and its count; at 0 the count gives way to a filling finish bar. */
export class LevelTaskItem extends Script {
  /** The count the cell showed last. */
  lastCount = 0;

  get root(): Node {
    return viewNode(this.owner, "root");
  }

  get lblCount(): Label {
    return viewNode(this.owner, "root/lbl_count");
  }

  /** Shows task `id` fitted into `size` px with `count`. */
  setData(id: number, count: number, size: number): void {
    UIHelper.setLevelTaskIcon(viewNode(this.owner, "root/spr_icon"), id, true, size);
    this.lastCount = count;
    this.lblCount.text = String(count);
  }

  /** A new count pulses the cell; 0 fills the finish bar instead of showing a number. */
  updateCount(count: number): void {
    if (count === this.lastCount) return;
    this.lastCount = count;
    if (count === 0) {
      this.lblCount.visible = false;
      const bar = viewNode(this.owner, "root/bar_finish");
      bar.visible = true;
      bar.width = 0;
      engine().tweens.to(bar, { width: FinishBarWidth }, 500);
    } else {
      this.lblCount.text = String(count);
    }
    TweenHelper.start(this.root, TweenHelper.sequence(null, TweenHelper.scaleTo(200, 1.7), TweenHelper.scaleTo(150, 1)));
  }
}
