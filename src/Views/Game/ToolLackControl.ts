import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { AdsId } from "../../Tolva/AdsId";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "../Common/viewNode";

/** The tool-shortage window's script: one of the tool for a watched rewarded video, then the tool is used. */
export class ToolLackControl extends Script {
  toolId = 0;
  /** Runs once the rewarded tool has been added. */
  callback: (() => void) | null = null;
  lblTip!: Label;
  sprIcon!: Node;

  override onAwake(): void {
    this.lblTip = viewNode(this.owner, "lbl_tip");
    this.sprIcon = viewNode(this.owner, "spr_icon");
    viewNode(this.owner, "btn_video").on("click", this, this.onBtnVideo);
    viewNode(this.owner, "btn_close").on("click", this, () => windowManager().closePopWindow());
  }

  /** The tool's description and icon. */
  show(toolId: number, callback: (() => void) | null): void {
    this.toolId = toolId;
    this.callback = callback;
    this.lblTip.text = String(Props.Instance.getProps(toolId)?.get("description") ?? "");
    UIHelper.setIcon(this.sprIcon, toolId, 160);
  }

  onBtnVideo(): void {
    engine().stage.off("event_ads", this, this.onEventAds);
    engine().stage.on("event_ads", this, this.onEventAds);
    TolvaSDKHelper.showVideo(AdsId.gameProps);
  }

  /** A finished video gives the tool and uses it; any end of the video closes the window. */
  onEventAds(data: { event?: string; complete?: boolean }): void {
    if (data?.event !== "complete" && data?.event !== "close" && data?.event !== "error") return;
    engine().stage.off("event_ads", this, this.onEventAds);
    if (data.event === "complete" && data.complete) {
      Props.Instance.addCount(this.toolId, 1);
      this.callback?.();
    }
    windowManager().closePopWindow();
  }

  override onDestroy(): void {
    engine().stage.off("event_ads", this, this.onEventAds);
  }
}
