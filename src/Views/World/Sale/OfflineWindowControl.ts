import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Label } from "../../../../platform/engine/scene/Label";
import type { List } from "../../../../platform/engine/scene/List";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Skeleton } from "../../../../platform/engine/scene/Skeleton";
import { rand } from "../../../../tolva/tolva";
import { SaveData } from "../../../../tolva/tolva/SaveData";
import { DataId } from "../../../Data/DataConstants";
import type { MenuData } from "../../../Data/MenuData";
import { OfflineData } from "../../../Data/OfflineData";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { MenuSellOutItem } from "./MenuSellOutItem";

/** At most this many sold-out dishes are listed. */
const MaxSellOutMenus = 6;

/** The gain of an offline figure as a whole number (0 when a figure is unknown). */
function gain(now: number | undefined, before: number | undefined): number {
  return now === undefined || before === undefined ? 0 : Math.floor(now - before);
}

/**
 * The offline report's script: fills in the gains and the sold-out dishes, prints the paper
 * out of its slot in random steps and closes on a tap once the print has ended.
 */
export class OfflineWindowControl extends Script {
  lblMoney!: Label;
  lblFans!: Label;
  listMenus!: List;
  nodeContent!: Node;
  /** The printer's "start" animation, whose end begins the print. */
  aniStart!: Skeleton;

  menuIds: number[] = [];
  /** Where the print ends: 0 with dishes listed, 500 without. */
  contentY = 500;
  canClose = false;
  /** Closes the window (set by the window). */
  onClose: (() => void) | null = null;

  override onAwake(): void {
    this.lblMoney.text = String(gain(OfflineData.money, OfflineData.lastMoney));
    this.lblFans.text = String(gain(OfflineData.fans, OfflineData.lastFans));
    this.menuIds = OfflineWindowControl.sellOutMenuIds(SaveData.Instance.getData<MenuData>(DataId.MenuData));
    this.contentY = this.menuIds.length > 0 ? 0 : 500;
    const list = this.listMenus;
    list.cellFactory = () => ResourcePool.createUI("MenuSellOutItem")!;
    list.renderHandler = (cell, index) => cell.getComponent(MenuSellOutItem)?.setData(this.menuIds[index]);
    list.array = this.menuIds;
    this.owner.on("click", this, this.onBtnClose);
    this.playStart();
  }

  /** Plays the prefab's "start" and prints when it ends; without the animation's file the print begins at once. */
  private playStart(): void {
    const start = this.aniStart;
    if (!start?.data) {
      this.printView(this.contentY);
      return;
    }
    start.once("stopped", this, () => this.printView(this.contentY));
    start.play("start", false);
  }

  /** The unlocked dishes with none of their goods in stock, lowest ids first, at most six. */
  static sellOutMenuIds(menus: MenuData | undefined): number[] {
    if (!menus) return [];
    const ids: number[] = [];
    menus.forEachMenu((id) => {
      if (ids.length < MaxSellOutMenus && menus.isSellOut(id)) ids.push(id);
    });
    return ids;
  }

  /** One print step of 200 to 700 ms, 0.7 px per ms, never past `contentY`; a 30 ms pause, then the next. */
  printView(contentY: number): void {
    if (this.owner.destroyed) return;
    const t = rand(200, 700);
    const y = Math.max(contentY, this.nodeContent.y - 0.7 * t);
    engine().tweens.to(this.nodeContent, { y }, t, null, () => {
      this.owner.timerOnce(30, () => {
        if (this.nodeContent.y > contentY) this.printView(contentY);
        else this.canClose = true;
      });
    });
  }

  /** A tap: closes once the print has ended, does nothing before. */
  onBtnClose(): void {
    if (!this.canClose) return;
    this.canClose = false;
    this.onClose?.();
  }

  override onDestroy(): void {
    engine().tweens.clearAll(this.nodeContent);
    this.listMenus.renderHandler = null;
  }
}
