import { World } from "../../../tolva/entitas";
import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import { Props } from "../../../tolva/tolva/Props";
import { Constants } from "../../Constants/GameConstants";
import { MatchServices } from "../../Utils/Match/MatchServices";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { TolvaSDKHelper } from "../../Tolva/TolvaSDKHelper";
import { UIHelper } from "../../Utils/UIHelper";
import { viewNode } from "../Common/viewNode";

/** Stagger between the buttons of the column when they slide, ms. */
const SlideStagger = 80;
const SlideMs = 110;
/** Where "btn_use" stands when the button is away. */
const HiddenX = -150;

/**
 * Script of a tool button of the heads-up display ("GameToolItem"): the owned count, a use on a
 * tap (three a match), the rewarded-video offer when none is owned, and the slide away while the
 * stick is held.
 */
export class GameToolControl extends Script {
  toolId = 0;
  /** Uses that took effect this match. */
  useCount = 0;
  /** The visibility the running slide ends in. */
  isShow = true;
  btnUse!: Node;
  lblCount!: Label;
  /** Ends every slide; made once. */
  private readonly slideEnd = (): void => {
    this.btnUse.mouseEnabled = true;
    this.owner.visible = this.isShow;
  };

  override onAwake(): void {
    this.btnUse = viewNode(this.owner, "btn_use");
    this.lblCount = viewNode(this.owner, "btn_use/lbl_count");
    this.btnUse.on("click", this, this.onClick);
  }

  /** Sets the button up for a tool: its icon and its count. */
  setData(toolId: number): void {
    this.toolId = toolId;
    UIHelper.setIcon(viewNode(this.owner, "btn_use/spr_icon"), toolId, 90);
    this.updateCount();
  }

  /** The owned count; "+" when none is owned. */
  updateCount(): void {
    const count = Props.Instance.getCount(this.toolId);
    this.lblCount.text = count === 0 ? "+" : String(count);
    this.lblCount.fontSize = count === 0 ? 45 : 40;
  }

  /** Slides the button in (x 0) or away (x -150) after `index` staggers; the last call decides. */
  setVisible(visible: boolean, index: number): void {
    this.isShow = visible;
    const button = this.btnUse;
    this.owner.visible = true;
    button.mouseEnabled = false;
    engine().tweens.clearAll(button);
    engine().tweens.to(button, { x: visible ? 0 : HiddenX, alpha: visible ? 1 : 0 }, SlideMs, null, this.slideEnd, index * SlideStagger);
  }

  /** A use of this tool took effect: counted, and at the third the button greys. */
  onUseTool(): void {
    this.useCount++;
    if (this.useCount >= Constants.MaxInnerToolUseCount) UIHelper.setSpriteColor(this.owner, 0.5, 0.5, 0.5);
  }

  /** A tap: the use limit, a use of an owned tool, or the video offer. */
  onClick(): void {
    if (this.useCount >= Constants.MaxInnerToolUseCount) {
      UIHelper.msgbox("当局使用次数已达上限", "好的");
      return;
    }
    if (Props.Instance.getCount(this.toolId) > 0) {
      this.useTool();
      return;
    }
    if (TolvaSDKHelper.isAdsVideoLoaded()) windowManager().showPopWindow("ToolLack", this.toolId, () => this.useTool());
    else UIHelper.msgbox("没有广告可以看啦", "好的");
  }

  /** Asks the match for the tool, at once. */
  private useTool(): void {
    const world = World.getWorld("GameWorld");
    if (world) MatchServices.tools.sendUseTool(world, this.toolId, false);
  }

  override onDestroy(): void {
    engine().tweens.clearAll(this.btnUse);
  }
}
