import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { LevelModeUnfinishControl } from "./LevelModeUnfinishControl";

/** The window of a lost level: how far each task got, a restart for a heart and the way home; a tap beside it does nothing. */
export class LevelModeUnfinish extends PopWindow {
  declare control: LevelModeUnfinishControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "LevelModeUnfinish", "game");
    this.control = viewScript(root, LevelModeUnfinishControl);
    return new PopWindowAgent(root);
  }

  override show(): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
  }

  /** The heart bar without the coins stands over it. */
  override showWindowTop(): boolean {
    this.windowManager.showPopWindowTop("HeartTop", false);
    return true;
  }
}
