import { engine } from "../../platform/engine/Engine";
import { Point } from "../../platform/engine/geom/Point";
import { Script } from "../../platform/engine/prefab/Script";
import { HitArea } from "../../platform/engine/scene/HitArea";
import type { Image } from "../../platform/engine/scene/Image";
import type { Node } from "../../platform/engine/scene/Node";
import { Rectangle } from "../../platform/engine/scene/Rectangle";
import type { RichText } from "../../platform/engine/scene/RichText";
import type { Skeleton } from "../../platform/engine/scene/Skeleton";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { Rect } from "../../tolva/utils/Rect";
import { GuideManager } from "../Tolva/Engine/UI/Guide/GuideManager";
import type { ViewPlaced } from "../Tolva/Engine/UI/WindowAgent";
import { DataHelper } from "../Utils/DataHelper";
import { UIHelper } from "../Utils/UIHelper";
import { boxIn, holeAround } from "./GuideHole";
import { placeTipBox, setTipText } from "./GuideText";

type XY = { x: number; y: number };
type WH = { width: number; height: number };

/** The look and behaviour settings of a tip. */
export interface TipExtraInfo {
  text?: string;
  tipOffectY?: number;
  hand?: number;
  handOffset?: XY;
  clickCount?: number;
  delayClick?: number;
  autoClick?: number;
  maskRetain?: boolean;
  hideMask?: boolean;
  tipClear?: boolean;
  reversal?: boolean;
  maskRect?: { x: number; y: number; width: number; height: number };
  emphasis?: { size?: WH; offset?: XY };
  event?: { name: string; value?: unknown };
}

/** What the guide engine hands over with a tip command. */
export interface TipInfo {
  offset?: XY;
  click?: boolean;
  size?: WH;
  text?: string;
  clickCount?: number;
  delay?: boolean;
  extraInfo?: TipExtraInfo;
}

/** Frames between two looks at the buttons around a drawn tip's target, which come and go as their windows open. */
const LookAroundFrames = 6;

/** Frames of a delay given in ms, at 60 frames per second. */
export function msToFrames(ms: number): number {
  return (ms * 60) / 1000;
}

/** A node's top-left corner in the coordinates of `space`. */
export function originIn(space: Node, node: Node): Point {
  return space.globalToLocal(node.localToGlobal(new Point(0, 0)));
}

/**
 * The tip overlay of the world tutorial: darkens the screen but for a rounded hole around a
 * target, shows the tip box, a pointing hand and a pulsing frame, and hands control back to the
 * guide engine when the target is tapped, the overlay is tapped once its lock has passed, or its
 * timer runs out.
 */
export class GuideTip extends Script implements ViewPlaced {
  /** The guide window's mask, shared with the drag hint. */
  nodeBg!: Sprite;
  /** The tip box. */
  nodeTip!: Node;
  /** The tip box's text. */
  htmlTip!: RichText;
  /** The pointing hand. */
  skelHand!: Skeleton;
  /** The pulsing frame. */
  imgEmphasis!: Image;

  /** The target, when the tip has one. */
  node: Node | null = null;
  tipInfo: TipInfo = {};
  extraInfo: TipExtraInfo = {};
  callback: (() => void) | null = null;
  click = false;
  /** Whether the current tip has been drawn. */
  isShow = false;
  /** Whether a tap on the overlay may end a tip without click. */
  canClick = false;
  /** The overlay's touch area: the whole view but the touch hole. */
  hitArea: HitArea | null = null;
  /** The target's rectangle, the touch hole of a click tip. */
  hitRect = new Rectangle();
  /** The target's stage box when the hole was placed. */
  private targetAt = new Rectangle();
  /** The hole around the target when it was placed, and the frames since the buttons around it were last looked at. */
  private holeAt = new Rectangle();
  private framesSinceLook = 0;
  /** Taps on the target still counted before the one that ends the tip. */
  clickCount = 0;
  /** Whether the overlay listens to its own taps to end a tip. */
  private listensToTaps = false;

  override onAwake(): void {
    this.nodeBg.alpha = 0.8;
    this.nodeTip.visible = false;
    this.fitView();
    this.owner.on("event_show", this, this.onShow);
    this.owner.on("event_show_tip", this, this.onShowTip);
    this.owner.on("click", this, this.onOwnTap);
    if (this.skelHand.url === "") this.skelHand.load("preload/skeletons/HandClick.sk");
  }

  override onDestroy(): void {
    this.stopTargetTaps();
    engine().scheduler.clearAll(this);
  }

  private fitView(): void {
    const view = UIHelper.getViewSize();
    this.owner.size(view.width, view.height);
  }

  /** The overlay covers the new view and catches a click tip's taps over all of it; a tip on show is drawn again over it. */
  onViewResize(): void {
    this.fitView();
    const view = UIHelper.getViewSize();
    this.hitArea?.hit.splice(0, this.hitArea.hit.length, new Rectangle(0, 0, view.width, view.height));
    if (!this.isShow) return;
    this.placeHole();
    placeTipBox(this.nodeTip, this.extraInfo.tipOffectY, engine().stage.designHeight);
  }

  /** Gives a tip: a click tip whose target is missing is skipped, as it could never be tapped. */
  onShow(node: Node | null, tipInfo: TipInfo, callback: () => void): void {
    if (tipInfo.click && !node) {
      this.owner.visible = false;
      this.nodeBg.visible = false;
      callback();
      return;
    }
    this.stopTargetTaps();
    this.node = node;
    this.tipInfo = tipInfo;
    this.callback = callback;
    this.click = tipInfo.click === true;
    this.extraInfo = tipInfo.extraInfo ?? {};
    this.reset(this.extraInfo);
    const extra = this.extraInfo;
    if (this.click) {
      this.fitView();
      this.owner.mouseEnabled = true;
      const view = UIHelper.getViewSize();
      this.hitArea = HitArea.rect(0, 0, view.width, view.height);
      this.owner.hitArea = this.hitArea;
    } else if (extra.autoClick) {
      this.canClick = true;
      engine().scheduler.frameOnce(msToFrames(extra.autoClick), this, this.onOverlayTap);
    } else {
      this.canClick = false;
      engine().scheduler.frameOnce(msToFrames(extra.delayClick || 1000), this, this.unlockTaps);
      this.listensToTaps = true;
    }
    if (!tipInfo.delay) engine().scheduler.frameOnce(1, this, this.draw);
  }

  /** The screen's show signal: a delayed tip not yet drawn draws one frame later. */
  onShowTip(): void {
    if (this.owner.visible && this.tipInfo.delay && !this.isShow) engine().scheduler.frameOnce(1, this, this.draw);
  }

  private unlockTaps(): void {
    this.canClick = true;
  }

  /** Taps on the overlay itself end a tip only where one listens for them. */
  private onOwnTap(): void {
    if (this.listensToTaps) this.onOverlayTap();
  }

  /** Draws the current tip. */
  draw(): void {
    this.isShow = true;
    const extra = this.extraInfo;
    const target = this.node;
    // ahead of the target's own action, which may close the window and the tutorial step with it
    if (target && this.click) target.onFirst("click", this, this.onTargetTap);
    this.placeHole();
    if (target) engine().scheduler.frameLoop(1, this, this.followTarget);
    if (target && this.click && typeof extra.hand === "number") this.showHand(extra.hand);
    placeTipBox(this.nodeTip, extra.tipOffectY, engine().stage.designHeight);
    setTipText(this.htmlTip, extra.text);
    if (extra.emphasis && target) this.showEmphasis(target, extra.emphasis);
    if (extra.event) this.raiseEvent(extra.event);
  }

  /**
   * Every frame of a drawn tip, until the next reset: a target that moved or grew since it was measured (its
   * window still sliding or popping in) gets its hole, touch hole and hand moved with it, so the hole stays
   * where it is tapped; a few times a second the hole is measured again against the buttons around, which
   * windows fading in or laid out later bring.
   */
  private readonly followTarget = (): void => {
    const target = this.node;
    if (!this.isShow || !target || !this.owner.visible || target.destroyed) return;
    if (!target.getBounds().equals(this.targetAt)) this.placeHole();
    else if (++this.framesSinceLook >= LookAroundFrames && !this.holeAround(target).equals(this.holeAt)) this.placeHole();
  };

  /** The hole around the target as the screen stands now, in the overlay's coordinates. */
  private holeAround(target: Node): Rectangle {
    this.framesSinceLook = 0;
    return boxIn(this.owner, holeAround(target, this.tipInfo.size ?? { width: 10, height: 10 }, this.tipInfo.offset ?? { x: 0, y: 0 }));
  }

  /** The mask's hole around the target as it is drawn now, the touch hole of a click tip (the target's own box) and the hand's place. */
  private placeHole(): void {
    const extra = this.extraInfo;
    let hole = new Rect(0, 0, 0, 0);
    const target = this.node;
    if (target) {
      this.targetAt = target.getBounds();
      this.hitRect = boxIn(this.owner, this.targetAt);
      this.holeAt = this.holeAround(target);
      hole = new Rect(this.holeAt.x, this.holeAt.y, this.holeAt.width, this.holeAt.height);
      if (this.click) {
        this.hitArea?.unHit.splice(0, this.hitArea.unHit.length, this.hitRect);
        const offset = extra.handOffset ?? { x: 0, y: 0 };
        this.skelHand.pos(this.hitRect.x + this.hitRect.width / 2 + offset.x, this.hitRect.y + this.hitRect.height / 2 + offset.y);
      }
    }
    if (extra.maskRect) hole = new Rect(extra.maskRect.x, extra.maskRect.y, extra.maskRect.width, extra.maskRect.height);
    if (extra.reversal) hole = new Rect(0, 0, UIHelper.getScreenSize().width, hole.y);
    this.nodeBg.visible = true;
    this.nodeBg.alpha = 0.8;
    if (!extra.maskRetain) {
      this.nodeBg.graphics.clear();
      UIHelper.drawRectHole(this.nodeBg.graphics, hole, 20);
    }
    if (extra.hideMask) this.nodeBg.graphics.clear();
  }

  /** The hand, placed by `placeHole`, fades in after the delay and taps on. */
  private showHand(delayMs: number): void {
    const hand = this.skelHand;
    engine().scheduler.once(delayMs, this, () => {
      engine().tweens.clearAll(hand);
      hand.alpha = 0;
      engine().tweens.to(hand, { alpha: 1 }, 200);
      hand.visible = true;
      hand.play("idle", true);
    });
  }

  private showEmphasis(target: Node, emphasis: NonNullable<TipExtraInfo["emphasis"]>): void {
    const frame = this.imgEmphasis;
    const size = emphasis.size ?? { width: 0, height: 0 };
    const offset = emphasis.offset ?? { x: 0, y: 0 };
    const p = originIn(this.owner, target);
    frame.size(target.width + size.width, target.height + size.height);
    frame.pivot(frame.width / 2, frame.height / 2);
    frame.pos(p.x + target.width / 2 + offset.x, p.y + target.height / 2 + offset.y);
    engine().tweens.clearAll(frame);
    frame.setScale(1);
    frame.visible = true;
    this.pulse();
  }

  private pulse(): void {
    const tweens = engine().tweens;
    const frame = this.imgEmphasis;
    tweens.to(frame, { scaleX: 1.2, scaleY: 1.2 }, 500, null, () => tweens.to(frame, { scaleX: 1, scaleY: 1 }, 500, null, () => this.pulse()));
  }

  /**
   * Raises the tip's stage event. A coin grant that the running step has already paid goes out
   * with no coins, so a step that is left and started again pays once.
   */
  private raiseEvent(event: NonNullable<TipExtraInfo["event"]>): void {
    let value = event.value;
    const grant = value as { coin?: number } | undefined;
    if (grant && typeof grant === "object" && typeof grant.coin === "number" && grant.coin !== 0) {
      const step = GuideManager.Instance.currentStep;
      if (DataHelper.isGuideGrant(step)) value = { ...grant, coin: 0 };
      else DataHelper.setGuideGrant(step);
    }
    engine().stage.event(event.name, value);
  }

  /** A tap on the target: counted taps go on, the last one ends the tip. */
  private onTargetTap(): void {
    if (this.clickCount > 0) {
      this.clickCount--;
      return;
    }
    this.stopTargetTaps();
    this.owner.visible = false;
    this.reset(this.extraInfo);
    this.callback?.();
  }

  /** A tap on the overlay, or the auto-click timer: ends the tip once taps are unlocked. */
  private onOverlayTap(): void {
    if (!this.canClick) return;
    this.owner.visible = false;
    this.callback?.();
  }

  private stopTargetTaps(): void {
    this.node?.off("click", this, this.onTargetTap);
  }

  /** Tidies up before a tip and after a target tap, by the given tip's settings. */
  reset(extra: TipExtraInfo): void {
    this.isShow = false;
    this.clickCount = this.tipClickCount();
    this.nodeBg.visible = true;
    this.nodeBg.alpha = 0.8;
    if (!extra.maskRetain) {
      this.nodeBg.graphics.clear();
      UIHelper.drawRectHole(this.nodeBg.graphics, new Rect(0, 0, 0, 0), 20);
    }
    if (extra.hideMask) this.nodeBg.graphics.clear();
    if (extra.tipClear) this.nodeTip.visible = false;
    const tweens = engine().tweens;
    this.skelHand.visible = false;
    tweens.clearAll(this.skelHand);
    this.skelHand.stop();
    this.imgEmphasis.visible = false;
    tweens.clearAll(this.imgEmphasis);
    this.imgEmphasis.setScale(1);
    this.listensToTaps = false;
    this.hitArea?.unHit.splice(0, this.hitArea.unHit.length);
    engine().scheduler.clearAll(this);
  }

  /** The data's count of taps before the ending one. */
  private tipClickCount(): number {
    return Number(this.extraInfo.clickCount ?? this.tipInfo.clickCount ?? 0) || 0;
  }
}
