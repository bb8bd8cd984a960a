import { Script } from "../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../platform/engine/scene/Image";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { dialogBubbleSkin, setSpeaker } from "./DialogStraightItem";

/** A speech bubble with two answers; the first tapped answer stays lit, the other greys, and the choice goes to the dialog. */
export class DialogSelectorItem extends Script {
  sprBg!: Image;
  sprHead!: Node;
  lblName!: Label;
  nodeSelector!: Node;
  layoutSelector!: Node;
  toggleSelector0!: Node;
  lblSelectorContent0!: Label;
  toggleSelector1!: Node;
  lblSelectorContent1!: Label;
  /** The chosen answer, -1 before the first tap. */
  selected = -1;

  /** Fills the bubble and its answers and lays them out. */
  setData(data: { head: string; name: string; contentA: string; contentB: string }): void {
    this.sprBg.skin = dialogBubbleSkin(data.head);
    setSpeaker(this.sprHead, this.lblName, data.head, data.name);
    this.lblSelectorContent0.text = data.contentA;
    this.lblSelectorContent1.text = data.contentB;
    this.toggleSelector0.height = this.lblSelectorContent0.textHeight + 30;
    this.toggleSelector1.height = this.lblSelectorContent1.textHeight + 30;
    this.toggleSelector1.y = this.toggleSelector0.y + this.toggleSelector0.height + 20;
    this.sprBg.height = this.toggleSelector0.height + this.toggleSelector1.height + 20 + 80;
    this.owner.height = this.sprBg.height + 60;
    this.toggleSelector0.on("click", this, () => this.choose(0));
    this.toggleSelector1.on("click", this, () => this.choose(1));
  }

  /** The first answer tapped is the choice; later taps do nothing. */
  choose(index: number): void {
    if (this.selected >= 0) return;
    this.selected = index;
    const other = index === 0 ? this.toggleSelector1 : this.toggleSelector0;
    other.alpha = 0.5;
    windowManager().dispatchEvent("event_dialog_select", index);
  }
}
