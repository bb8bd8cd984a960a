import { engine } from "../../../../platform/engine/Engine";
import { Window } from "../../../../tolva/tolva/Window";
import { MouseClicker } from "../../../Tolva/Engine/MouseClicker";
import { ResourcePool } from "../../../Tolva/Engine/ResourcePool";
import { EngineWindowManager } from "../../../Tolva/Engine/UI/EngineWindowManager";
import { GuideManager } from "../../../Tolva/Engine/UI/Guide/GuideManager";
import { WindowAgent } from "../../../Tolva/Engine/UI/WindowAgent";
import { ChangeSkinControl } from "./ChangeSkinControl";

/** The dressing room: the truck and both heroes, and the buttons on to the car editor and the wardrobe. */
export class ChangeSkinWindow extends Window {
  /** The prefab's script (set while the base constructor builds the agent). */
  declare control: ChangeSkinControl;
  /** Reports taps on the root itself as "emptyclick"; the dressing room does nothing with them. */
  declare clicker: MouseClicker;

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("ChangeSkinWindow");
    if (!root) throw new Error('window ChangeSkinWindow: its prefab is not loaded; load the set "world" first');
    const control = root.getComponent(ChangeSkinControl);
    if (!control) throw new Error("the ChangeSkinWindow prefab has no ChangeSkinControl script");
    this.control = control;
    const agent = new WindowAgent(root);
    root.size(750, 1334);
    root.mouseThrough = false;
    this.clicker = new MouseClicker(root, () => root.event("emptyclick"));
    return agent;
  }

  override show(): void {
    super.show();
    EngineWindowManager.Instance.hideBanner("BannerMain");
    const root = (this.getAgent() as WindowAgent).getRoot();
    root.alpha = 0;
    engine().tweens.to(root, { alpha: 1 }, 300, null, () => GuideManager.Instance.showGuideTip());
    this.control.show();
    if (!GuideManager.Instance.isStartGuide()) GuideManager.Instance.showStep(20007);
  }

  override destroy(): void {
    this.clicker.destroy();
    super.destroy();
  }
}
