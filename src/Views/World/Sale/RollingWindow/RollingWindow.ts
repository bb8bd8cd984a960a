import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import { GuideManager } from "../../../../Tolva/Engine/UI/Guide/GuideManager";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { DataHelper } from "../../../../Utils/DataHelper";
import { UIHelper } from "../../../../Utils/UIHelper";
import { popAgentWith } from "../saleViews";
import { RollingWindowControl } from "./RollingWindowControl";

/** The prize wheel: a daily free spin, spins for videos, six prizes each won once. */
export class RollingWindow extends PopWindow {
  declare control: RollingWindowControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("RollingWindow", RollingWindowControl);
    this.control = control;
    return agent;
  }

  override show(): void {
    super.show();
    UIHelper.runPopFadeAction((this.agent as PopWindowAgent).getRoot(), () => GuideManager.Instance.showGuideTip());
    this.control.show();
  }

  /** Visible again when a window over it closes, and the next tutorial step asked for. */
  override showSlient(): void {
    super.showSlient();
    DataHelper.unlockAutoStep(20003);
  }
}
