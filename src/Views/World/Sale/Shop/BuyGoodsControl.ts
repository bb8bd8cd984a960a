import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Props } from "../../../../../tolva/tolva";
import { DataId } from "../../../../Data/DataConstants";
import { propsField } from "../../../../Data/propsField";
import type { SaleData } from "../../../../Data/SaleData";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";
import { BuySlideItem } from "./BuySlideItem";

/** The restock window's script: a slider between the stock and what the coins and the store allow, and the purchase. */
export class BuyGoodsControl extends Script {
  sprIcon!: Node;
  nodeSlide!: Node;
  lblCount!: Label;
  lblMoney!: Label;
  btnBuy!: Button;
  btnClose!: Button;
  goodsId = 0;
  /** Units to buy. */
  count = 0;
  /** Their price in coins. */
  cost = 0;
  maxInventory = 200;
  /** The stock. */
  remainCount = 0;
  price = 10;
  private slide!: BuySlideItem;

  private get sale(): SaleData {
    return DataHelper.getData<SaleData>(DataId.SaleData)!;
  }

  override onAwake(): void {
    this.btnBuy.on("click", this, this.onBtnBuy);
    this.btnClose.on("click", this, () => windowManager().closePopWindow());
    this.slide = this.nodeSlide.getComponent(BuySlideItem)!;
    this.slide.changeFn = (value) => this.onSlideChange(value);
  }

  /**
   * Shows a goods kind with the slider from its stock up to what the coins buy or the store holds.
   * A stock above the store's size keeps both bounds at the full store, with nothing to buy.
   */
  show(id: number): void {
    const goods = Props.Instance.getProps(id)!;
    this.goodsId = id;
    UIHelper.setIcon(this.sprIcon, id);
    this.maxInventory = Number(propsField(goods, "max_inventory"));
    this.remainCount = this.sale.getGoodsCountById(id);
    this.price = Number(propsField(goods, "price"));
    const affordable = Math.floor(DataHelper.getMoney() / this.price);
    const upper = affordable + this.remainCount < this.maxInventory ? Math.floor(((affordable + this.remainCount) * 100) / this.maxInventory) : 100;
    const lower = Math.min((this.remainCount * 100) / this.maxInventory, upper);
    this.slide.setRange(lower, upper);
    this.slide.setValue(100);
    // Opening leaves the button on unless the store is full, also when the coins buy nothing.
    this.btnBuy.disabled = this.remainCount >= this.maxInventory;
  }

  /** Units, cost and texts for a slider value; nothing to buy disables the buy button. */
  onSlideChange(value: number): void {
    this.count = Math.max(0, Math.ceil((value * this.maxInventory) / 100) - this.remainCount);
    this.cost = this.count * this.price;
    this.slide.setText(this.count + this.remainCount + "/" + this.maxInventory);
    this.lblCount.text = String(this.count);
    this.lblMoney.text = String(this.cost);
    this.btnBuy.disabled = this.count === 0;
  }

  /** Buys the chosen units (none: it only closes), saves the stock, pays, closes and refreshes the menus; a full store takes nothing. */
  onBtnBuy(): void {
    if (this.remainCount >= this.maxInventory) return;
    this.sale.addSingleGoods(this.goodsId, this.count);
    DataHelper.saveById(DataId.SaleData);
    DataHelper.addMoney(-this.cost);
    windowManager().closePopWindow();
    engine().stage.event("event_update_all_menus");
  }
}
