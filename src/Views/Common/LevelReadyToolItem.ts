import { Point } from "../../../platform/engine/geom/Point";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Image } from "../../../platform/engine/scene/Image";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { SaveData } from "../../../tolva/tolva/SaveData";
import { DataId } from "../../Data/DataConstants";
import type { StringData } from "../../Data/StringData";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { GoodsDetail } from "./GoodsDetail";
import { viewNode, viewScript } from "./viewNode";

/** Where the tooltip stands from the button's centre. */
const DetailOffset = { x: -100, y: -230 };

/**
 * A pre-game tool cell of the level-ready window: locked until its level, bought on the spot
 * with coins at count 0, selected by a tap, refunded when a tool bought here is deselected, and
 * its tooltip shown while held.
 */
export class LevelReadyToolItem extends Script {
  toolId = 0;
  /** The owned count as last shown. */
  count = 0;
  selected = false;
  /** Set once this cell has bought its tool. */
  isBuyTool = false;
  isLock = false;
  unlockLevel = 0;
  /** The tooltip, made on the first press. */
  detail: Node | null = null;
  btnTool!: Node;
  sprMark!: Image;
  lblBottom!: Label;

  /** Sets the cell up for tool `id` owned `count` times. */
  setData(id: number, count: number): void {
    this.btnTool = viewNode(this.owner, "btn_tool");
    this.sprMark = viewNode(this.owner, "spr_mark");
    this.lblBottom = viewNode(this.owner, "lbl_bottom");
    this.toolId = id;
    this.unlockLevel = Number(Props.Instance.getProps(id)?.unlock_level ?? 0);
    this.isLock = !DataHelper.isFinishLevel(this.unlockLevel);
    UIHelper.setIcon(viewNode(this.owner, "spr_icon"), id, 110);
    viewNode(this.owner, "spr_lock").visible = this.isLock;
    if (this.isLock) UIHelper.setSpriteColor(this.owner, 0.5, 0.5, 0.5);
    this.updateCount(count);
    if (this.isLock) this.sprMark.visible = false;
    this.btnTool.on("mousedown", this, () => this.showDetail(true));
    this.btnTool.on("mouseup", this, () => this.showDetail(false));
    this.btnTool.on("mouseout", this, () => this.showDetail(false));
    this.btnTool.on("click", this, this.onClick);
  }

  /** The mark: a plus at count 0, otherwise the tick that the selection shows. */
  updateCount(count: number): void {
    this.count = count;
    const alias = count === 0 ? "icon_add" : "icon_finish";
    this.sprMark.texture = ResourcePool.getTextureByAlias(alias) ?? null;
    this.sprMark.visible = count === 0 || this.selected;
    this.updateBottom();
  }

  /** The bottom line: the unlock level, "已选中", the owned count or the price. */
  updateBottom(): void {
    const coin = viewNode(this.owner, "spr_coin");
    coin.visible = false;
    if (this.isLock) this.lblBottom.text = "第" + this.unlockLevel + "关解锁";
    else if (this.selected) this.lblBottom.text = "已选中";
    else if (this.count > 0) this.lblBottom.text = "拥有" + this.count + "个";
    else {
      this.lblBottom.text = String(this.price);
      coin.visible = true;
    }
  }

  /** A tap: the lock tip, a purchase at count 0, then the selection toggles. */
  onClick(): void {
    if (this.isLock) {
      UIHelper.msgbox("第" + this.unlockLevel + "关解锁");
      return;
    }
    if (this.count === 0) {
      if (DataHelper.getMoney() < this.price) {
        UIHelper.msgbox("金币不足，无法购买道具");
        return;
      }
      this.changeStock(1);
      this.isBuyTool = true;
    }
    this.selected = !this.selected;
    this.sprMark.visible = this.selected;
    windowManager().dispatchEvent("event_select_tool", this.toolId, this.selected);
    if (this.isBuyTool && !this.selected) {
      this.changeStock(-1);
      this.isBuyTool = false;
    }
    this.updateBottom();
  }

  /** Buys (1) or refunds (-1) one tool for its price and saves the account. */
  private changeStock(n: number): void {
    DataHelper.addMoney(-n * this.price);
    this.updateCount(SaveData.Instance.getData<StringData>(DataId.StringData).addTool(this.toolId, n));
    DataHelper.saveById(DataId.StringData);
  }

  private get price(): number {
    return Number(Props.Instance.getProps(this.toolId)?.price ?? 0);
  }

  private showDetail(visible: boolean): void {
    if (visible && !this.detail) {
      const detail = ResourcePool.createUI("GoodsDetail");
      if (!detail) return;
      viewScript(detail, GoodsDetail).show(UIHelper.getPropsDetail(this.toolId));
      const centre = this.owner.globalToLocal(this.btnTool.localToGlobal(new Point(this.btnTool.width / 2, this.btnTool.height / 2), true));
      detail.pos(centre.x + DetailOffset.x - detail.width / 2, centre.y + DetailOffset.y);
      this.owner.addChild(detail);
      this.detail = detail;
    }
    if (this.detail) this.detail.visible = visible;
  }
}
