import { engine } from "../../../platform/engine/Engine";
import { BannerType, SceneBgColor } from "../../Constants/UIConstants";
import { EngineWindowManager } from "../../Tolva/Engine/UI/EngineWindowManager";
import { UIHelper } from "../../Utils/UIHelper";
import { WorldHelper } from "../../Utils/WorldHelper";
import { ResourceLoading } from "../Common/ResourceLoading";

/** The loading screen into the management half: loads the set "world", then the banner and the map or the caller's screen. */
export class WorldLoading extends ResourceLoading {
  override show(callback?: (() => void) | null): void {
    this.control.show("world", true, () => {
      engine().stage.bgColor = SceneBgColor.World;
      WorldHelper.start();
      EngineWindowManager.Instance.showBanner("BannerMain", BannerType.Trip);
      if (callback) callback();
      else UIHelper.showCurrentRegion();
    });
  }
}
