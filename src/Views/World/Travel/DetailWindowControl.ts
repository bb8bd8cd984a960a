import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";

/** A cell script of a detail list: filled with the cell's id. */
export interface DetailItem {
  setData(id: number): void;
}

/** The list pop of friends or visas: a title, a grid of cells and a tip when the list is empty. */
export class DetailWindowControl extends Script {
  lblTitle!: Label;
  listItems!: List;
  lblNoneTip!: Node;
  btnClose!: Node;

  /** Fills the pop: its title, cells of the named prefab with the given script class, and what a cell tap does. */
  setData(title: string, itemPrefabName: string, itemClass: abstract new (...args: never[]) => Script & DetailItem, dataSource: readonly number[], itemClick: (index: number) => void): void {
    this.lblTitle.text = title;
    this.btnClose.on("click", this, () => windowManager().closePopWindow());
    const list = this.listItems;
    list.cellFactory = () => {
      const cell = ResourcePool.createUI(itemPrefabName);
      if (!cell) throw new Error(`the detail list's cell prefab "${itemPrefabName}" is not loaded`);
      return cell;
    };
    list.renderHandler = (cell, index) => {
      cell.getComponent(itemClass)?.setData(list.getItem(index) as number);
      cell.off("click", this);
      cell.on("click", this, () => itemClick(index));
    };
    list.array = [...dataSource];
    this.lblNoneTip.visible = dataSource.length === 0;
  }
}
