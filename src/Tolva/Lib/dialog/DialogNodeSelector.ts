import { DialogNodeText } from "./DialogNodeText";
import { DialogNodeType } from "./DialogNodeType";
import type { DialogNode } from "./DialogNode";

/** A line with two answers; each answer leads to its own next node. */
export class DialogNodeSelector extends DialogNodeText {
  head = "";
  name = "";
  contentA = "";
  contentB = "";
  /** Next nodes in answer order. */
  readonly children: DialogNode[] = [];

  constructor() {
    super(DialogNodeType.Selector);
  }

  /** Number of next nodes. */
  get childrenCount(): number {
    return this.children.length;
  }

  /** The next node of the answer at `index`, or undefined past the end. */
  getChild(index: number): DialogNode | undefined {
    return this.children[index];
  }
}
