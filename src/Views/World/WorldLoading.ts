import { engine } from "../../../platform/engine/Engine";
import { SaveData } from "../../../tolva/tolva/SaveData";
import { DataId } from "../../Data/DataConstants";
import type { MapData } from "../../Data/MapData";
import { BannerType, SceneBgColor } from "../../Constants/UIConstants";
import { EngineWindowManager } from "../../Tolva/Engine/UI/EngineWindowManager";
import { UIHelper } from "../../Utils/UIHelper";
import { WorldHelper } from "../../Utils/WorldHelper";
import { ResourceLoading } from "../Common/ResourceLoading";
import { regionTileSet } from "./Travel/travelMap";

/**
 * The loading screen into the management half: loads the set "world" with the tiles of the truck's
 * region, so that the map is drawn whole when the curtain opens on it, then the banner and the map or
 * the caller's screen.
 */
export class WorldLoading extends ResourceLoading {
  override show(callback?: (() => void) | null): void {
    const regionId = SaveData.Instance.getData<MapData>(DataId.MapData).regionId;
    this.control.show(["world", regionTileSet(regionId)], true, () => {
      engine().stage.bgColor = SceneBgColor.World;
      WorldHelper.start();
      EngineWindowManager.Instance.showBanner("BannerMain", BannerType.Trip);
      if (callback) callback();
      else UIHelper.showCurrentRegion();
    });
  }
}
