import { engine } from "../../../../platform/engine/Engine";
import { Point } from "../../../../platform/engine/geom/Point";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Ease } from "../../../../platform/engine/tween/Ease";
import { rand, random } from "../../../../tolva/tolva";
import { TweenHelper } from "../../../Tolva/Engine/TweenHelper";
import { DataConstant } from "../../../Data/DataConstants";
import { UIHelper } from "../../../Utils/UIHelper";
import { goodsPicture } from "./goodsPicture";

/** Most icons one collect flies out of a box. */
const MaxShower = 6;

/** A box of the goods factory: its count and the shower of icons when it is collected. */
export class GoodsBox extends Script {
  lblCount!: Label;
  /** The number shown. */
  count = 0;

  /** Box n ("box1" to "box6") shows the n-th goods kind. */
  override onAwake(): void {
    UIHelper.setIcon(this.owner.getChildByName("sprGoods"), DataConstant.GoodsStartId + Number(this.owner.name.slice(3)), 70);
  }

  /** Shows a count with a pulse of the box; the goods picture only when the box holds any. */
  setCount(count: number): void {
    this.lblCount.text = "x" + count;
    this.count = count;
    const tweens = engine().tweens;
    tweens.clearAll(this.owner);
    tweens.to(this.owner, { scaleX: 1.2, scaleY: 1.2 }, 100, null, () => tweens.to(this.owner, { scaleX: 1, scaleY: 1 }, 100));
    this.owner.getChildByName("sprGoods")!.visible = count >= 1;
  }

  /** Flies up to six goods icons from the box off the top of the screen, in the root's space. */
  collect(root: Node): void {
    const n = Math.min(this.count, MaxShower);
    const width = UIHelper.getViewSize().width;
    for (let i = 0; i < n; i++) {
      const start = root.globalToLocal(this.owner.localToGlobal(new Point(90, 50), true));
      const icon = goodsPicture(0.7);
      icon.pos(start.x, start.y);
      root.addChild(icon);
      const angle = random(0, Math.PI * 2);
      const reach = random(100, 300);
      const end = { x: random(0, width), y: -200 - random(0, 200) };
      const first = { x: start.x + Math.cos(angle) * reach, y: start.y + Math.sin(angle) * reach };
      TweenHelper.bezierTo(icon, rand(1200, 1400), [first, end, end], Ease.sineInOut, () => icon.destroy());
    }
  }
}
