import { engine } from "../../../platform/engine/Engine";
import { PopWindow } from "../../../tolva/tolva/PopWindow";
import { PopWindowAgent } from "../../Tolva/Engine/UI/PopWindowAgent";
import { UIHelper } from "../../Utils/UIHelper";
import { viewPrefab, viewScript } from "../Common/viewNode";
import { LevelGameOverControl } from "./LevelGameOverControl";

/**
 * The revive offer of an attempt about to be lost: the match stands still while it shows, and a
 * watched video gives 5 steps or an empty stick. It claims no top bar; a tap beside it does nothing.
 */
export class LevelGameOver extends PopWindow {
  declare control: LevelGameOverControl;

  override createAgent(): PopWindowAgent {
    const root = viewPrefab(this.name, "LevelGameOver", "game");
    this.control = viewScript(root, LevelGameOverControl);
    return new PopWindowAgent(root);
  }

  /** Shows the offer for a `GameOverType` and stops the match's ticks. */
  override show(gameOverType: number): void {
    super.show();
    UIHelper.runPopAction((this.agent as PopWindowAgent).getRoot());
    this.control.show(gameOverType);
    engine().stage.event("pause_game");
  }

  /** Lets the match tick again, then goes. */
  override destroy(): void {
    engine().stage.event("resume_game");
    super.destroy();
  }
}
