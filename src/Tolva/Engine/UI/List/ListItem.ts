import { Script } from "../../../../../platform/engine/prefab/Script";

/** Base script of a list row prefab: takes the row's data; screens extend it. */
export class ListItem<T = unknown> extends Script {
  /** The row's data, none at first. */
  data: T | null = null;

  /** Stores the data and shows it, unless it is the object already held. */
  setData(data: T): void {
    if (data === this.data) return;
    this.data = data;
    this.updateData();
  }

  /** Shows the data; rows override it. */
  updateData(): void {}

  /** Reacts to a click on the row; rows override it. */
  click(): void {}
}
