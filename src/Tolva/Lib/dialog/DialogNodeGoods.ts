import { DialogNode } from "./DialogNode";
import { DialogNodeType } from "./DialogNodeType";

/** The item that ends a dialog; it has no next node. */
export class DialogNodeGoods extends DialogNode {
  /** A kind of the item, kept as the file gives it. */
  goodsType: unknown = undefined;
  /** Item id given. */
  goodsId = 0;
  /** How many. */
  goodsCount = 0;

  constructor() {
    super(DialogNodeType.Goods);
  }
}
