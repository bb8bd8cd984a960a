import { engine } from "../../../../platform/engine/Engine";
import type { Point } from "../../../../platform/engine/geom/Point";
import { Box } from "../../../../platform/engine/scene/Box";
import { Image } from "../../../../platform/engine/scene/Image";
import { Label } from "../../../../platform/engine/scene/Label";
import type { Node } from "../../../../platform/engine/scene/Node";

/** How far the amount rises, in pixels, and over how long. */
const RISE = 90;
const RISE_MS = 900;

/** The money of a sold dish, rising from where it was sold and fading. */
export class SaleEffect {
  /** Adds a rising "+money" with a coin to `parent` at `position`; it goes when its rise ends. */
  static selledEffect(parent: Node, _menuId: number, position: Point, money: number): Node {
    const node = new Box();
    node.name = "SaleEffect";
    node.mouseEnabled = false;
    const coin = new Image("preload/textures/money_small.png");
    coin.pos(-46, -16);
    const label = new Label("+" + money);
    label.font = "font";
    label.fontSize = 34;
    label.bold = true;
    label.color = "#FFD32A";
    label.stroke = 5;
    label.strokeColor = "#7c4127";
    label.pos(-10, -22);
    node.addChildren(coin, label);
    node.pos(position.x, position.y);
    node.zOrder = 1000;
    parent.addChild(node);
    engine().tweens.to(node, { y: position.y - RISE }, RISE_MS, null, () => node.destroy());
    engine().tweens.to(node, {}, RISE_MS / 2, null, () => engine().tweens.to(node, { alpha: 0 }, RISE_MS / 2));
    return node;
  }
}
