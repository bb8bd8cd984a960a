import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { UIHelper } from "../../../Utils/UIHelper";

/** A visa's cell: the flag of a reached city. */
export class VisaItem extends Script {
  sprFlag!: Node;

  setData(id: number): void {
    UIHelper.setFlag(this.sprFlag, id);
  }
}
