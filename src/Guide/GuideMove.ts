import { engine } from "../../platform/engine/Engine";
import { Script } from "../../platform/engine/prefab/Script";
import { HitArea } from "../../platform/engine/scene/HitArea";
import type { Image } from "../../platform/engine/scene/Image";
import type { Node } from "../../platform/engine/scene/Node";
import { Rectangle } from "../../platform/engine/scene/Rectangle";
import type { RichText } from "../../platform/engine/scene/RichText";
import type { Sprite } from "../../platform/engine/scene/Sprite";
import { Rect } from "../../tolva/utils/Rect";
import { UIHelper } from "../Utils/UIHelper";
import { placeTipBox, setTipText } from "./GuideText";
import { originIn } from "./GuideTip";

/** One end of a drag hint: the node's path, growth and shift. */
export interface MoveEnd {
  nodeNames?: string;
  size?: { width: number; height: number };
  offset?: { x: number; y: number };
}

/** What the guide engine hands over with a move command. */
export interface MoveInfo {
  delay?: boolean;
  extraInfo: { text?: string; tipOffectY?: number; hand?: number };
  begin: MoveEnd;
  end: MoveEnd;
  line?: unknown;
}

/**
 * The drag hint overlay of the world tutorial: frames a start node and a target, draws an arrow
 * line between them, slides a hand along it and darkens the rest. Touches reach only the start
 * node; the screen that owns the drag reports it through "event_guidemove".
 */
export class GuideMove extends Script {
  /** The guide window's mask, shared with the tip overlay. */
  nodeBg!: Sprite;
  nodeTip!: Node;
  htmlTip!: RichText;
  sprHand!: Image;
  imgFrom!: Image;
  imgTo!: Image;
  imgLine1!: Image;
  imgLine2!: Image;

  /** The start node. */
  node: Node | null = null;
  /** The target node. */
  nodeTo: Node | null = null;
  tipInfo: MoveInfo | null = null;
  extraInfo: MoveInfo["extraInfo"] = {};
  /** The engine's next-command handler of the move in progress. */
  callback: (() => void) | null = null;
  /** The overlay's touch area: the whole view but the touch hole. */
  hitArea: HitArea | null = null;
  /** The touch hole: the start node's rectangle. */
  hitRect = new Rectangle();
  /** Whether the current move has been drawn. */
  private drawn = false;

  override onAwake(): void {
    this.owner.on("event_show", this, this.onShow);
    this.owner.on("event_show_tip", this, this.onShowTip);
    engine().stage.on("event_guidemove", this, this.onGuideMove);
  }

  override onDestroy(): void {
    engine().stage.off("event_guidemove", this, this.onGuideMove);
  }

  /** Gives a move. */
  onShow(node: Node, nodeTo: Node, tipInfo: MoveInfo, callback: () => void): void {
    this.node = node;
    this.nodeTo = nodeTo;
    this.tipInfo = tipInfo;
    this.extraInfo = tipInfo.extraInfo ?? {};
    this.callback = callback;
    const view = UIHelper.getViewSize();
    this.owner.size(view.width, view.height);
    this.owner.mouseEnabled = true;
    this.hitArea = HitArea.rect(0, 0, view.width, view.height);
    this.owner.hitArea = this.hitArea;
    this.reset();
    if (!tipInfo.delay) engine().scheduler.frameOnce(1, this, this.draw);
  }

  /** The show signal of a delayed move. */
  onShowTip(): void {
    if (this.owner.visible && this.tipInfo?.delay && !this.drawn) engine().scheduler.frameOnce(1, this, this.draw);
  }

  private reset(): void {
    this.drawn = false;
    for (const n of [this.sprHand, this.imgFrom, this.imgTo, this.imgLine1, this.imgLine2]) n.visible = false;
    engine().tweens.clearAll(this.sprHand);
    engine().scheduler.clearAll(this);
    this.hitArea?.unHit.splice(0, this.hitArea.unHit.length);
    this.nodeBg.visible = true;
    this.nodeBg.alpha = 0.8;
    this.nodeBg.graphics.clear();
    UIHelper.drawRectHole(this.nodeBg.graphics, new Rect(0, 0, 0, 0), 20);
  }

  /** A node's rectangle grown and shifted by its end's settings. */
  private endRect(node: Node, end: MoveEnd): Rectangle {
    const p = originIn(this.owner, node);
    return new Rectangle(p.x + (end.offset?.x ?? 0), p.y + (end.offset?.y ?? 0), node.width + (end.size?.width ?? 0), node.height + (end.size?.height ?? 0));
  }

  /** Sizes a frame to the rectangle and centres it on the node's centre within it. */
  private placeFrame(frame: Image, rect: Rectangle, node: Node): void {
    frame.size(rect.width, rect.height);
    frame.pivot(rect.width / 2, rect.height / 2);
    frame.pos(rect.x + node.width / 2, rect.y + node.height / 2);
    frame.visible = true;
  }

  /** Draws the current move. */
  draw(): void {
    const info = this.tipInfo;
    if (!info || !this.node || !this.nodeTo) return;
    this.drawn = true;
    const from = this.endRect(this.node, info.begin);
    const to = this.endRect(this.nodeTo, info.end);
    this.placeFrame(this.imgFrom, from, this.node);
    this.placeFrame(this.imgTo, to, this.nodeTo);
    this.hitRect = from;
    this.hitArea?.unHit.splice(0, this.hitArea.unHit.length, from);
    placeTipBox(this.nodeTip, this.extraInfo.tipOffectY, engine().stage.designHeight);
    setTipText(this.htmlTip, this.extraInfo.text);
    this.drawLine(info.line === 1 ? this.imgLine1 : this.imgLine2);
    if (typeof this.extraInfo.hand === "number") engine().scheduler.once(this.extraInfo.hand, this, this.startHand);
    this.drawMask();
  }

  /** The arrow from the start frame's top centre to the end frame's bottom centre. */
  private drawLine(line: Image): void {
    const x0 = this.imgFrom.x;
    const y0 = this.imgFrom.y - this.imgFrom.height / 2;
    const dx = this.imgTo.x - x0;
    const dy = this.imgTo.y + this.imgTo.height / 2 - y0;
    line.pos(x0, y0);
    line.width = Math.hypot(dx, dy);
    line.rotation = (Math.atan(dy / dx) * 180) / Math.PI + 180;
    line.visible = true;
  }

  private startHand(): void {
    this.sprHand.visible = true;
    this.slideHand();
  }

  /** One pass of the hand from the start frame to the end frame; each pass starts the next. */
  private slideHand(): void {
    const hand = this.sprHand;
    const tweens = engine().tweens;
    const slide = Math.floor(2 * Math.hypot(this.imgTo.x - this.imgFrom.x, this.imgTo.y - this.imgFrom.y));
    tweens.clearAll(hand);
    hand.pos(this.imgFrom.x, this.imgFrom.y);
    hand.alpha = 0;
    tweens.to(hand, { alpha: 1 }, 100, null, () =>
      tweens.to(hand, { x: this.imgTo.x, y: this.imgTo.y }, slide, null, () => tweens.to(hand, { alpha: 0 }, 100, null, () => this.slideHand())),
    );
  }

  /** Darkens all but the box around both frames, grown by 5 on every side. */
  private drawMask(): void {
    const edges = [this.imgFrom, this.imgTo].map((f) => ({ x0: f.x - f.width / 2, y0: f.y - f.height / 2, x1: f.x + f.width / 2, y1: f.y + f.height / 2 }));
    const x = Math.min(edges[0].x0, edges[1].x0) - 5;
    const y = Math.min(edges[0].y0, edges[1].y0) - 5;
    const w = Math.max(edges[0].x1, edges[1].x1) + 5 - x;
    const h = Math.max(edges[0].y1, edges[1].y1) + 5 - y;
    this.nodeBg.visible = true;
    this.nodeBg.alpha = 0.8;
    this.nodeBg.graphics.clear();
    UIHelper.drawRectHole(this.nodeBg.graphics, new Rect(x, y, w, h), 20);
  }

  /** The drag as the fitment panel reports it: "down", "up" or "success" with a follow-up. */
  onGuideMove(type: string, followUp?: () => void): void {
    if (type === "down") this.owner.mouseEnabled = false;
    else if (type === "up") this.owner.mouseEnabled = true;
    else if (type === "success") {
      const callback = this.callback;
      if (callback) {
        this.callback = null;
        this.owner.visible = false;
        this.owner.mouseEnabled = true;
        callback();
      }
      followUp?.();
    }
  }
}
