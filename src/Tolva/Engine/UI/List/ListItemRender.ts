import { Box } from "../../../../../platform/engine/scene/Box";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { ResourcePool } from "../../ResourcePool";
import type { ListEntry } from "./ListEntry";
import { ListItem } from "./ListItem";

/**
 * A list cell: a box holding the row made from the prefab its entry names. The row is kept while
 * the entry names the same prefab and gets the entry's data through its `ListItem` script.
 */
export class ListItemRender extends Box {
  /** Cell width of a derived cell class (the base does not read it). */
  static WID = 0;
  /** Cell height of a derived cell class (the base does not read it). */
  static HEI = 0;

  protected _idx = -1;
  protected _data: ListEntry | null = null;
  protected _url = "";
  /** The row node, none at first. */
  item: Node | null = null;

  /** The entry index shown. */
  get idx(): number {
    return this._idx;
  }

  /** The entry shown. */
  get data(): ListEntry | null {
    return this._data;
  }

  /** Shows entry `data` of index `idx`, making the row anew only when its prefab changes. */
  setData(idx: number, data: ListEntry): void {
    if (idx === this._idx && data === this._data) return;
    this._idx = idx;
    this._data = data;
    if (!this.item || data.url !== this._url) {
      this.item?.destroy();
      this.item = ResourcePool.createUI(data.url);
      this._url = data.url;
      if (this.item) this.addChild(this.item);
    }
    this.rowScript()?.setData(data.info);
  }

  /** Reacts to a click on the cell; derived cells override it. */
  click(): void {}

  /** Re-shows the row's data. */
  updateData(): void {
    this.rowScript()?.updateData();
  }

  /** The row's script, when it has one derived from `ListItem`. */
  protected rowScript(): ListItem | null {
    return this.item?.getComponent(ListItem) ?? null;
  }
}
