import { Script } from "../../../../../platform/engine/prefab/Script";
import type { List } from "../../../../../platform/engine/scene/List";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { ListEntry } from "./ListEntry";
import { ListItemRender } from "./ListItemRender";

/**
 * Configures an engine list whose entries name the prefab of their row and carry its data: cells
 * of `ListItemRender`, a vertical elastic scroll with no bar drawn, and no selection.
 */
export class ListUI extends Script {
  /** The engine list configured (set by the scene). */
  list!: List;
  private _clickIdx: number | null = null;
  private _scrolling: (() => void) | null = null;

  override onAwake(): void {
    const list = this.list;
    list.itemRender = ListItemRender;
    list.repeatX = 1;
    list.repeatY = 1;
    list.vScrollBarSkin = " ";
    list.elastic = true;
    list.selectEnable = false;
    list.renderHandler = (cell, index) => this.updateItem(cell, index);
    list.array = [];
    list.scrollBar.on("change", this, this.onChange);
  }

  override onDestroy(): void {
    this.list?.scrollBar.off("change", this, this.onChange);
  }

  /** The handler run on scroll changes. */
  set scrolling(handler: (() => void) | null) {
    this._scrolling = handler;
  }

  /** The cell of an entry index, or none. */
  getCell(idx: number): ListItemRender | null {
    const cell = this.list.getCell(idx);
    return cell instanceof ListItemRender ? cell : null;
  }

  /** Renders a cell for its entry. */
  updateItem(cell: Node, index: number): void {
    if (cell instanceof ListItemRender) cell.setData(index, this.list.array[index] as ListEntry);
  }

  /** A press on a cell: remembered for the release. */
  onSelect(index: number): void {
    this._clickIdx = index;
  }

  /** Pointer callback of a cell: a press and a release on the same index click it. */
  onMouseItem(e: { type: string }, index: number): void {
    if (e.type === "mousedown") this.onSelect(index);
    else if (e.type === "mouseup") this.clickItem(index);
  }

  /** Clicks the cell when the release follows a press on the same index. */
  clickItem(index: number): void {
    if (this._clickIdx === index) this.getCell(index)?.click();
    this._clickIdx = null;
  }

  /** Runs the scroll handler. */
  onChange(): void {
    if (typeof this._scrolling === "function") this._scrolling();
  }

  /** Re-shows the data of every cell the list has made. */
  updateData(): void {
    for (const cell of this.list.cells) if (cell instanceof ListItemRender) cell.updateData();
  }

  /** Re-shows the data of the cell of entry `idx`, when there is one. */
  updateDataById(idx: number): void {
    this.getCell(idx)?.updateData();
  }
}
