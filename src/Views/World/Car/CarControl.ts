import { engine } from "../../../../platform/engine/Engine";
import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";
import { DataId } from "../../../Data/DataConstants";
import type { FitmentData } from "../../../Data/FitmentData";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { windowManager } from "../../../Tolva/Engine/UI/windowManager";
import { DataHelper } from "../../../Utils/DataHelper";
import { UIHelper } from "../../../Utils/UIHelper";
import type { ViewPlaced } from "../../../Tolva/Engine/UI/WindowAgent";

/** The car window's script: the scenery behind the truck, the tab panel on the view's bottom edge and the close. */
export class CarControl extends Script implements ViewPlaced {
  btnClose!: Node;
  /** The truck scene node, under which the scenery goes. */
  nodeCarScene!: Node;
  /** The bottom panel with the two fitment lists. */
  nodeTab!: Node;

  override onAwake(): void {
    this.btnClose.on("click", this, this.onClose);
    this.fitment().isEquipChange = false;
    const bg = ResourcePool.getPrefabNode("CarBg");
    if (bg) {
      bg.pos(0, -242);
      bg.zOrder = -1;
      this.nodeCarScene.addChild(bg);
    }
    this.onViewResize();
  }

  /** The tab panel stands on the view's bottom edge. */
  onViewResize(): void {
    this.nodeTab.pos(0, 667 + UIHelper.getViewSize().height / 2 - this.nodeTab.height);
  }

  private fitment(): FitmentData {
    return DataHelper.getData<FitmentData>(DataId.Fitment)!;
  }

  /** Closes the window, tells every truck scene whether the fitments changed, and returns to the dressing room. */
  onClose(): void {
    const fitment = this.fitment();
    windowManager().closeWindow("CarWindow");
    engine().stage.event("event_update_car_fitments", fitment.isEquipChange);
    fitment.isEquipChange = false;
    windowManager().showWindow("ChangeSkinWindow");
    const guide = GuideManager.Instance;
    guide.clear();
    guide.showStep(20007);
    guide.showGuideTip();
  }
}
