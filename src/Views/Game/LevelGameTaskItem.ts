import type { Label } from "../../../platform/engine/scene/Label";
import { viewNode } from "../Common/viewNode";
import { LevelTaskItem } from "./LevelTaskItem";

/** A task cell of the heads-up display: the number collected and "/" + the target, centred as one text. */
export class LevelGameTaskItem extends LevelTaskItem {
  taskTargetCount = 0;
  /** The count label's centre as placed in the prefab. */
  private centreX: number | null = null;

  get lblTarget(): Label {
    return viewNode(this.owner, "root/lbl_target");
  }

  override setData(id: number, count: number, size: number): void {
    super.setData(id, count, size);
    this.taskTargetCount = count;
    this.lblCount.text = "0";
    this.lblTarget.text = "/" + count;
    this.centre();
  }

  /** Takes the remaining count: shows the number collected, or only the finish bar when none remains. */
  override updateCount(remaining: number): void {
    super.updateCount(remaining);
    if (remaining === 0) this.lblTarget.visible = false;
    else this.lblCount.text = String(this.taskTargetCount - remaining);
    this.centre();
  }

  /** Sets the two labels side by side, centred together on the prefab's centre. */
  private centre(): void {
    const count = this.lblCount;
    const target = this.lblTarget;
    this.centreX ??= count.x;
    const half = (count.width + target.width) / 2;
    count.x = this.centreX - half + count.width / 2;
    target.x = this.centreX + 1 + half - target.width / 2;
  }
}
