import type { Node } from "../../../../platform/engine/scene/Node";
import { ListItem } from "../../../Tolva/Engine/UI/List/ListItem";
import { UIHelper } from "../../../Utils/UIHelper";

/** A sold-out dish in the offline report: its icon under a sold-out stamp. */
export class MenuSellOutItem extends ListItem<number> {
  sprIcon!: Node;

  override updateData(): void {
    UIHelper.setIcon(this.sprIcon, this.data);
  }
}
