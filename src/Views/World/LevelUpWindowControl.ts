import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { ConfigData } from "../../Data/ConfigData";
import { UIHelper } from "../../Utils/UIHelper";
import { NoticeCloseDelay, showContinueTip } from "./GainGoodsControl";

/** The stroke colours of the medal names, by (medal id − 1) mod 5. */
export const strokeColors: readonly (readonly [number, number, number])[] = [
  [134, 111, 89],
  [100, 135, 89],
  [128, 41, 45],
  [74, 115, 167],
  [210, 119, 0],
];

const hex = (rgb: readonly number[]): string => "#" + rgb.map((c) => c.toString(16).padStart(2, "0")).join("").toUpperCase();

/** The level-up pop's script: the new title, the dish the level unlocks and the raised development limit. */
export class LevelUpWindowControl extends Script {
  imgMedal!: Node;
  lblName!: Label;
  imgMenu!: Node;
  lblMenu!: Label;
  lblDevelop!: Label;
  nodeTip!: Node;
  canClose = false;

  /** Shows user level `level` (counted from 1); a level without an entry keeps the prefab's look. */
  show(level: number): void {
    this.nodeTip.visible = false;
    this.owner.timerOnce(NoticeCloseDelay, () => {
      showContinueTip(this.nodeTip);
      this.canClose = true;
    });
    const entry = ConfigData.getUserLevelConfig(level);
    if (!entry) return;
    const medalId = entry.medalId;
    this.lblName.text = String(Props.Instance.getProps(medalId)?.name ?? "");
    this.lblName.strokeColor = hex(strokeColors[(((medalId - 1) % 5) + 5) % 5]);
    UIHelper.setIcon(this.imgMedal, medalId);
    const menuId = entry.menus[0];
    UIHelper.setIcon(this.imgMenu, menuId, 120, 1);
    this.lblMenu.text = String(Props.Instance.getProps(menuId)?.name ?? "");
    this.lblDevelop.text = ConfigData.getDevelopLevel(level) + "级";
  }
}
