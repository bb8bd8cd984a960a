import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Props } from "../../../../../tolva/tolva";
import { PropsType } from "../../../../Data/PropsType";
import { itemId } from "../../../../Data/propsField";
import type { Statistics } from "../../../../Data/Statistics";
import { ResourcePool } from "../../../../Tolva/Engine/ResourcePool";
import { Layout } from "../../../../Tolva/Engine/UI/Layout";
import { TripGoodsItem } from "../../TripGoodsItem";

/** The account book's grid of how many of each goods have been sold. */
export class GridSaleGoods extends Script {
  /** The grid, laid out by its `Layout`. */
  viewContent!: Node;

  /** One cell per goods kind of the item store, in store order. */
  updateInfo(statistics: Statistics): void {
    for (const goods of Props.Instance.getPropsByType(PropsType.Goods) ?? []) {
      const cell = ResourcePool.createUI("TripGoodsItem")!;
      this.viewContent.addChild(cell);
      cell.getComponent(TripGoodsItem)!.setData(itemId(goods), statistics.sellGoods.get(itemId(goods)) ?? 0);
    }
    this.viewContent.getComponent(Layout)!.doLayoutDirty();
  }
}
