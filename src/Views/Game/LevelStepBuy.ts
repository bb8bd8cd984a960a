import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { viewPrefab } from "../Common/viewNode";

/** The purchase of 3 more steps for coins; a tap beside it closes it. */
export class LevelStepBuy extends PopWindow {
  override createAgent(): PopWindowAgent {
    return new PopWindowAgent(viewPrefab(this.name, "LevelStepBuy", "game"));
  }

  override show(): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
  }

  override onEmptyAreaClick(): void {
    this.windowManager.closePopWindow(this);
  }
}
