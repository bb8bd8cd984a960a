import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { Props } from "../../../../tolva/tolva/Props";
import { UIHelper } from "../../../Utils/UIHelper";

/** A friend's cell: the portrait and the flag of the friend's home city. */
export class FriendItem extends Script {
  sprHead!: Node;
  sprFlag!: Node;

  setData(id: number): void {
    UIHelper.setIcon(this.sprHead, id);
    UIHelper.setFlag(this.sprFlag, Number(Props.Instance.getProps(id)?.country_id));
  }
}
