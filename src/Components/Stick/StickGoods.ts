import { Vec2 } from "../../../tolva/utils";
import type { GoodsInfo } from "../../Types/GoodsInfo";

/** The saved form of the stick in the endless save. */
export interface SavedStick {
  goods: number[];
  lastGoodsGridPos: { x: number; y: number };
}

/** The goods on the stick, lowest first, and the cell the last one came from. */
export class StickGoods {
  goods: GoodsInfo[] = [];
  lastGoodsGridPos = new Vec2();

  /** Appends the saved stick element to the list. */
  serialize(list: unknown[]): void {
    const saved: SavedStick = {
      goods: this.goods.map((g) => g.type),
      lastGoodsGridPos: { x: this.lastGoodsGridPos.x, y: this.lastGoodsGridPos.y },
    };
    list.push(saved);
  }
}
