import { engine } from "../../../platform/engine/Engine";
import { Window } from "../../../tolva/tolva/Window";
import { SceneBgColor } from "../../Constants/UIConstants";
import { EngineWindowManager } from "../../Tolva/Engine/UI/EngineWindowManager";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { ResourceLoadingControl } from "./ResourceLoadingControl";
import { viewPrefab, viewScript } from "./viewNode";

/** The base of the two loading screens: the curtain over the whole screen, in the loading layer. */
export abstract class ResourceLoading extends Window {
  declare control: ResourceLoadingControl;

  override createAgent(): WindowAgent {
    const root = viewPrefab(this.name, "ResourceLoading", "preload");
    this.control = viewScript(root, ResourceLoadingControl);
    return new WindowAgent(root, false);
  }

  /** Hides the banner and turns the stage to the loading colour. */
  override init(): void {
    super.init();
    EngineWindowManager.Instance.hideBanner("BannerMain");
    engine().stage.bgColor = SceneBgColor.Loading;
  }
}
