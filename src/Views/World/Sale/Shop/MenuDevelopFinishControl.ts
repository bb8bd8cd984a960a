/*
 * Plays the change a development made to a dish. `show` puts up the earlier price and grade
 * letters from the snapshot beside bars that already stand at the new scores. A timer then runs
 * `showFinish`, which compares the snapshot with the dish and animates the price, the increase and
 * the letters. Both values are kept in fields because the second step runs after `show` has
 * returned.
 */
import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { ProgressBar } from "../../../../../platform/engine/scene/ProgressBar";
import { DataId } from "../../../../Data/DataConstants";
import type { MenuData, MenuProps } from "../../../../Data/MenuData";
import { EaseHelper } from "../../../../Tolva/Engine/EaseHelper";
import { RollNum } from "../../../../Tolva/Engine/UI/Roll/RollNum/RollNum";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";
import { scoreBar } from "./MenuDevelopControl";
import type { MenuSnapshot } from "./MenuDevelopingControl";

/** The result window's script: the old price rolling to the new, the increase and the grade letters popping to their new values. */
export class MenuDevelopFinishControl extends Script {
  sprIcon!: Node;
  lblName!: Label;
  barDisplay!: ProgressBar;
  barTaste!: ProgressBar;
  lblDisLevel!: Label;
  lblTasLevel!: Label;
  lblPrice!: Label;
  lblAddPrice!: Label;
  lblTip!: Label;
  btnClose!: Button;
  private rollPrice!: RollNum;
  private rollAdd!: RollNum;
  /**
   * The live dish, already developed when it arrives here.
   */
  private menuInfo!: MenuProps;
  /**
   * The values copied before the development; the old price, the increase and the old letters come
   * from it.
   */
  private lastMenuInfo!: MenuSnapshot;

  override onAwake(): void {
    this.btnClose.on("click", this, () => windowManager().closePopWindow());
    this.rollPrice = this.lblPrice.getComponent(RollNum)!;
    this.rollAdd = this.lblAddPrice.getComponent(RollNum)!;
  }

  /** The new bars and the old price and letters; half a second later the change. */
  show(menuInfo: MenuProps, lastMenuInfo: MenuSnapshot): void {
    this.menuInfo = menuInfo;
    this.lastMenuInfo = lastMenuInfo;
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    UIHelper.setIcon(this.sprIcon, menuInfo._config.id);
    this.lblName.text = String(menuInfo.name ?? "");
    // Starts the roll at the old price, so that `showFinish` has a distance to roll.
    this.rollPrice.onInit(lastMenuInfo.price);
    this.lblAddPrice.visible = false;
    // Set before `showFinish` gives this roll its number, so the increase is drawn with its sign.
    this.rollAdd.showAddSymbol = true;
    this.lblTip.text = "完美";
    this.barDisplay.value = scoreBar(menuInfo.grade);
    this.barTaste.value = scoreBar(menuInfo.tasty);
    this.lblTasLevel.text = menus.getMenuLevel(lastMenuInfo.tasty);
    this.lblDisLevel.text = menus.getMenuLevel(lastMenuInfo.grade);
    engine().scheduler.once(500, this, this.showFinish);
  }

  /** Rolls the price up, shows the increase and pops each letter that changed. */
  showFinish(): void {
    const menus = DataHelper.getData<MenuData>(DataId.MenuData)!;
    this.rollPrice.setTargetNum(this.menuInfo.price);
    // With an old price of 100 and a new one of 120 this shows 20.
    this.rollAdd.onInit(this.menuInfo.price - this.lastMenuInfo.price);
    // Places the increase 20 units past the rolling digits: the width of one column times the
    // number of columns, counted from the price label's x. A price with more digits pushes it
    // further right.
    this.lblAddPrice.x = this.lblPrice.x + this.rollPrice.rankWidth * this.rollPrice.columns.length + 20;
    this.lblAddPrice.y = this.lblPrice.y;
    this.lblAddPrice.visible = true;
    this.popLetter(this.lblTasLevel, menus.getMenuLevel(this.menuInfo.tasty));
    this.popLetter(this.lblDisLevel, menus.getMenuLevel(this.menuInfo.grade));
  }

  private popLetter(label: Label, letter: string): void {
    // Compares letters, not scores: a score that rose within the same level causes no animation.
    if (label.text === letter) return;
    const tweens = engine().tweens;
    label.setScale(1, 1);
    tweens.to(label, { scaleX: 1.6, scaleY: 1.6 }, 400, EaseHelper.easeOut(2), () => {
      // The letter is swapped at the peak of the growth, 400 ms in, and shrinks back over the next
      // 200 ms.
      label.text = letter;
      tweens.to(label, { scaleX: 1, scaleY: 1 }, 200, EaseHelper.easeIn(1));
    });
  }
}
