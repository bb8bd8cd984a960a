import { DialogNodeText } from "./DialogNodeText";
import { DialogNodeType } from "./DialogNodeType";
import type { DialogNode } from "./DialogNode";

/** A spoken line followed by at most one node. */
export class DialogNodeStraight extends DialogNodeText {
  /** Speaker key: "0" and "1" for the heroes, else the speaking character's item id. */
  head = "";
  /** Speaker's shown name. */
  name = "";
  /** The line. */
  content = "";
  /** The next node, or null at the end of the dialog. */
  child: DialogNode | null = null;

  constructor() {
    super(DialogNodeType.Straight);
  }
}
