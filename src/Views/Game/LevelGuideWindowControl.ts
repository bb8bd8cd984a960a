import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { RichText } from "../../../platform/engine/scene/RichText";
import type { Skeleton } from "../../../platform/engine/scene/Skeleton";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "../Common/viewNode";
import type { GuideLevelRow } from "./LevelModeWindow";

/** The level-rule pop's script: the rule's title, its marked tip and its animation; the button comes after one run. */
export class LevelGuideWindowControl extends Script {
  btnOk!: Node;
  skelGuide!: Skeleton;

  override onAwake(): void {
    this.btnOk = viewNode(this.owner, "btn_ok");
    this.skelGuide = viewNode(this.owner, "panel_guide/skel_guide");
    this.btnOk.visible = false;
  }

  /** Shows row `row`: title, tip, and the animation, whose first run ends by bringing the button up. */
  show(row: GuideLevelRow): void {
    viewNode<Label>(this.owner, "lbl_title").text = row.title;
    viewNode<RichText>(this.owner, "guideTipTop").runs = UIHelper.getTipRuns(row.top);
    this.skelGuide.load("game/guide_level/guide_" + row.id + ".sk");
    this.skelGuide.once("stopped", this, () => {
      this.skelGuide.play("start", true);
      this.btnOk.visible = true;
      this.btnOk.alpha = 0;
      engine().tweens.to(this.btnOk, { alpha: 1 }, 300);
    });
    this.skelGuide.play("start", false);
  }

  override onDestroy(): void {
    engine().tweens.clearAll(this.btnOk);
  }
}
