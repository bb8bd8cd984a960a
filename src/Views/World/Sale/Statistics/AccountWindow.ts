import { PopWindow } from "../../../../../tolva/tolva/PopWindow";
import { AudioEngine } from "../../../../Tolva/Engine/AudioEngine";
import type { PopWindowAgent } from "../../../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../../../Utils/UIHelper";
import { popAgentWith } from "../saleViews";
import { AccountWindowContorl } from "./AccountWindowControl";

/** The account book: the user level, this week's income, life-long totals and the goods sold. */
export class AccountWindow extends PopWindow {
  /** The prefab's control (set while the base constructor builds the agent). */
  declare control: AccountWindowContorl;

  override createAgent(): PopWindowAgent {
    const { agent, control } = popAgentWith("AccountWindow", AccountWindowContorl);
    this.control = control;
    return agent;
  }

  /** Shows the book with its sound and the pop-in. */
  override show(): void {
    super.show();
    AudioEngine.play("world/audios/account.mp3");
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
  }
}
