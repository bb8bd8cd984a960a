import { engine } from "../../../../../platform/engine/Engine";
import { ColorFilter } from "../../../../../platform/engine/scene/ColorFilter";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { RichText } from "../../../../../platform/engine/scene/RichText";
import { DataId } from "../../../../Data/DataConstants";
import type { MenuData, MenuProps } from "../../../../Data/MenuData";
import { itemId, propsField } from "../../../../Data/propsField";
import type { Statistics } from "../../../../Data/Statistics";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { ListItem } from "../../../../Tolva/Engine/UI/List/ListItem";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";

/** Brightness offset of a sold-out dish's icon. */
const SOLD_OUT_BRIGHTNESS = -80;

/** An unlocked dish's cell: today's sold count, the price it sells at now, the sold-out stamp and the develop badge. */
export class MenuItem extends ListItem<MenuProps> {
  /** The dish icon (bound by the prefab). */
  sprIcon!: Node;
  /** The dish name (bound by the prefab). */
  lblName!: Label;
  /** Today's sold count (bound by the prefab). */
  richSell!: RichText;
  /** The price it sells at now (bound by the prefab). */
  lblPrice!: Label;
  /** The price drop's box (bound by the prefab). */
  nodeDown!: Node;
  /** The price drop (bound by the prefab). */
  lblDown!: Label;
  /** The sold-out stamp "售罄" (bound by the prefab). */
  nodeSellOut!: Node;
  /** The develop badge (bound by the prefab). */
  nodeDevelop!: Node;
  /** The cell's button (bound by the prefab). */
  btnDetail!: Node;
  /** The dish shown, 0 before any. */
  menuId = 0;
  /** Its live menu record. */
  menuInfo: MenuProps | null = null;
  /** The sold count shown, none at first. */
  sellCount: number | null = null;
  private pulsing = false;

  /** Listens for material changes and taps. */
  override onAwake(): void {
    engine().stage.on("event_update_material", this, this.onUpdateDevelop);
    this.btnDetail.on("click", this, this.onBtnDetail);
  }

  /** Stops listening. */
  override onDestroy(): void {
    engine().stage.off("event_update_material", this, this.onUpdateDevelop);
  }

  /** Shows a dish; the sold-count pulse may play only when it is the dish shown before. */
  override setData(info: MenuProps): void {
    const id = itemId(info);
    const same = id === this.menuId;
    this.data = info;
    this.menuId = id;
    this.menuInfo = info;
    UIHelper.setIcon(this.sprIcon, id);
    this.lblName.text = propsField<string>(info, "name") ?? "";
    this.updateInfo(same);
  }

  /** Shows the sold count (pulsing the cell when it changed and `canPlaySellCountAni`), the price and the badge. */
  updateInfo(canPlaySellCountAni = false): void {
    const info = this.menuInfo;
    if (!info) return;
    const sold = DataHelper.getData<Statistics>(DataId.Statistics)!.getMenuSellCount(this.menuId) ?? 0;
    if (sold !== this.sellCount) {
      this.sellCount = sold;
      this.richSell.clear().addRun("今日已售", { color: "#7c4127", fontSize: 23 }).addRun(String(Math.floor(sold)), { color: "#dd1717", fontSize: 23 }).addRun("份", { color: "#7c4127", fontSize: 23 });
      if (canPlaySellCountAni) this.pulse();
    }
    const now = DataHelper.getData<MenuData>(DataId.MenuData)!.getMenuPrice(this.menuId);
    if (now) {
      this.nodeSellOut.visible = false;
      this.lblPrice.text = String(now.price);
      this.nodeDown.visible = now.goodsCount < 3;
      this.lblDown.text = "-" + (info.price - now.price);
      this.sprIcon.filters = [];
    } else {
      this.lblPrice.text = "0";
      this.nodeDown.visible = true;
      this.lblDown.text = "-" + info.price;
      this.nodeSellOut.visible = true;
      this.sprIcon.filters = [ColorFilter.brightness(SOLD_OUT_BRIGHTNESS)];
    }
    this.onUpdateDevelop();
  }

  /** Shows and pulses the develop badge exactly when every material is owned and a development is left. */
  onUpdateDevelop(): void {
    const info = this.menuInfo;
    if (!info) return;
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    const materials = propsField<number[]>(info, "materials") ?? [];
    const can = info.remainUpgrade > 0 && materials.every((m) => menus.getMaterialCount(m) > 0);
    this.nodeDevelop.visible = can;
    if (can) this.showTip();
    else this.hideTip();
  }

  /** Opens the dish's detail window. */
  onBtnDetail(): void {
    UIHelper.playClick();
    windowManager().showPopWindow("MenuDetail", this.menuId);
  }

  /** One pulse of the cell: up to 1.2 in 100 ms and back in 200 ms. */
  private pulse(): void {
    const root = this.owner;
    const tweens = engine().tweens;
    tweens.to(root, { scaleX: 1.2, scaleY: 1.2 }, 100, null, () => tweens.to(root, { scaleX: 1, scaleY: 1 }, 200));
  }

  /** Starts the badge's looping pulse: 1.2 and back, 300 ms each. */
  private showTip(): void {
    if (this.pulsing) return;
    this.pulsing = true;
    const badge = this.nodeDevelop;
    const tweens = engine().tweens;
    const up = (): void => {
      if (this.pulsing) tweens.to(badge, { scaleX: 1.2, scaleY: 1.2 }, 300, null, () => tweens.to(badge, { scaleX: 1, scaleY: 1 }, 300, null, up));
    };
    up();
  }

  /** Stops the badge's pulse. */
  private hideTip(): void {
    if (!this.pulsing) return;
    this.pulsing = false;
    engine().tweens.clearAll(this.nodeDevelop);
    this.nodeDevelop.setScale(1, 1);
  }
}
