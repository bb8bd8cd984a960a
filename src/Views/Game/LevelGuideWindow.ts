import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { DataHelper } from "../../Utils/DataHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode, viewPrefab, viewScript } from "../Common/viewNode";
import { LevelGuideWindowControl } from "./LevelGuideWindowControl";
import type { GuideLevelRow } from "./LevelModeWindow";

/** The level-rule pop of the levels that bring in an obstacle or the stick skill; only its button closes it. */
export class LevelGuideWindow extends PopWindow {
  declare control: LevelGuideWindowControl;
  private level = 0;
  private callback: (() => void) | null = null;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "LevelGuideWindow", "game");
    this.control = viewScript(root, LevelGuideWindowControl);
    viewNode(root, "btn_ok").on("click", this, this.onBtnOk);
    return new PopWindowAgent(root);
  }

  override show(level: number, row: GuideLevelRow, callback?: (() => void) | null): void {
    super.show();
    this.level = level;
    this.callback = callback ?? null;
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(row);
  }

  /** Closes, records the rule as shown, then hands over to the caller. */
  onBtnOk(): void {
    const callback = this.callback;
    this.windowManager.closePopWindow(this);
    DataHelper.showGuideLevel(this.level);
    callback?.();
  }
}
