import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { FitmentItem, type FitmentRow } from "./FitmentItem";

/**
 * Sets a fitment list up: 4 columns by 2 rows a page, no spacing, horizontal scrolling with no
 * bar drawn, cells of the "FitmentItem" prefab a quarter of the list wide and half as high, each
 * filled from its row; `prepare` sees each new cell.
 */
export function setUpFitmentList(list: List, prepare: (cell: FitmentItem) => void = () => {}): void {
  list.repeatX = 4;
  list.repeatY = 2;
  list.spaceX = 0;
  list.spaceY = 0;
  list.hScrollBarSkin = " ";
  list.cellFactory = () => {
    const node = ResourcePool.createUI("FitmentItem");
    if (!node) throw new Error('the "FitmentItem" prefab is not loaded; load the set "world" first');
    const cell = fitmentCell(node);
    cell.updateSize(list.width / 4, list.height / 2);
    prepare(cell);
    return node;
  };
  list.renderHandler = (node, index) => fitmentCell(node).setData(index, list.array[index] as FitmentRow);
}

/** The cell script of a "FitmentItem" node. */
export function fitmentCell(node: Node): FitmentItem {
  const cell = node.getComponent(FitmentItem);
  if (!cell) throw new Error("the FitmentItem prefab has no FitmentItem script");
  return cell;
}
