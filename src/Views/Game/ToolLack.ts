import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { ToolLackControl } from "./ToolLackControl";

/** The tool-shortage window: a rewarded video for one of a tool; a tap beside it does nothing. */
export class ToolLack extends PopWindow {
  declare control: ToolLackControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "ToolLack", "game");
    this.control = viewScript(root, ToolLackControl);
    return new PopWindowAgent(root);
  }

  override show(toolId: number, callback: (() => void) | null = null): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(toolId, callback);
  }
}
