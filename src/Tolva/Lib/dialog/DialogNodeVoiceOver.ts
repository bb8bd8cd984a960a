import { DialogNode } from "./DialogNode";
import { DialogNodeType } from "./DialogNodeType";

/** A narration followed by at most one node. */
export class DialogNodeVoiceOver extends DialogNode {
  content = "";
  /** The next node, or null at the end of the dialog. */
  child: DialogNode | null = null;

  constructor() {
    super(DialogNodeType.VoiceOver);
  }
}
