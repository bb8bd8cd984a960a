import { ArchiveData, Props } from "../../tolva/tolva";
import { DataConstant } from "./DataConstants";
import { PropsType } from "./PropsType";
import { itemId, propsField } from "./propsField";

const startStock = 100;
/** The goods of dish 200003, which starts sold out. */
const soldOutAtStart = [100005, 100011, 100017];

/** The truck's goods stock: the item counts of the goods items. */
export class SaleData extends ArchiveData {
  constructor() {
    super();
    for (const goods of (Props.Instance.getPropsByType(PropsType.Goods) ?? [])) Props.Instance.setCount(itemId(goods), startStock);
    for (const id of soldOutAtStart) if (Props.Instance.getProps(id)) Props.Instance.setCount(id, 0);
  }

  /** addSingleGoods for every entry of the map. */
  addGoods(goods: Record<number, number> | Map<number, number>): void {
    const entries = goods instanceof Map ? [...goods] : Object.entries(goods).map(([k, v]) => [Number(k), v] as const);
    for (const [id, count] of entries) this.addSingleGoods(id, count);
  }

  /** Adds to the stock, cut to the goods' "max_inventory" (also when the stock was above it); never below 0. */
  addSingleGoods(id: number, count: number): void {
    const max = propsField(Props.Instance.getProps(id), "max_inventory") ?? Infinity;
    Props.Instance.setCount(id, Math.max(0, Math.min(this.getGoodsCountById(id) + count, max)));
  }

  getGoodsCountById(id: number): number {
    return Props.Instance.getCount(id);
  }

  /** Takes goods from the stock; the stock never goes below 0. */
  sellGoods(id: number, count: number): void {
    Props.Instance.setCount(id, Math.max(0, this.getGoodsCountById(id) - count));
  }

  override onSerialize(): Record<string, unknown> {
    return { gs: (Props.Instance.getPropsByType(PropsType.Goods) ?? []).flatMap((g) => [itemId(g) - DataConstant.GoodsStartId, g.count]) };
  }

  override onDeserialize(data: Record<string, any>): void {
    const gs: number[] = data.gs ?? [];
    for (let i = 0; i + 1 < gs.length; i += 2) {
      const id = gs[i] + DataConstant.GoodsStartId;
      if (Props.Instance.getProps(id)) Props.Instance.setCount(id, gs[i + 1]);
    }
  }
}
