import { Window } from "../../../../tolva/tolva/Window";
import { MouseClicker } from "../../../Tolva/Engine/MouseClicker";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { ClothesControl } from "./ClothesControl";

/** The wardrobe: both heroes with their part columns, and the clothes of the chosen part to wear or buy. */
export class ClothesWindow extends Window {
  /** The prefab's script (set while the base constructor builds the agent). */
  declare control: ClothesControl;
  /** Reports taps on the root itself. */
  declare clicker: MouseClicker;

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("ClothesWindow");
    if (!root) throw new Error('window ClothesWindow: its prefab is not loaded; load the set "world" first');
    const control = root.getComponent(ClothesControl);
    if (!control) throw new Error("the ClothesWindow prefab has no ClothesControl script");
    this.control = control;
    const agent = new WindowAgent(root);
    root.size(750, 1334);
    root.mouseThrough = false;
    this.clicker = new MouseClicker(root, () => root.event("emptyclick"));
    root.on("emptyclick", control, control.onEmptyClick);
    return agent;
  }

  /** The coin bar shows over the wardrobe. */
  override showWindowTop(): boolean {
    this.windowManager.showWindowTop("MoneyTop");
    return true;
  }

  override show(): void {
    super.show();
    this.control.show();
    GuideManager.Instance.showGuideTip();
  }

  override destroy(): void {
    this.clicker.destroy();
    super.destroy();
  }
}
