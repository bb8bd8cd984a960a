/*
 * Feeds an array of wardrobe entries into a paged list of ClothesItem cells. init() sets up the
 * cells and the renderer once, then setData swaps the entries; during the tutorial scrolling stays
 * locked until event_update_enableScroll arrives.
 */
import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { ClothesItem, type ClothesEntry } from "./ClothesItem";

/** One of the wardrobe's two item lists, 4 by 2 a page, scrolling sideways. */
export class ClothesScroll extends Script {
  list!: List;
  /** The empty text. */
  lblTip!: Node;
  /** The entries shown. */
  entries: ClothesEntry[] = [];

  override onDestroy(): void {
    engine().stage.off("event_update_enableScroll", this, this.enableScroll);
    this.list.renderHandler = null;
  }

  init(): void {
    this.lblTip.visible = false;
    const list = this.list;
    list.repeatX = 4;
    list.repeatY = 2;
    list.spaceX = 0;
    list.spaceY = 0;
    list.hScrollBarSkin = " ";
    list.cellFactory = () => {
      const node = ResourcePool.createUI("ClothesItem");
      if (!node) throw new Error('the "ClothesItem" prefab is not loaded; load the set "world" first');
      // Eight cells fill the visible area: a list 600 wide and 400 high gives cells of 150 by 200.
      node.getComponent(ClothesItem)!.updateSize(list.width / 4, list.height / 2);
      return node;
    };
    // Reads this.entries at render time, so setData has to replace that field before it assigns
    // list.array.
    list.renderHandler = (node, index) => node.getComponent(ClothesItem)!.setData(index, this.entries[index]);
    if (GuideManager.Instance.isStartGuide()) {
      list.scrollBar.touchScrollEnable = false;
      engine().stage.on("event_update_enableScroll", this, this.enableScroll);
    }
  }

  private enableScroll(): void {
    // ClothesItem sends the event once an owned item is tapped; one unlock is enough, so the
    // listener goes too.
    this.list.scrollBar.touchScrollEnable = true;
    engine().stage.off("event_update_enableScroll", this, this.enableScroll);
  }

  /** Shows the entries; a changed number of entries scrolls back to the start. */
  setData(entries: ClothesEntry[]): void {
    // Compared before the old entries are replaced. Wearing an item keeps the length and so the
    // scroll position; going from 8 to 9 entries returns to the start.
    if (entries.length !== this.entries.length) this.list.scrollBar.value = 0;
    this.entries = entries;
    this.list.array = entries;
    this.lblTip.visible = entries.length === 0;
  }
}
