import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import { UIHelper } from "../../Utils/UIHelper";

/** A cell with a goods icon and a count; it redraws only what changed. */
export class TripGoodsItem extends Script {
  /** The goods icon. */
  sprIcon!: Sprite;
  /** The count. */
  lblCount!: Label;

  /** The goods shown, 0 before the first. */
  id = 0;
  /** The count shown, −1 before the first. */
  count = -1;

  /** Shows a goods kind and its count. */
  setData(id: number, count: number): void {
    if (id !== this.id) {
      UIHelper.setIcon(this.sprIcon, id);
      this.id = id;
    }
    if (count !== this.count) {
      this.count = count;
      this.lblCount.text = UIHelper.formatNumber(count);
    }
  }
}
