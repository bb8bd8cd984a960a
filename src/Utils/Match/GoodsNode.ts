import { Node } from "../../../platform/engine/scene/Node";
import { Sprite } from "../../../platform/engine/scene/Sprite";
import type { Tween } from "../../../platform/engine/tween/Tween";
import { GoodsSkeleton } from "./GoodsSkeleton";

/** Texture of a goods type's number. */
export function goodsNumberPath(type: number): string {
  return `preload/atlas/number/${type}.png`;
}

const nearOne = 1.00001;

/** The display node of one goods ("SingleGoods"): its look under "node_goods" with the number sprite "spr_index". */
export class GoodsNode extends Sprite {
  /** Holds the skeleton and the number sprite. */
  readonly nodeGoods: Node;
  readonly skeleton: GoodsSkeleton;
  readonly sprIndex: Sprite;
  /** The goods type shown; the pool key. */
  __type: number;
  /** The running move along the stick, kept by the effects. */
  tween_move: Tween | null = null;

  constructor(type: number) {
    super();
    this.name = "SingleGoods";
    this.__type = type;
    this.nodeGoods = this.addChild(new Node());
    this.nodeGoods.name = "node_goods";
    this.skeleton = this.nodeGoods.addChild(new GoodsSkeleton(type));
    this.sprIndex = this.nodeGoods.addChild(new Sprite());
    this.sprIndex.name = "spr_index";
    this.sprIndex.pos(-30.5, 0);
    this.sprIndex.loadImage(goodsNumberPath(type));
  }

  /** A scale of exactly 1 is held as 1.00001. */
  override setScale(x: number, y: number = x): this {
    return super.setScale(x === 1 ? nearOne : x, y === 1 ? nearOne : y);
  }

  /** Shows another goods type. */
  showType(type: number): void {
    this.__type = type;
    this.skeleton.setGoodsType(type);
    this.sprIndex.loadImage(goodsNumberPath(type));
  }
}
