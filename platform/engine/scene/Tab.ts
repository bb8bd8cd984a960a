import { Box } from "./Box";
import { Button } from "./Button";

/**
 * A row (or column) of buttons of which one is selected. The buttons are made from `labels`
 * ("a,b,c") with `skin`, or are the box's own children named "item0", "item1", ... (any button
 * children when none is so named). A click selects; each change sends "change" with the index
 * and runs `selectHandler`.
 */
export class Tab extends Box {
  /** Runs with the new selected index. */
  selectHandler: ((index: number) => void) | null = null;
  /** Skin of the buttons made from `labels`. */
  skin = "";
  /** "horizontal" or "vertical": how buttons made from `labels` are placed. */
  direction: "horizontal" | "vertical" = "horizontal";
  /** Gap between buttons made from `labels`. */
  space = 0;
  private _labels = "";
  private _selectedIndex = -1;
  private _items: Button[] | null = null;
  private _itemsAt = -1;

  /** Labels of buttons to make, comma separated; replaces earlier made buttons. */
  get labels(): string {
    return this._labels;
  }
  set labels(v: string) {
    this._labels = v ?? "";
    for (const item of this.items) if (item.name.startsWith("item")) item.destroy();
    let at = 0;
    this._labels
      .split(",")
      .filter((t) => t !== "")
      .forEach((text, i) => {
        const button = new Button(this.skin, text);
        button.name = `item${i}`;
        if (this.direction === "horizontal") button.x = at;
        else button.y = at;
        at += (this.direction === "horizontal" ? button.width : button.height) + this.space;
        this.addChild(button);
      });
    this.resetItems();
  }

  /** The buttons, in index order. */
  get items(): readonly Button[] {
    if (!this._items || this._itemsAt !== this.childrenVersion) {
      const named = this.children.filter((c): c is Button => c instanceof Button && /^item\d+$/.test(c.name));
      const list = named.length > 0 ? named.sort((a, b) => Number(a.name.slice(4)) - Number(b.name.slice(4))) : this.children.filter((c): c is Button => c instanceof Button);
      for (const item of list) {
        item.off("click", this);
        item.on("click", this, () => (this.selectedIndex = list.indexOf(item)));
      }
      this._items = list;
      this._itemsAt = this.childrenVersion;
      this.refreshSelection();
    }
    return this._items;
  }

  /** The selected button's index, or -1. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const index = v >= 0 && v < this.items.length ? v : -1;
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.refreshSelection();
    this.event("change", index);
    this.selectHandler?.(index);
  }

  /** The selected button, or null. */
  get selection(): Button | null {
    return this.items[this._selectedIndex] ?? null;
  }

  /** Re-reads the buttons (after children were added or removed by hand). */
  resetItems(): void {
    this._items = null;
  }

  private refreshSelection(): void {
    this._items?.forEach((item, i) => (item.selected = i === this._selectedIndex));
  }
}
