import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Ease } from "../../../../../platform/engine/tween/Ease";
import { EaseHelper } from "../../../../Tolva/Engine/EaseHelper";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../../../Utils/UIHelper";
import { darken } from "../saleViews";

/** A recipe goods of the menu detail: its stock count, or "缺货" with the icon darkened. */
export class MenuGoodsItem extends Script {
  sprIcon!: Node;
  lblCount!: Label;
  lblStockout!: Label;
  id = 0;
  count = 0;

  override onAwake(): void {
    this.owner.on("click", this, () => {
      UIHelper.playClick();
      windowManager().showPopWindow("RobotWindow");
    });
  }

  /** The goods and its count. */
  setData(id: number, count: number): void {
    this.id = id;
    this.count = count;
    UIHelper.setIcon(this.sprIcon, id);
  }

  /** Back to the look before the walk: both labels hidden and still, the icon undarkened. */
  initEffect(): void {
    this.lblStockout.visible = false;
    this.lblCount.visible = false;
    darken(this.sprIcon, false);
    this.lblCount.text = "";
    engine().tweens.clearAll(this.lblCount);
    engine().tweens.clearAll(this.lblStockout);
  }

  /** Shows the count, or the stock-out, then calls `cb`. */
  showEffect(cb: () => void): void {
    if (this.count !== 0) this.showFull(cb);
    else this.showStockout(cb);
  }

  /** The count grows in from a flat line. */
  showFull(cb: () => void): void {
    const label = this.lblCount;
    label.visible = true;
    label.text = String(this.count);
    label.setScale(1, 0);
    engine().tweens.to(label, { scaleX: 1, scaleY: 1 }, 400, EaseHelper.easeOut(2), cb);
  }

  /** "缺货" swells, the icon darkens and `cb` runs at the peak, then the label settles. */
  showStockout(cb: () => void): void {
    const label = this.lblStockout;
    label.visible = true;
    label.setScale(1, 1);
    engine().tweens.to(label, { scaleX: 1.6, scaleY: 1.6 }, 400, EaseHelper.easeOut(2), () => {
      darken(this.sprIcon, true);
      cb();
      engine().tweens.to(label, { scaleX: 1, scaleY: 1 }, 200, Ease.backOut);
    });
  }
}
