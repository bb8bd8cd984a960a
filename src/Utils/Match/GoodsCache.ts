import { engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/scene/Node";

/** A goods display node as the pool keeps it: its type and the holder of its look ("node_goods"). */
export interface PooledGoods extends Node {
  __type: number;
  readonly nodeGoods: Node;
}

/** Goods display nodes pooled by goods type, shared by all matches. */
export class GoodsCache {
  static goodsPools = new Map<number, PooledGoods[]>();

  /** Returns a goods node to the pool of its type: extra children destroyed, tweens and timers stopped, detached. */
  static addGoods(node: Node): void {
    const goods = node as PooledGoods;
    for (let i = goods.numChildren - 1; i >= 0; i--) {
      const child = goods.getChildAt(i)!;
      if (child.name !== "node_goods") child.destroy();
    }
    let pool = GoodsCache.goodsPools.get(goods.__type);
    if (!pool) GoodsCache.goodsPools.set(goods.__type, (pool = []));
    engine().tweens.clearAll(goods);
    // A late reveal or type change of the goods it showed must not reach the goods that reuses it.
    engine().scheduler.clearAll(goods);
    goods.removeSelf();
    pool.push(goods);
  }

  /** The node pooled last for the type, reset to rotation 0, scale 1 and alpha 1; null when none. */
  static getGoods<T extends PooledGoods = PooledGoods>(type: number): T | null {
    const node = GoodsCache.goodsPools.get(type)?.pop() as T | undefined;
    if (!node) return null;
    node.rotation = 0;
    node.setScale(1, 1);
    node.alpha = 1;
    node.nodeGoods.visible = true;
    return node;
  }

  /** Destroys every pooled node. */
  static clear(): void {
    for (const pool of GoodsCache.goodsPools.values()) for (const node of pool) node.destroy();
    GoodsCache.goodsPools.clear();
  }
}
