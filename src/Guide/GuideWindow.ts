import { Window } from "../../tolva/tolva/Window";
import { WindowHideType } from "../../tolva/tolva/WindowHideType";
import type { Node } from "../../platform/engine/scene/Node";
import { ResourcePool } from "../Tolva/Engine/ResourcePool";
import { GuideManager } from "../Tolva/Engine/UI/Guide/GuideManager";
import type { GuideWindow as GuideStepWindow } from "../Tolva/Engine/UI/Guide/GuideStep";
import { WindowAgent } from "../Tolva/Engine/UI/WindowAgent";
import { GuideWindowControl } from "./GuideWindowControl";
import type { MoveInfo } from "./GuideMove";
import type { TipInfo } from "./GuideTip";

/**
 * The on-screen half of the world tutorial, above every other layer: its overlays draw the running
 * step's tips and drag hints, and while it exists it passes every window shown or closed anywhere
 * on to the guide engine.
 */
export class GuideWindow extends Window {
  /** The prefab's script (set while the base constructor builds the agent). */
  declare control: GuideWindowControl;

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("GuideWindow");
    if (!root) throw new Error('window GuideWindow: its prefab is not loaded; load the set "preload" first');
    const control = root.getComponent(GuideWindowControl);
    if (!control) throw new Error("the GuideWindow prefab has no GuideWindowControl script");
    this.control = control;
    return new WindowAgent(root, false);
  }

  override init(): void {
    super.init();
    this.hideType = WindowHideType.NoHide;
    const guide = GuideManager.Instance;
    this.registerEvent("WindowShow", (window: GuideStepWindow) => guide.onEventWindowShow(window));
    this.registerEvent("WindowClose", (window: GuideStepWindow) => guide.onEventWindowClose(window));
    this.registerEvent("guide_show_tip", (node: Node | null, info: TipInfo, callback: () => void) => this.control.showTip(node, info, callback));
    this.registerEvent("guide_move", (node: Node, nodeTo: Node, info: MoveInfo, callback: () => void) => this.control.showMove(node, nodeTo, info, callback));
    this.registerEvent("event_show_guide_tip", () => this.control.showGuideTip());
    this.registerEvent("guide_restart", () => this.control.restart());
    this.registerEvent("guide_next_cmd", () => guide.onEventNextCmd());
  }

  /** The top bar on screen stays. */
  override showWindowTop(): boolean {
    return true;
  }
}
