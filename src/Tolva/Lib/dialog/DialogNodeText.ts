import { DialogNode } from "./DialogNode";

/** Common base of the nodes that have a speaker. */
export class DialogNodeText extends DialogNode {}
