import { engine } from "../../../platform/engine/Engine";
import { Script } from "../../../platform/engine/prefab/Script";
import type { Graphics } from "../../../platform/engine/scene/Graphics";
import type { Label } from "../../../platform/engine/scene/Label";
import type { Node } from "../../../platform/engine/scene/Node";
import type { RichText } from "../../../platform/engine/scene/RichText";
import type { Sprite } from "../../../platform/engine/scene/Sprite";
import { Window } from "../../../tolva/tolva/Window";
import type { Rect } from "../../../tolva/utils/Rect";
import { GuideGameTipType } from "../../Constants/GuideGameTipType";
import { ResourcePool } from "../../Tolva/Engine/ResourcePool";
import { WindowAgent } from "../../Tolva/Engine/UI/WindowAgent";
import { windowManager } from "../../Tolva/Engine/UI/windowManager";
import { UIHelper } from "../../Utils/UIHelper";

/** The warnings' texts; braces mark the highlighted runs. */
const Tips: Record<GuideGameTipType, string> = {
  [GuideGameTipType.Step]: "哎呀,{步数就要没啦,没有步数就会失败}哦！",
  [GuideGameTipType.StickGoodsCount]: "竹签上的{丸子数量马上达到上限}啦！达到上限{游戏就会失败}",
};
/** How long the warning holds before its continue label shows (ms). */
const CloseDelay = 3000;
/** The continue label's distance from the screen's bottom. */
const CloseBottom = 150;

/**
 * A one-time warning in the match: darkens the screen except the counter it talks about, shows
 * its highlighted text, and after three seconds offers a continue label that closes it.
 */
export class GuideGameTipControl extends Script {
  sprMask!: Sprite;
  imgTipBg!: Node;
  lblTip!: RichText;
  lblClose!: Label;
  /** The mask's drawing. */
  graphics!: Graphics;

  override onAwake(): void {
    this.sprMask.alpha = 0.9;
    this.lblClose.visible = false;
    this.lblClose.on("click", this, this.onClose);
    this.graphics = this.sprMask.graphics;
  }

  /** Lays the warning of `kind` out around the hole over `rect` (stage coordinates). */
  show(kind: GuideGameTipType, rect: Rect): void {
    const tip = kind === GuideGameTipType.Step ? Tips[GuideGameTipType.Step] : Tips[GuideGameTipType.StickGoodsCount];
    const tweens = engine().tweens;
    this.sprMask.alpha = 0;
    tweens.to(this.sprMask, { alpha: 0.8 }, 500);
    this.graphics.clear();
    UIHelper.drawRectHole(this.graphics, rect, 20);
    this.showTip(tip);
    this.owner.timerOnce(CloseDelay, () => {
      const label = this.lblClose;
      label.y = this.owner.height - CloseBottom;
      label.visible = true;
      label.alpha = 0;
      tweens.to(label, { alpha: 1 }, 300);
      this.pulseClose();
    });
  }

  /** The tip plate fades in at 30 % of the view's height with the text centred on it. */
  private showTip(tip: string): void {
    const bg = this.imgTipBg;
    bg.visible = true;
    bg.alpha = 0;
    engine().tweens.to(bg, { alpha: 1 }, 300);
    this.lblTip.runs = UIHelper.getTipRuns(tip);
    this.lblTip.pivotY = this.lblTip.contextHeight / 2;
    bg.pos(this.owner.width / 2, 0.3 * this.owner.height);
  }

  /** The continue label's endless pulse. */
  private pulseClose(): void {
    const tweens = engine().tweens;
    tweens.to(this.lblClose, { scaleX: 1.05, scaleY: 1.05 }, 500, null, () => tweens.to(this.lblClose, { scaleX: 0.95, scaleY: 0.95 }, 500, null, () => this.pulseClose()));
  }

  /** A tap on the continue label closes the warning, which resumes the match. */
  onClose(): void {
    windowManager().closeWindowByComponent("GuideGame", "GuideGameTip");
  }
}

/** The one-time warning's window in the layer "GuideGame": the match stays paused while it is open. */
export class GuideGameTip extends Window {
  /** The warning's script (set while the base constructor builds the agent). */
  declare control: GuideGameTipControl;

  /**
   * Opens the warning of `kind` over `rect` unless a warning is already open, which is then left
   * as it is; true when this call opened it.
   */
  static open(kind: GuideGameTipType, rect: Rect): boolean {
    const manager = windowManager();
    if (manager.getWindowByComponent("GuideGame", "GuideGameTip")) return false;
    manager.showWindowByComponent("GuideGame", "GuideGameTip", kind, rect);
    return true;
  }

  override createAgent(): WindowAgent {
    const root = ResourcePool.createUI("GuideGameTip");
    if (!root) throw new Error('window GuideGameTip: its prefab is not loaded; load the set "game" first');
    const control = root.getComponent(GuideGameTipControl);
    if (!control) throw new Error("the GuideGameTip prefab has no GuideGameTipControl script");
    this.control = control;
    return new WindowAgent(root, false);
  }

  /** Pauses the match and shows the warning of `kind` over `rect`. */
  override show(kind: GuideGameTipType, rect: Rect): void {
    super.show();
    engine().stage.event("pause_game");
    this.control.show(kind, rect);
  }

  /** Goes and lets the match run again. */
  override destroy(): void {
    super.destroy();
    engine().stage.event("resume_game");
  }
}
