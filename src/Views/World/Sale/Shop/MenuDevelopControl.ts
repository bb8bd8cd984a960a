/*
 * Fills the development window of one dish and decides whether a development may start. `show`
 * keeps the dish and draws its price and scores, then calls `showSlient`, which loads the material
 * rows and runs again when the window returns to the top. The `materials` array filled there is
 * shared by slot taps, the video reward and the start button. A start hands the dish, those rows
 * and a price callback to the progress window.
 */
import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { ProgressBar } from "../../../../../platform/engine/scene/ProgressBar";
import { Props, type PropsData } from "../../../../../tolva/tolva";
import { DataId } from "../../../../Data/DataConstants";
import type { MenuData, MenuProps } from "../../../../Data/MenuData";
import { propsField } from "../../../../Data/propsField";
import { AdsId } from "../../../../Tolva/AdsId";
import { TolvaSDKHelper, type AdsResult } from "../../../../Tolva/TolvaSDKHelper";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { MenuHelper } from "../../../../Utils/MenuHelper";
import { UIHelper } from "../../../../Utils/UIHelper";
import { DevelopMaterialItem } from "./DevelopMaterialItem";

/** A score bar's value: full at 200 and above. */
export const scoreBar = (score: number): number => Math.min(score / 200, 1);

/** The development window's script: the dish, its scores, its three materials and the start. */
export class MenuDevelopControl extends Script {
  lblName!: Label;
  sprIcon!: Node;
  lblPrice!: Label;
  barDisplay!: ProgressBar;
  lblDisplay!: Label;
  barTaste!: ProgressBar;
  lblTaste!: Label;
  boxItem1!: Node;
  boxItem2!: Node;
  boxItem3!: Node;
  btnStart!: Button;
  btnClose!: Button;
  menuInfo!: MenuProps;
  /**
   * Material rows by slot: index i here belongs to `materialItems[i]` and is also the index a
   * slot's tap reports.
   */
  materials: (PropsData | undefined)[] = [];
  materialItems: DevelopMaterialItem[] = [];

  private get menuData(): MenuData {
    return DataHelper.getData<MenuData>(DataId.MenuData)!;
  }

  override onAwake(): void {
    this.materialItems = [this.boxItem1, this.boxItem2, this.boxItem3].map((n) => n.getComponent(DevelopMaterialItem)!);
    this.btnClose.on("click", this, () => windowManager().closePopWindow());
    this.btnStart.on("click", this, this.onBtnStart);
  }

  override onDestroy(): void {
    // A wait for a video result may still be registered on the stage when the window goes, and
    // would otherwise call into a destroyed script.
    engine().stage.offAllCaller(this);
  }

  /** The dish's price, icon, bars and grades, then its materials. */
  show(menuInfo: MenuProps): void {
    this.menuInfo = menuInfo;
    this.lblPrice.text = String(menuInfo.price);
    UIHelper.setIcon(this.sprIcon, menuInfo._config.id);
    // The display bar and label stand for `grade`, the taste pair for `tasty`. A grade of 120
    // fills the bar to 0.6, and 250 is cut to 1.
    this.barDisplay.value = scoreBar(menuInfo.grade);
    this.barTaste.value = scoreBar(menuInfo.tasty);
    this.lblTaste.text = this.menuData.getMenuLevel(menuInfo.tasty);
    this.lblDisplay.text = this.menuData.getMenuLevel(menuInfo.grade);
    for (const item of this.materialItems) item.setControl(this);
    this.showSlient();
  }

  /** The name and the three material slots, read again. */
  showSlient(): void {
    this.lblName.text = String(this.menuInfo.name ?? "");
    // The order of the ids decides the slot, and there are three slots to fill. A dish without a
    // materials list fills none.
    const ids = propsField<number[]>(this.menuInfo, "materials") ?? [];
    ids.forEach((id, i) => {
      const material = Props.Instance.getProps(id)!;
      this.materials[i] = material;
      this.materialItems[i].setData(i, material);
    });
  }

  /** A tap on a missing material offers it for a video, when one is ready. */
  onEventClickDevelopMaterialItem(index: number): void {
    // Only a count of 0 goes on to the offer; a tap on an owned material does nothing.
    if ((this.materials[index]?.count ?? 0) !== 0) return;
    if (!TolvaSDKHelper.getOrLoadAdsVideo()) {
      UIHelper.msgbox("佐料售空啦，再等等吧", "好的");
      return;
    }
    UIHelper.msgbox("看广告获得佐料？", "是", "否", (yes) => {
      if (!yes) return;
      // Drops an earlier wait first, so that one video result is not handled twice, or for a slot
      // tapped before.
      engine().stage.off("event_ads", this);
      engine().stage.on("event_ads", this, (data: AdsResult) => this.onEventShowVideo(index, data));
      TolvaSDKHelper.showVideo(AdsId.develop);
    });
  }

  /** A completed video grants one unit of the slot's material; a close or an error ends the wait. */
  onEventShowVideo(index: number, data: AdsResult): void {
    if (data.event === "complete") {
      // A "complete" event alone is not enough: without its `complete` flag set to true nothing is
      // granted.
      if (data.complete !== true) return;
      const id = this.materials[index]!._config.id as number;
      MenuHelper.addMaterial(id);
      // The row is read again after the grant and stored as well as drawn, because `onBtnStart`
      // counts from this array and not from the slots.
      this.materials[index] = Props.Instance.getProps(id)!;
      this.materialItems[index].setData(index, this.materials[index]!);
    } else engine().stage.off("event_ads", this);
  }

  /** Starts a development when points remain and all three materials are owned. */
  onBtnStart(): void {
    if (this.menuInfo.remainUpgrade <= 0) {
      UIHelper.msgbox("需要提升称号才可继续研制哦", "好的");
      return;
    }
    // Counts slots with at least one unit; an empty slot or a count of 0 leaves the sum below the
    // 3 needed.
    const owned = this.materials.filter((m) => m && m.count > 0).length;
    if (owned === 3) {
      // The callback reads the price when it runs, at the end of the countdown, so this window
      // shows the developed price once it is back in view.
      windowManager().showPopWindow("MenuDeveloping", this.menuInfo, this.materials, () => (this.lblPrice.text = String(this.menuInfo.price)));
      return;
    }
    UIHelper.msgbox("缺少佐料\n请先添加佐料。", "好的");
  }
}
