import { ColorFilter } from "../../../../../platform/engine/scene/ColorFilter";
import type { Label } from "../../../../../platform/engine/scene/Label";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Props } from "../../../../../tolva/tolva/Props";
import { ConfigData } from "../../../../Data/ConfigData";
import { propsField } from "../../../../Data/propsField";
import { ListItem } from "../../../../Tolva/Engine/UI/List/ListItem";
import { UIHelper } from "../../../../Utils/UIHelper";

/** A locked dish's cell: its name, the user level that unlocks it and a dark icon. */
export class MenuItemNone extends ListItem<{ id: number }> {
  /** The dish icon (bound by the prefab). */
  sprIcon!: Node;
  /** The dish name (bound by the prefab). */
  lblName!: Label;
  /** The unlock level (bound by the prefab). */
  lblUnlock!: Label;

  /** Shows the locked dish. */
  override setData(info: { id: number }): void {
    this.data = info;
    this.lblName.text = propsField<string>(Props.Instance.getProps(info.id), "name") ?? "";
    const level = ConfigData.unlockMenuLevel(info.id);
    if (level > 0) this.lblUnlock.text = "第" + level + "级解锁";
    UIHelper.setIcon(this.sprIcon, info.id);
    this.sprIcon.filters = [ColorFilter.brightness(-80)];
    this.sprIcon.alpha = 0.8;
  }
}
