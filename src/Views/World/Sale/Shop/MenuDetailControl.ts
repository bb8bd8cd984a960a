import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { RichText } from "../../../../../platform/engine/scene/RichText";
import { Props } from "../../../../../tolva/tolva";
import { DataId } from "../../../../Data/DataConstants";
import type { MenuData, MenuProps } from "../../../../Data/MenuData";
import { propsField } from "../../../../Data/propsField";
import type { Statistics } from "../../../../Data/Statistics";
import { TipEffect } from "../../../../Effects/TipEffect";
import { EaseHelper } from "../../../../Tolva/Engine/EaseHelper";
import { RollNum } from "../../../../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";
import { darken } from "../saleViews";
import { MenuGoodsItem } from "./MenuGoodsItem";

/** Pause before the goods walk, in ms. */
const WalkDelay = 200;

/** The menu detail's script: what one dish earns, its recipe goods and the walk that rolls its price down for each missing one. */
export class MenuDetailControl extends Script {
  lblName!: Label;
  imgIcon!: Node;
  richSellCount!: RichText;
  lblSellMoney!: Label;
  menuGoods1!: Node;
  menuGoods2!: Node;
  menuGoods3!: Node;
  lblOriginPrice!: Label;
  lblPrice!: Label;
  lblTasty!: Label;
  lblGrade!: Label;
  nodeStockOut!: Node;
  nodeDown!: Node;
  sprNodeDown!: Node;
  lblDown!: Label;
  lblLackGoodsTip!: Label;
  btnDevelop!: Button;
  lblDevelop!: Label;
  btnClose!: Button;
  menuId = 0;
  menuInfo!: MenuProps;
  menuGoods: number[] = [];
  /** Kinds of recipe goods in stock, 0 to 3. */
  hasGoodsCount = 0;
  downPrice = 0;
  /** The kinds the rolling price stands at during the walk. */
  effectGoodsCount = 3;
  menuGoodsItems: MenuGoodsItem[] = [];
  private rollPrice!: RollNum;

  get menuData(): MenuData {
    return DataHelper.getData<MenuData>(DataId.MenuData)!;
  }

  override onAwake(): void {
    this.richSellCount.wordWrap = false;
    this.menuGoodsItems = [this.menuGoods1, this.menuGoods2, this.menuGoods3].map((n) => n.getComponent(MenuGoodsItem)!);
    this.rollPrice = this.lblPrice.getComponent(RollNum)!;
    this.btnClose.on("click", this, () => windowManager().closePopWindow());
    this.btnDevelop.on("click", this, () => windowManager().showPopWindow("MenuDevelop", this.menuInfo));
  }

  /** Name, icon and today's sales of the dish, then its stock, prices and grades. */
  show(menuId: number): void {
    this.menuId = menuId;
    this.menuInfo = this.menuData.getMenu(menuId) as MenuProps;
    this.lblName.text = String(this.menuInfo.name ?? "");
    UIHelper.setIcon(this.imgIcon, menuId);
    const sold = DataHelper.getData<Statistics>(DataId.Statistics)!.getMenuSell(menuId);
    this.richSellCount.clear();
    this.richSellCount.addRun("今日已售", { color: "#FFFFFF", fontSize: 35 });
    this.richSellCount.addRun(String(sold?.count ?? 0), { color: "#ffe65d", fontSize: 35 });
    this.richSellCount.addRun("份", { color: "#FFFFFF", fontSize: 35 });
    this.lblSellMoney.text = String(Math.round(sold?.money ?? 0));
    this.updateDetail();
  }

  /** Re-reads stock, prices, grades and points, and replays the goods walk. */
  updateDetail(): void {
    const menus = this.menuData;
    this.menuGoods = menus.getMenuGoods(this.menuId);
    this.hasGoodsCount = 0;
    this.menuGoods.forEach((id, i) => {
      const count = Props.Instance.getCount(id);
      this.menuGoodsItems[i].setData(id, count);
      if (count > 0) this.hasGoodsCount++;
    });
    const price = this.menuInfo.price;
    this.lblOriginPrice.text = String(price);
    this.lblTasty.text = menus.getMenuLevel(this.menuInfo.tasty);
    this.lblGrade.text = menus.getMenuLevel(this.menuInfo.grade);
    this.rollPrice.onInit(price);
    this.downPrice = this.hasGoodsCount < 3 ? price - menus.getSellPrice(this.menuId, this.hasGoodsCount) : 0;
    this.onUpdateDevelop();
    this.showEffect();
  }

  /** The develop label pulses while every material is owned and developments remain. */
  onUpdateDevelop(): void {
    const owned = (propsField<number[]>(this.menuInfo, "materials") ?? []).every((id) => this.menuData.getMaterialCount(id) > 0);
    const tip = this.lblDevelop.getComponent(TipEffect)!;
    if (owned && this.menuInfo.remainUpgrade > 0) {
      tip.showTip();
      this.lblDevelop.color = "#FFB400";
    } else {
      tip.hideTip();
      this.lblDevelop.color = "#FFFFFF";
    }
  }

  /** Resets the look, then walks the goods after a short pause. */
  showEffect(): void {
    this.showEffectInit();
    engine().scheduler.clearAll(this);
    engine().scheduler.once(WalkDelay, this, () => {
      this.effectGoodsCount = 3;
      this.showGoodsEffect(0);
    });
  }

  /** The look before the walk. */
  showEffectInit(): void {
    darken(this.imgIcon, false);
    this.nodeStockOut.visible = false;
    this.nodeDown.visible = false;
    for (const item of this.menuGoodsItems) item.initEffect();
  }

  /** One goods of the walk; each missing one rolls the price down a step. */
  showGoodsEffect(index = 0): void {
    if (index === 3) {
      this.showEffectEnd();
      return;
    }
    if (this.hasGoodsCount === 3) {
      for (const item of this.menuGoodsItems) item.showEffect(() => {});
      return;
    }
    const item = this.menuGoodsItems[index];
    if (item.count <= 0) {
      this.effectGoodsCount--;
      this.rollPrice.setTargetNum(this.menuData.getSellPrice(this.menuId, this.effectGoodsCount), undefined, index === 2 ? 0.2 : 0);
    }
    // The cell's effect calls back after its 400 ms: once a count has grown in, or at the peak of "缺货".
    item.showEffect(() => this.showGoodsEffect(index + 1));
  }

  /** The stamp of a sold-out dish, and the drop with its line when goods are missing. */
  showEffectEnd(): void {
    const tweens = engine().tweens;
    if (this.hasGoodsCount === 0) {
      const stamp = this.nodeStockOut;
      stamp.visible = true;
      stamp.setScale(1, 1);
      tweens.to(stamp, { scaleX: 1.6, scaleY: 1.6 }, 600, EaseHelper.easeOut(1), () => {
        darken(this.imgIcon, true);
        tweens.to(stamp, { scaleX: 1, scaleY: 1 }, 200, EaseHelper.easeOut(2));
      });
    }
    if (this.hasGoodsCount < 3) {
      const down = this.nodeDown;
      down.visible = true;
      tweens.clearAll(down);
      down.alpha = 0;
      this.sprNodeDown.x = this.lblPrice.x - down.x + this.rollPrice.rankWidth * this.rollPrice.columns.length + 25;
      // the drop's figure follows its arrow, so a longer price never runs into it
      this.lblDown.x = this.sprNodeDown.x + this.sprNodeDown.width / 2 + 10;
      tweens.to(down, { alpha: 1 }, 500);
      this.lblDown.text = String(this.downPrice);
      this.lblLackGoodsTip.text = "由于缺少" + (3 - this.hasGoodsCount) + "种食材导致价格下降";
      this.lblLackGoodsTip.setScale(1, 0);
      tweens.to(this.lblLackGoodsTip, { scaleX: 1, scaleY: 1 }, 200);
    }
  }
}
