/*
 * Wraps the settings prefab and its script; the edits are saved by the script when it is
 * destroyed, so nothing is stored here.
 */
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { SettingWindowControl } from "./SettingWindowControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The settings window, which is also a match's pause window; a tap beside it closes it. */
export class SettingWindow extends PopWindow {
  declare control: SettingWindowControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "SettingWindow", "preload");
    this.control = viewScript(root, SettingWindowControl);
    return new PopWindowAgent(root);
  }

  /**
   * With `gamePause` true the script shows home and restart and hides the close button; false does
   * the reverse.
   */
  override show(gamePause = false): void {
    super.show();
    this.control.show(gamePause);
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
  }

  /**
   * Works in both modes, so a pause can be closed this way too.
   */
  override onEmptyAreaClick(): void {
    this.windowManager.closePopWindow();
  }
}
