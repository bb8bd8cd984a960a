import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import { viewNode } from "./viewNode";

/** The item tooltip: a bubble whose label shows an item's name and description. */
export class GoodsDetail extends Script {
  /** Shows `detail`, or the empty text when there is none. */
  show(detail?: string | null): void {
    viewNode<Label>(this.owner, "lbl_detail").text = detail ?? "";
  }
}
