import { Script } from "../../../platform/engine/prefab/Script";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { GameHelper } from "../../Utils/GameHelper";
import { viewNode } from "../Common/viewNode";

/** The endless pause window's script: home leaves the match. */
export class EndlessModePauseControl extends Script {
  override onAwake(): void {
    viewNode(this.owner, "btn_home").on("click", this, this.onBtnHome);
  }

  /** Closes this window, then leaves the match for the trip screen. */
  onBtnHome(): void {
    windowManager().closePopWindow();
    GameHelper.leaveGame();
  }
}
