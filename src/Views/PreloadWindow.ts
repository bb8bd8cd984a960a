import { Window } from "../../tolva/tolva/Window";
import { WindowType } from "../../tolva/tolva/WindowType";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../Tolva/Engine/UI/EngineWindowManager";
import { WindowAgent } from "../Tolva/Engine/UI/WindowAgent";
import { PreloadWindowControl } from "./PreloadWindowControl";

/** The title window, the first window of every run. */
export class PreloadWindow extends Window {
  /** The title screen's script (set while the base constructor builds the agent, so not initialised here). */
  declare control: PreloadWindowControl;

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("PreloadWindow");
    if (!root) throw new Error('window PreloadWindow: its prefab is not loaded; load the set "firstload" first');
    const control = root.getComponent(PreloadWindowControl);
    if (!control) throw new Error("the PreloadWindow prefab has no PreloadWindowControl script");
    this.control = control;
    EngineWindowManager.Instance.hideBanner("BannerMain");
    return new WindowAgent(root);
  }

  override init(): void {
    super.init();
    this.type = WindowType.Main;
  }

  override show(): void {
    super.show();
    this.control.show();
  }
}
