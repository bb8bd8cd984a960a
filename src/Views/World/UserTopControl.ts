import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { type ViewPlaced, WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { UIHelper } from "../../Utils/UIHelper";

/** The script of the trip diary's top bar: the head picture at 75 x 75 and the fans, kept up to date. */
export class UserTopControl extends Script implements ViewPlaced {
  sprHead!: Node;
  lblFans!: Label;
  lblName!: Label;
  /** How far the bar stands raised above its place in the prefab. */
  private raised = 0;

  override onAwake(): void {
    this.onViewResize();
    UIHelper.setHead(this.sprHead, 1, 0, (head) => head.size(75, 75));
    this.updateFans();
    engine().stage.on("event_update_fans", this, this.updateFans);
  }

  /** The bar stands on the view's top edge, also where the view reaches above the centred window root. */
  onViewResize(): void {
    const beyond = WindowAgent.freeViewY();
    for (const child of this.owner.children) child.y -= beyond - this.raised;
    this.raised = beyond;
  }

  updateFans(): void {
    this.lblFans.text = UIHelper.getFans();
  }

  override onDestroy(): void {
    engine().stage.off("event_update_fans", this, this.updateFans);
  }
}
