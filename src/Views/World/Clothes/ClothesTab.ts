/*
 * Slides the panel between a place below the view and one at its bottom edge, with the shown flag
 * dropping repeated calls.
 */
import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import { UIHelper } from "../../../Utils/UIHelper";

/** The wardrobe's bottom panel, which slides up with the lists of the chosen part and down again. */
export class ClothesTab extends Script {
  private shown = false;
  private hiddenY = 0;
  private shownY = 0;

  override onAwake(): void {
    const view = UIHelper.getViewSize();
    this.hiddenY = view.height + 60;
    // Puts the panel's lower edge half a view below y 667: a view of 1334 and a panel of 500 give
    // 667 + 667 - 500 = 834.
    this.shownY = 667 + view.height / 2 - this.owner.height;
    this.owner.visible = false;
    this.owner.pos(0, this.hiddenY);
  }

  isShow(): boolean {
    return this.shown;
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    this.owner.visible = true;
    engine().tweens.clearAll(this.owner);
    engine().tweens.to(this.owner, { x: 0, y: this.shownY }, 200);
  }

  hide(): void {
    if (!this.shown) return;
    this.shown = false;
    engine().tweens.clearAll(this.owner);
    engine().tweens.to(this.owner, { x: 0, y: this.hiddenY }, 200, null, () => (this.owner.visible = false));
  }
}
