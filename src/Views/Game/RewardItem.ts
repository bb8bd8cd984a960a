/**
 * A reward cell of the won window names the type of the result window's control that owns it, and the
 * control names the cell's type: an import circle of types only kept on purpose.
 */
import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import { DataConstant } from "../../Data/DataConstants";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "../Common/viewNode";
import type { LevelModeFinishControl, Reward } from "./LevelModeFinishControl";

/** Icon sizes: the heart's, and every other item's. */
const HeartSize = 80;
const ItemSize = 100;

/** A reward cell of the won window: the item's icon and count; a press holds its tooltip open. */
export class RewardItem extends Script {
  reward: Reward | null = null;
  finishControl: LevelModeFinishControl | null = null;

  override onAwake(): void {
    this.owner.mouseEnabled = true;
    this.owner.on("mousedown", this, this.onDown);
    this.owner.on("mouseup", this, this.onUp);
    this.owner.on("mouseout", this, this.onUp);
  }

  /** Shows `reward`; presses go to the window's script. */
  setData(reward: Reward, finishControl: LevelModeFinishControl): void {
    this.reward = reward;
    this.finishControl = finishControl;
    const count = viewNode<Label>(this.owner, "lbl_count");
    count.visible = reward.count > 1;
    count.text = String(reward.count);
    UIHelper.setIcon(viewNode(this.owner, "spr_icon"), reward.id, reward.id === DataConstant.HeartId ? HeartSize : ItemSize);
  }

  private onDown(): void {
    if (!this.reward) return;
    const origin = this.owner.localToGlobal(new Point(0, 0), true);
    this.finishControl?.onHandleDown(0, this.reward.id, { x: origin.x, y: origin.y });
  }

  private onUp(): void {
    this.finishControl?.onHandleUp();
  }
}
