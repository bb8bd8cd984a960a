import { engine } from "../../../platform/engine/Engine";
import { SceneBgColor } from "../../Constants/UIConstants";
import { loadMatchCode, withMatchCode } from "../../Game/loadMatchCode";
import { GameHelper } from "../../Utils/GameHelper";
import { WorldHelper } from "../../Utils/WorldHelper";
import { ResourceLoading } from "./ResourceLoading";

/**
 * The loading screen into a match: loads the set "game" and the match's code side by side and
 * starts the match once it has closed (and the code is there).
 */
export class GameLoading extends ResourceLoading {
  override init(): void {
    super.init();
    engine().stage.bgColor = SceneBgColor.Loading;
    this.registerEvent("event_close_loading", () =>
      withMatchCode(
        () => {
          WorldHelper.enterGameWorld();
          GameHelper.start();
        },
        (error) => console.error("the match's code could not be loaded: the match does not start", error),
      ),
    );
  }

  override show(): void {
    super.show();
    loadMatchCode().catch(() => {});
    this.control.show("game", true);
  }
}
