import { engine } from "../../../platform/engine/Engine";
import { SceneBgColor } from "../../Constants/UIConstants";
import { GameHelper } from "../../Utils/GameHelper";
import { WorldHelper } from "../../Utils/WorldHelper";
import { ResourceLoading } from "./ResourceLoading";

/** The loading screen into a match: loads the set "game" and starts the match once it has closed. */
export class GameLoading extends ResourceLoading {
  override init(): void {
    super.init();
    engine().stage.bgColor = SceneBgColor.Loading;
    this.registerEvent("event_close_loading", () => {
      WorldHelper.enterGameWorld();
      GameHelper.start();
    });
  }

  override show(): void {
    super.show();
    this.control.show("game", true);
  }
}
