import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";

/** A narration line between the speech bubbles. */
export class DialogVoiceOverItem extends Script {
  lblContent!: Label;

  /** Shows the narration; the bubble is the text's height and 50. */
  setData(data: { content: string }): void {
    this.lblContent.text = data.content;
    this.owner.height = this.lblContent.textHeight + 50;
  }
}
