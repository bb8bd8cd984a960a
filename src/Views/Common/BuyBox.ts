import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { GuideManager } from "../../Tolva/Engine/UI/Guide/GuideManager";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { BuyBoxControl, type BuyBoxInfo } from "./BuyBoxControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The purchase confirmation of one item for coins; only its buttons close it. */
export class BuyBox extends PopWindow {
  declare control: BuyBoxControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "BuyBox", "preload");
    this.control = viewScript(root, BuyBoxControl);
    return new PopWindowAgent(root);
  }

  /** Shows the request, pops in, and then lets a waiting tutorial tip show. */
  override show(info: BuyBoxInfo): void {
    super.show();
    this.control.show(info);
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot(), () => GuideManager.Instance.showGuideTip());
  }
}
