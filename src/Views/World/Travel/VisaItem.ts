import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { UIHelper } from "../../../Utils/UIHelper";

/** Width of the flag's place in the cell. */
const FlagSize = 80;

/** A visa's cell: the flag of a reached city, scaled into its place. */
export class VisaItem extends Script {
  sprFlag!: Node;

  setData(id: number): void {
    UIHelper.setFlag(this.sprFlag, id, FlagSize);
  }
}
