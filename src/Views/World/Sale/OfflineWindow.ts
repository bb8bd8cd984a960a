import { PopWindow } from "../../../../tolva/tolva/PopWindow";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { PopWindowAgent } from "../../../Tolva/Engine/UI/PopWindowAgent";
import { OfflineWindowControl } from "./OfflineWindowControl";

/** The offline earnings report: a paper strip with the coins, the fans and the dishes sold out while away. */
export class OfflineWindow extends PopWindow {
  /** The window's scene script (set while the base constructor builds the agent). */
  declare control: OfflineWindowControl;

  override createAgent(): PopWindowAgent {
    const root = ResourcePool.createUI("OfflineWindow");
    if (!root) throw new Error('window OfflineWindow: its prefab is not loaded; load the set "world" first');
    const control = root.getComponent(OfflineWindowControl);
    if (!control) throw new Error("the OfflineWindow prefab has no OfflineWindowControl script");
    this.control = control;
    control.onClose = () => this.onClose();
    return new PopWindowAgent(root);
  }

  override onEmptyAreaClick(): void {
    this.control.onBtnClose();
  }

  /** Closes the window, then lets the region map go on. */
  private onClose(): void {
    this.windowManager.closePopWindow(this);
    this.windowManager.dispatchEvent("event_offline_close");
  }
}
