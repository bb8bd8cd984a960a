import { Script } from "../../../../../platform/engine/prefab/Script";
import type { List } from "../../../../../platform/engine/scene/List";
import type { MenuProps } from "../../../../Data/MenuData";
import { itemId } from "../../../../Data/propsField";
import type { ListEntry } from "../../../../Tolva/Engine/UI/List/ListEntry";
import { ListUI } from "../../../../Tolva/Engine/UI/List/ListUI";
import { MenuListRender } from "./MenuListRender";

/** An entry of the grid: a menu record, or a locked menu. */
export type MenuEntry = MenuProps | LockedMenu;

/** A locked menu's entry. */
export interface LockedMenu {
  id: number;
  lock: true;
}

function isLocked(entry: MenuEntry): entry is LockedMenu {
  return (entry as LockedMenu).lock === true;
}

/** Entries up to which the grid does not bounce. */
const NO_BOUNCE_ENTRIES = 6;

/** The dish grid of the menu panel: two cells to a row on the list kit's list. */
export class MenuListUI extends Script {
  /** Menu id to its index in the list, for every unlocked entry the list was built with. */
  readonly listIdx = new Map<number, number>();
  private listUI!: ListUI;
  private _scrolling: (() => void) | null = null;

  /** Takes the node's list and sets its cells, two across and four down, scrolling vertically. */
  override onAwake(): void {
    this.listUI = this.owner.getComponent(ListUI)!;
    this.listUI.scrolling = () => this._scrolling?.();
    const list = this.list;
    list.itemRender = MenuListRender;
    list.repeatX = 2;
    list.repeatY = 4;
    list.spaceX = 15;
    list.spaceY = 1;
  }

  /** The handler run on every scroll change. */
  set scrolling(handler: (() => void) | null) {
    this._scrolling = handler;
  }

  /** The engine list. */
  get list(): List {
    return this.listUI.list;
  }

  /** Shows the entries; the list bounces only when it holds more than a screen of them. */
  setData(entries: MenuEntry[]): void {
    this.list.array = entries.map((entry, i) => this.getSource(entry, i));
    this.list.elastic = entries.length > NO_BOUNCE_ENTRIES;
  }

  /** Refreshes every cell the list has made. */
  updateData(): void {
    this.listUI.updateData();
  }

  /** Refreshes the cell of the menu, when the list shows it. */
  updateDataById(menuId: number): void {
    const idx = this.listIdx.get(menuId);
    if (idx !== undefined) this.listUI.updateDataById(idx);
  }

  /** The number of entries. */
  getCellCount(): number {
    return this.list.array.length;
  }

  /** The list source of an entry: its cell prefab and the entry. */
  private getSource(entry: MenuEntry, index: number): ListEntry<MenuEntry> {
    if (isLocked(entry)) return { url: "world/views/sale/MenuItemNone.prefab", info: entry };
    this.listIdx.set(itemId(entry), index);
    return { url: "world/views/sale/MenuItem.prefab", info: entry };
  }
}
