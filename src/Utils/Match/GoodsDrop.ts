import { MathHelper, Vec2 } from "../../../tolva/utils";
import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import { EaseHelper } from "../../Tolva/Engine/EaseHelper";
import { GoodsCache } from "./GoodsCache";
import type { GoodsNode } from "./GoodsNode";

const flightMs = 270;
const bend = 180;

/** Script of the goods node: flies a merged stick goods along a curve to its merge cell. */
export class GoodsDrop extends Script {
  /** Flies the node from `birthPos` to `endPos`, bending to one side or the other by the index's parity. */
  merge(birthPos: Vec2, endPos: Vec2, index: number): void {
    const node = this.owner as GoodsNode;
    const tweens = engine().tweens;
    if (node.tween_move) tweens.clear(node.tween_move);
    node.tween_move = null;
    node.pos(birthPos.x, birthPos.y);
    const odd = index % 2 === 1;
    const offset = Vec2.forAngle(odd ? 0.1 * Math.PI : 0.9 * Math.PI).mulSelf(bend);
    const c1 = birthPos.add(offset);
    const c2 = endPos.add(offset);
    const path = { t: 0 };
    const ease = EaseHelper.easeInOut(2);
    tweens.to(path, {
      t: 1,
      update: () => {
        const t = ease(path.t, 0, 1, 1);
        node.x = MathHelper.bezier(birthPos.x, c1.x, c2.x, endPos.x, t);
        node.y = MathHelper.bezier(birthPos.y, c1.y, c2.y, endPos.y, t);
      },
    }, flightMs);
    tweens.to(node, { scaleX: 1.2, scaleY: 1.2 }, flightMs / 2, EaseHelper.easeIn(3), () =>
      tweens.to(node, { scaleX: 0.9, scaleY: 0.9 }, flightMs / 2, EaseHelper.easeOut(3)),
    );
    tweens.to(node, { rotation: odd ? -90 : 90 }, flightMs, EaseHelper.easeInOut(5));
    node.skeleton.play("move", false);
    engine().scheduler.once(flightMs, node, () => GoodsCache.addGoods(node));
  }
}
