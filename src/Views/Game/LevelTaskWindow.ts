import { World } from "../../../tolva/entitas";
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { GameData } from "../../Data/GameData";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { GameHelper } from "../../Utils/GameHelper";
import { GuideHelper } from "../../Utils/GuideHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { LevelTaskWindowControl } from "./LevelTaskWindowControl";

/** How long the goal pop ignores taps beside it. */
const CloseWaitTime = 2000;

/**
 * The level-goal pop. A tap beside it, from 2000 ms after it showed, closes it, applies the
 * pre-game tools and begins the tutorial's next step on tutorial levels.
 */
export class LevelTaskWindow extends PopWindow {
  declare control: LevelTaskWindowControl;
  canClose = false;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "LevelTaskWindow", "game");
    this.control = viewScript(root, LevelTaskWindowControl);
    return new PopWindowAgent(root);
  }

  override show(): void {
    super.show();
    const root = (this.agent as PopWindowAgent).getRoot();
    UIHelper.runPopAction(root);
    root.timerOnce(CloseWaitTime, () => (this.canClose = true));
  }

  override onEmptyAreaClick(): void {
    if (!this.canClose) return;
    this.windowManager.closePopWindow();
    GameHelper.setupTools();
    const world = World.getWorld("GameWorld");
    if (world && GuideHelper.isGuideLevel(GameData.Instance.level)) GuideHelper.nextStep(world);
  }
}
