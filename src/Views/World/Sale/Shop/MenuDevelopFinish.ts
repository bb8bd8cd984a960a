/*
 * Opens the result of a finished development with its sound and pop-in, and passes the dish and
 * its earlier values on to the control, which animates the difference.
 */
import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import type { MenuProps } from "../../../../Data/MenuData";
import { AudioEngine } from "../../../../Tolva/Engine/AudioEngine";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../../Utils/UIHelper";
import { popAgentWith } from "../saleViews";
import { MenuDevelopFinishControl } from "./MenuDevelopFinishControl";
import type { MenuSnapshot } from "./MenuDevelopingControl";

/** The result window of a development. */
export class MenuDevelopFinish extends PopWindow {
  /**
   * `declare` only types the inherited field and emits no initialiser, so it cannot wipe a control
   * that `createAgent` has already stored.
   */
  declare control: MenuDevelopFinishControl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("MenuDevelopFinish", MenuDevelopFinishControl);
    this.control = control;
    return agent;
  }

  override show(menuInfo: MenuProps, lastMenuInfo: MenuSnapshot): void {
    super.show();
    AudioEngine.play("world/audios/develop_finish.mp3");
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(menuInfo, lastMenuInfo);
  }
}
