import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import { GuideManager } from "../../../../Tolva/Engine/UI/Guide/GuideManager";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../../Utils/UIHelper";
import { popAgentWith } from "../saleViews";
import { MenuDetailControl } from "./MenuDetailControl";

/** The menu detail: what one dish earns, its recipe goods and its price. */
export class MenuDetail extends PopWindow {
  declare control: MenuDetailControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("MenuDetail", MenuDetailControl);
    this.control = control;
    return agent;
  }

  /** Shows the dish `id` at once and pops the window in. */
  override show(id: number): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot(), () => GuideManager.Instance.showGuideTip());
    this.control.show(id);
  }

  /** Back on top: stock, prices and grades read again and the walk replayed. */
  override showSlient(): void {
    super.showSlient();
    this.control.updateDetail();
  }
}
