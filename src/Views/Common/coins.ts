import type { Node } from "../../../platform/engine/scene/Node";
import { Ease } from "../../../platform/engine/tween/Ease";
import { rand, random } from "../../../tolva/tolva";
import { Vec2 } from "../../../tolva/utils/Vec2";
import type { RollNum } from "../../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { TweenHelper } from "../../Tolva/Engine/TweenHelper";
import { UIHelper } from "../../Utils/UIHelper";

/** Coins in one flight. */
const CoinCount = 6;

/** Shows a coin count on a rolling counter: at once when `jump`, else rolling to it. */
export function showCoins(counter: RollNum, count: number, jump: boolean): void {
  const text = UIHelper.formatNumber(count, "m");
  const num = UIHelper.formatStringToNum(text);
  const suffix = UIHelper.formatStringSuffix(text);
  if (jump) counter.onInit(num, suffix);
  else counter.setTargetNum(num, suffix);
}

/**
 * Flies 6 coins at `scale` in `parent` from `start` to `end` (both in its coordinates), each along
 * a Bezier curve whose first control point lies 100 to 300 px off in a random direction, over
 * 1200 to 1400 ms; each coin is destroyed on arrival.
 */
export function flyCoins(parent: Node, start: { x: number; y: number }, end: { x: number; y: number }, scale: number): void {
  for (let i = 0; i < CoinCount; i++) {
    const coin = ResourcePool.getPrefabNode("Coin");
    if (!coin) return;
    parent.addChild(coin);
    coin.pos(start.x, start.y);
    coin.setScale(scale, scale);
    const direction = Vec2.forAngle((random(0, 360) * Math.PI) / 180);
    const distance = random(100, 300);
    const control = { x: start.x + direction.x * distance, y: start.y + direction.y * distance };
    TweenHelper.bezierTo(coin, rand(1200, 1400), [control, end, end], Ease.sineInOut, () => coin.destroy());
  }
}
