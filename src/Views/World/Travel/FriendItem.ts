import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Props } from "../../../../tolva/tolva/Props";
import { UIHelper } from "../../../Utils/UIHelper";

/** Widths of the portrait's and the flag's places in the cell. */
const HeadSize = 100;
const FlagSize = 40;

/** A friend's cell: the portrait and the flag of the friend's home city, each scaled into its place. */
export class FriendItem extends Script {
  sprHead!: Node;
  sprFlag!: Node;

  setData(id: number): void {
    UIHelper.setIcon(this.sprHead, id, HeadSize);
    UIHelper.setFlag(this.sprFlag, Number(Props.Instance.getProps(id)?.country_id), FlagSize);
  }
}
