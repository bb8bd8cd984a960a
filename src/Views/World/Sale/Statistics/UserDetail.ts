/*
 * Fills the account book's user section by comparing the lifetime income in the statistics with
 * the level table. The config entries before, at and after the saved level give the bar its start,
 * its goal and the reward preview. At the top level there is no next entry, so the reward panel is
 * hidden and the section gets shorter. AccountWindowContorl calls `updateInfo` before it stacks
 * the sections, so the sections below move up with that cut.
 */
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Button } from "../../../../../platform/engine/scene/Button";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { ProgressBar } from "../../../../../platform/engine/scene/ProgressBar";
import { Props } from "../../../../../tolva/tolva";
import { color } from "../../../../../tolva/utils";
import { ConfigData } from "../../../../Data/ConfigData";
import { DataId } from "../../../../Data/DataConstants";
import type { Statistics } from "../../../../Data/Statistics";
import type { StringData } from "../../../../Data/StringData";
import { windowManager } from "../../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";

/** Stroke colours of the medal names, by (medal id - 1) mod 5. */
export const strokeColors = [color(134, 111, 89), color(100, 135, 89), color(128, 41, 45), color(74, 115, 167), color(210, 119, 0)];
/** How much shorter the section is without its next-level reward panel. */
const RewardPanelHeight = 300;

/**
 * A missing props entry or name gives "", so a label never reads "undefined".
 */
const nameOf = (id: number): string => String(Props.Instance.getProps(id)?.name ?? "");

/** The account book's user section: the medal, the coins towards the next level and that level's reward. */
export class UserDetail extends Script {
  btnSetting!: Button;
  imgMedal!: Node;
  lblName!: Label;
  barCoin!: ProgressBar;
  lblBarFrom!: Label;
  lblBarTo!: Label;
  lblBarCoin!: Label;
  nodeReward!: Node;
  imgMedalItem!: Node;
  imgMenu!: Node;
  lblMenu!: Label;
  lblDevelop!: Label;

  override onAwake(): void {
    this.btnSetting.on("click", this, () => windowManager().showPopWindow("SettingWindow"));
  }

  /** Fills the section for the saved user level; an account not yet started counts as level 1. */
  updateInfo(statistics: Statistics): void {
    const level = Math.max(1, DataHelper.getData<StringData>(DataId.StringData)!.userLevel);
    // `money` is a running total, so the entry before this level marks where its bar starts;
    // without one the bar starts at 0.
    const last = ConfigData.getUserLevelConfig(level - 1);
    const current = ConfigData.getUserLevelConfig(level)!;
    const next = ConfigData.getUserLevelConfig(level + 1);
    UIHelper.setIcon(this.imgMedal, current.medalId);
    this.lblName.text = nameOf(current.medalId);
    // The colours repeat every five medals: medal 6 gives (6 - 1) % 5 = 0, the first colour again.
    // Ids must start at 1, since 0 would give index -1 and no colour.
    this.lblName.strokeColor = strokeColors[(current.medalId - 1) % strokeColors.length].toCSS();
    this.lblBarFrom.text = this.lblName.text;
    // With 1000 for the level before and 3000 for this one, an income of 1800 gives goal 2000 and
    // now 800, so the label reads "800/2000" and the bar stands at 0.4.
    const goal = last ? current.money - last.money : current.money;
    let now = last ? statistics.gainMoney - last.money : statistics.gainMoney;
    if (next) {
      this.lblBarTo.text = nameOf(next.medalId);
      UIHelper.setIcon(this.imgMedalItem, next.medalId, 140, 1);
      const menuId = next.menus[0];
      UIHelper.setIcon(this.imgMenu, menuId, 130, 1);
      this.lblMenu.text = nameOf(menuId);
      this.lblDevelop.text = ConfigData.getDevelopLevel(level + 1) + "级";
    } else {
      // Income goes on growing after the last level, so it is capped here to keep the bar at or
      // below full.
      now = Math.min(now, goal);
      this.lblBarTo.text = "";
      this.nodeReward.visible = false;
      // The cut is taken from the current height, so every further call at the top level would
      // remove another 300.
      this.owner.height -= RewardPanelHeight;
    }
    this.lblBarCoin.text = now + "/" + goal;
    this.barCoin.value = now / goal;
  }
}
