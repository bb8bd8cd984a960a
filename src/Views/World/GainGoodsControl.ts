import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Ease } from "../../../platform/engine/tween/Ease";
import { Props } from "../../../tolva/tolva/Props";
import { GainGoodsAdapter } from "../../Constants/GainGoodsAdapter";
import { PropsType } from "../../Data/PropsType";
import { AudioEngine } from "../../Tolva/Engine/AudioEngine";
import type { TimelineAnimation } from "../TimelineAnimation";

/** Time before a notice may be closed, in ms. */
export const NoticeCloseDelay = 2000;

/** Shows the tip "点击继续" with its pulse restarted from its start, visible from alpha 0. */
export function showContinueTip(tip: Node): void {
  engine().tweens.clearAll(tip);
  tip.visible = true;
  tip.alpha = 0;
  (tip.scripts.find((s) => (s as TimelineAnimation).animName === "ani_continue") as TimelineAnimation | undefined)?.play();
}

/** The reward notice's script: title, icon and text of one received item; closable 2000 ms after showing. */
export class GainGoodsControl extends Script {
  lblTitle!: Label;
  goodsItem!: Node;
  sprGoods!: Node;
  lblCount!: Label;
  nodeTip!: Node;
  /** True once the notice may be closed. */
  canClose = false;

  /** Fills the notice for the item and starts the wait before it may close; false for an item the store does not hold. */
  show(id: number, count: number): boolean {
    this.nodeTip.visible = false;
    if (!Props.Instance.getProps(id)) {
      console.error(`the reward notice was opened for item ${id}, which the item store does not hold; it closes`);
      return false;
    }
    const type = Props.Instance.getType(id) as PropsType;
    const row = GainGoodsAdapter[type];
    AudioEngine.play(type === PropsType.Clothes || type === PropsType.Fitment ? "world/audios/gain_specialgoods.mp3" : "world/audios/gain_goods.mp3");
    if (row) {
      this.lblTitle.text = row.title(id);
      this.lblCount.text = row.content(id, count);
      row.setIcon(this.sprGoods, id);
    } else {
      console.error(`the reward notice has no row for item ${id} of type ${type}`);
    }
    engine().tweens.to(this.goodsItem, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
    this.owner.timerOnce(NoticeCloseDelay, () => {
      showContinueTip(this.nodeTip);
      this.canClose = true;
    });
    return true;
  }
}
