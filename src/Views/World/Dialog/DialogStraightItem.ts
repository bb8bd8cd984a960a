import { Script } from "../../../../platform/engine/prefab/Script";
import type { Image } from "../../../../platform/engine/scene/Image";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { UIHelper } from "../../../Utils/UIHelper";

/** The bubble background of a speaker: the chef "0", the girl "1", anybody else (an NPC id). */
export function dialogBubbleSkin(head: string): string {
  const n = Number(head);
  return "world/textures/ui/dialog_" + (n > 1 ? 2 : n === 1 ? 1 : 0) + ".png";
}

/** Fills a speaker's portrait and name; the portrait is the item icon of the head. */
export function setSpeaker(sprHead: Node, lblName: Label, head: string, name: string): void {
  UIHelper.setIcon(sprHead, Number(head), 90);
  lblName.text = name;
}

/** A speech bubble of one line: the speaker's portrait, name and text on the speaker's background. */
export class DialogStraightItem extends Script {
  sprBg!: Image;
  sprHead!: Node;
  lblName!: Label;
  lblContent!: Label;

  /** Fills the bubble; the background and the bubble grow with the text. */
  setData(data: { head: string; name: string; content: string }): void {
    const bgAround = this.sprBg.height - this.lblContent.textHeight;
    const bubbleAround = this.owner.height - this.sprBg.height;
    this.sprBg.skin = dialogBubbleSkin(data.head);
    setSpeaker(this.sprHead, this.lblName, data.head, data.name);
    this.lblContent.text = data.content;
    this.sprBg.height = this.lblContent.textHeight + bgAround;
    this.owner.height = this.sprBg.height + bubbleAround;
  }
}
