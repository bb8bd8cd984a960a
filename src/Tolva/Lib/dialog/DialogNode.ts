import type { DialogNodeType } from "./DialogNodeType";

/** One node of a dialog graph. */
export class DialogNode {
  constructor(
    /** The node type. */
    readonly type: DialogNodeType,
    /** The node id, unique within its file. */
    public id = 0,
  ) {}
}
