import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import type { MenuProps } from "../../../../Data/MenuData";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../../Utils/UIHelper";
import { popAgentWith } from "../saleViews";
import { MenuDevelopControl } from "./MenuDevelopControl";

/** The development window: a dish, its scores and materials, and the start of a development. */
export class MenuDevelop extends PopWindow {
  declare control: MenuDevelopControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("MenuDevelop", MenuDevelopControl);
    this.control = control;
    return agent;
  }

  /** Listens to its slots' taps for as long as it lives. */
  override init(): void {
    super.init();
    this.windowManager.registerEvent("event_click_develop_material", (index) => this.control.onEventClickDevelopMaterialItem(index as number), this);
  }

  override show(info: MenuProps): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(info);
  }

  /** Back on top: the slots read again. */
  override showSlient(): void {
    super.showSlient();
    this.control.showSlient();
  }
}
