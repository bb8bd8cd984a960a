import { ListItemRender } from "../../../../Tolva/Engine/UI/List/ListItemRender";
import { MenuItem } from "./MenuItem";

/** A cell of the dish grid: one cell prefab, recreated when its prefab changes. */
export class MenuListRender extends ListItemRender {
  static override WID = 353;
  static override HEI = 165;

  constructor() {
    super();
    this.size(MenuListRender.WID, MenuListRender.HEI);
  }

  /** Refreshes an unlocked dish's cell, with the sold-count pulse; a locked cell keeps its contents. */
  override updateData(): void {
    this.item?.getComponent(MenuItem)?.updateInfo(true);
  }
}
