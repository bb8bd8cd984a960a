/*
 * Connects the pop window to its script: `createAgent` builds the prefab and keeps its control,
 * and each `show` passes the request on to that control, which later answers the callback.
 */
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { MessageBoxControl, type MessageBoxInfo } from "./MessageBoxControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The common notice or question; only its buttons close it. */
export class MessageBox extends PopWindow {
  declare control: MessageBoxControl;

  /**
   * Also sets `control`, so it has to run before `show` uses it.
   */
  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "MessageBox", "preload");
    this.control = viewScript(root, MessageBoxControl);
    return new PopWindowAgent(root);
  }

  override show(info: MessageBoxInfo): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(info);
  }
}
