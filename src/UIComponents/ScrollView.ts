import { engine } from "../../platform/engine/Engine";
import type { PointerEvent } from "../../platform/engine/input/PointerEvent";
import { Box } from "../../platform/engine/scene/Box";
import type { Node } from "../../platform/engine/scene/Node";
import { Rectangle } from "../../platform/engine/scene/Rectangle";
import { Ease } from "../../platform/engine/tween/Ease";
import type { Tween } from "../../platform/engine/tween/Tween";
import { Rect } from "../../tolva/utils/Rect";
import { Size } from "../../tolva/utils/Size";
import { Vec2 } from "../../tolva/utils/Vec2";
import {
  NumberOfGatherTouchMove,
  StopThresholdSq,
  isNone,
  lengthSq,
  outOfBounds,
  quintOut,
  releaseVelocity,
  scrollTarget,
  type Vec,
} from "./ScrollMath";

/** Screen pixels a press may move on an enabled axis and still be a tap. */
const DRAG_THRESHOLD = 1;
/** Share of a frame's finger movement applied on an axis beyond an edge while dragging. */
const RUBBER_BAND = 0.5;
/** Scroll-to clock step per frame, in seconds. */
const SCROLL_STEP = 1 / 60;
/** Rounding noise of the summed scroll-to clock. */
const CLOCK_EPSILON = 1e-9;

/**
 * A scrolling container: shows a content larger than itself through a fixed viewport and lets the
 * player drag it along either axis, with inertia after the release, a rubber band beyond the edges
 * with an elastic return, and a timed, eased `scrollTo`. Children given to the view live in its
 * content box. Notices on the view: "start" (a press became a drag), "end" (the motion came to
 * rest) and "change" (the content was measured).
 */
export class ScrollView extends Box {
  static readonly NumberOfGatherTouchMove = NumberOfGatherTouchMove;

  /** Dragging moves the content along x. */
  isHorizontal = true;
  /** Dragging moves the content along y. */
  isVertical = true;
  /** Factor applied to the inertia velocity every frame. */
  rollRatio = 0.95;
  /** Further factor on every inertia frame that would leave the content beyond an edge (elastic only). */
  brake = 0.5;
  /** Rubber band beyond the edges and elastic return; off: the content stops hard at the edges. */
  elastic = true;
  /** Duration of the elastic return, in milliseconds. */
  elasticBackTime = 230;
  /** Runs after each measure that did not shrink the view. */
  changeHandler: (() => void) | null = null;
  /** The measured content size; 0 x 0 until the first measure. */
  readonly scrollSize = new Size(0, 0);

  private readonly _content: Box;
  private readonly _contentBox = new Rect(0, 0, 100, 100);
  private _lastPoint = new Vec2();
  private _lastOffset = new Vec2();
  private _offsets: Vec2[] | null = null;
  private _clickOnly = false;
  private _isElastic = false;
  private _checkElastic = false;
  private _isScrollToTarget = false;
  private _autoScrollCurrentTime = 0;
  private _autoScrollTotalTime = 0;
  private _firstClickTouchId = -1;
  private _scrollChanged = false;
  private _elasticTween: Tween | null = null;

  constructor() {
    super();
    this._content = new Box();
    this._content.name = "content";
    super.addChildAt(this._content, 0);
    this._content.on("mousedown", this, this.onPress);
  }

  /** The content box. */
  get content(): Box {
    return this._content;
  }

  /** The content's origin relative to the viewport, along x. */
  get contentPositionX(): number {
    return this._contentBox.x;
  }
  set contentPositionX(v: number) {
    this._contentBox.x = v;
    this.updateOrigin();
  }

  /** The content's origin relative to the viewport, along y. */
  get contentPositionY(): number {
    return this._contentBox.y;
  }
  set contentPositionY(v: number) {
    this._contentBox.y = v;
    this.updateOrigin();
  }

  /** Moves the content's origin on both axes. */
  set contentPosition(p: Vec) {
    this._contentBox.x = p.x;
    this._contentBox.y = p.y;
    this.updateOrigin();
  }

  /** True when the content lies within its bounds. */
  get isOutOfBoundary(): boolean {
    return isNone(this.amountFor({ x: 0, y: 0 }));
  }

  // ---- children live in the content box ----

  override addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._content.numChildren);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    child.off("resize", this, this.markRemeasure);
    child.on("resize", this, this.markRemeasure);
    this.markRemeasure();
    return this._content.addChildAt(child, index);
  }

  override removeChild<T extends Node>(child: T): T {
    if ((child as Node) === this._content) return super.removeChild(child);
    const index = this._content.getChildIndex(child);
    if (index >= 0) this.removeChildAt(index);
    return child;
  }

  override removeChildAt(index: number): Node | null {
    const child = this._content.removeChildAt(index);
    if (child) {
      child.off("resize", this, this.markRemeasure);
      this.markRemeasure();
    }
    return child;
  }

  override removeChildren(begin = 0, end = 2147483647): this {
    const last = Math.min(end, this._content.numChildren - 1);
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  override getChildAt<T extends Node = Node>(index: number): T | null {
    return this._content.getChildAt<T>(index);
  }

  override getChildByName<T extends Node = Node>(name: string): T | null {
    return this._content.getChildByName<T>(name);
  }

  override getChildIndex(child: Node): number {
    return this._content.getChildIndex(child);
  }

  override get numChildren(): number {
    return this._content.numChildren;
  }

  /** Destroys the content's children and keeps the content box. */
  destroyChildren(): void {
    for (const child of [...this._content.children]) {
      child.off("resize", this, this.markRemeasure);
      child.destroy();
    }
    this.markRemeasure();
  }

  /** Destroys the view and its content box; the content's children too unless `destroyChild` is false. */
  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    this.endTracking();
    this.stopMotion();
    this._offsets = null;
    if (!destroyChild) {
      for (const child of [...this._content.children]) {
        child.off("resize", this, this.markRemeasure);
        this._content.removeChild(child);
      }
    }
    super.destroy(true);
  }

  // ---- measuring ----

  /** Measures the content now. */
  refresh(): void {
    this._scrollChanged = false;
    let width = 0;
    let height = 0;
    for (const child of this._content.children) {
      width = Math.max(width, child.x + child.width * child.scaleX);
      height = Math.max(height, child.y + child.height * child.scaleY);
    }
    width ||= 1;
    height ||= 1;
    this._contentBox.width = width;
    this._contentBox.height = height;
    this.scrollSize.width = width;
    this.scrollSize.height = height;
    let shrank = false;
    if (width < this.width) {
      this.width = width;
      shrank = true;
    }
    if (height < this.height) {
      this.height = height;
      shrank = true;
    }
    if (shrank) return;
    this.event("change");
    this.changeHandler?.();
  }

  protected override sizeChanged(): void {
    this.callLater(this.sizeStep);
    this.markRemeasure();
    super.sizeChanged();
  }

  private markRemeasure(): void {
    if (this._scrollChanged) return;
    this._scrollChanged = true;
    this.callLater(this.refresh);
  }

  private sizeStep(): void {
    const w = this.width;
    const h = this.height;
    this._content.size(w, h);
    this._content.scrollRect = new Rectangle(0, 0, w, h);
    this._contentBox.x = 0;
    this._contentBox.y = 0;
  }

  private updateOrigin(): void {
    this._content.setScroll(Math.round(-this._contentBox.x), Math.round(-this._contentBox.y));
  }

  private get viewW(): number {
    return this._content.width;
  }

  private get viewH(): number {
    return this._content.height;
  }

  private amountFor(d: Vec): Vec {
    return outOfBounds(this._contentBox, this.viewW, this.viewH, d);
  }

  private moveBy(d: Vec): void {
    this._contentBox.x += d.x;
    this._contentBox.y += d.y;
    this.updateOrigin();
  }

  // ---- touch ----

  private onPress(e: PointerEvent): void {
    this._firstClickTouchId = e.touchId;
    this._isScrollToTarget = false;
    this._clickOnly = true;
    this._lastOffset = new Vec2(0, 0);
    this._checkElastic = false;
    this._lastPoint = new Vec2(e.stageX, e.stageY);
    this.stopMotion();
    const stage = engine().stage;
    stage.off("mouseup", this, this.onRelease);
    stage.off("mouseout", this, this.onRelease);
    stage.once("mouseup", this, this.onRelease);
    stage.once("mouseout", this, this.onRelease);
    engine().scheduler.frameLoop(1, this, this.dragStep);
  }

  private dragStep(): void {
    const { stage } = engine();
    const input = stage.input;
    if (input.lastTouchId !== this._firstClickTouchId) return;
    const offset = this._lastOffset;
    if (this.isHorizontal) offset.x = input.mouseX - this._lastPoint.x;
    if (this.isVertical) offset.y = input.mouseY - this._lastPoint.y;
    if (this._clickOnly) {
      const scale = stage.scale;
      const crossed = (this.isHorizontal && Math.abs(offset.x * scale) > DRAG_THRESHOLD) || (this.isVertical && Math.abs(offset.y * scale) > DRAG_THRESHOLD);
      if (!crossed) return;
      this._clickOnly = false;
      this._content.mouseEnabled = false;
      this._offsets = [];
      this.event("start");
    }
    const offsets = this._offsets!;
    while (offsets.length >= NumberOfGatherTouchMove) offsets.shift();
    offsets.push(new Vec2(offset.x, offset.y));
    this._lastPoint = new Vec2(input.mouseX, input.mouseY);
    if (offset.x === 0 && offset.y === 0) return;
    const amount = this.amountFor(offset);
    if (!this._checkElastic) {
      if (!this.elastic) {
        this._checkElastic = true;
        this._isElastic = false;
      } else if (!isNone(amount)) {
        this._checkElastic = true;
        this._isElastic = true;
      }
    }
    if (this._isElastic) {
      if (amount.x !== 0) offset.x *= RUBBER_BAND;
      if (amount.y !== 0) offset.y *= RUBBER_BAND;
    } else {
      offset.x -= amount.x;
      offset.y -= amount.y;
    }
    this.moveBy(offset);
  }

  private onRelease(): void {
    const input = engine().stage.input;
    this.endTracking();
    const amount = this.amountFor({ x: 0, y: 0 });
    if (this._clickOnly && isNone(amount)) return;
    this._content.mouseEnabled = null;
    if (this._isElastic) {
      this.startElastic(amount);
      return;
    }
    if (!this._offsets) return;
    if (this._offsets.length === 0) this._offsets.push(new Vec2(input.mouseX - this._lastPoint.x, input.mouseY - this._lastPoint.y));
    const v = releaseVelocity(this._offsets);
    if (lengthSq(v) < StopThresholdSq) this.event("end");
    else this.startInertia(v);
  }

  private endTracking(): void {
    this._firstClickTouchId = -1;
    if (this.destroyed) return;
    const { stage, scheduler } = engine();
    stage.off("mouseup", this, this.onRelease);
    stage.off("mouseout", this, this.onRelease);
    scheduler.clear(this, this.dragStep);
  }

  /** Ends a tracked press as a release would, then stops every motion where it stands. */
  stopScroll(): void {
    if (this._firstClickTouchId !== -1) this.onRelease();
    this.stopMotion();
  }

  // ---- motion ----

  private startInertia(v: Vec): void {
    this._isScrollToTarget = false;
    this._lastOffset = new Vec2(v.x, v.y);
    engine().scheduler.frameLoop(1, this, this.motionStep);
  }

  /** Scrolls so that the content point at these fractions comes to the viewport's centre, in `time` seconds. */
  scrollTo(xPercent = 0, yPercent = 0, time = 0): void {
    this._isScrollToTarget = true;
    const target = scrollTarget(this._contentBox.width, this._contentBox.height, this.viewW, this.viewH, xPercent, yPercent);
    this._lastOffset = new Vec2(target.x - this._contentBox.x, target.y - this._contentBox.y);
    this._lastPoint = new Vec2(this._contentBox.x, this._contentBox.y);
    this._autoScrollCurrentTime = 0;
    this._autoScrollTotalTime = time;
    engine().scheduler.frameLoop(1, this, this.motionStep);
  }

  private motionStep(): void {
    if (this._isScrollToTarget) this.scrollToStep();
    else this.inertiaStep();
  }

  private scrollToStep(): void {
    this._autoScrollCurrentTime += SCROLL_STEP;
    const f = this._autoScrollCurrentTime / this._autoScrollTotalTime;
    // The clock is a sum of 1/60 steps: a fraction a rounding error short of 1 has arrived.
    const p = f >= 1 - CLOCK_EPSILON ? 1 : quintOut(f);
    this.contentPosition = { x: this._lastPoint.x + this._lastOffset.x * p, y: this._lastPoint.y + this._lastOffset.y * p };
    if (p === 1) {
      engine().scheduler.clear(this, this.motionStep);
      this.event("end");
    }
  }

  private inertiaStep(): void {
    const v = this._lastOffset;
    v.x *= this.rollRatio;
    v.y *= this.rollRatio;
    const amount = this.amountFor(v);
    if (!isNone(amount)) {
      if (this.elastic) {
        v.x *= this.brake;
        v.y *= this.brake;
        this._isElastic = true;
      } else {
        if (amount.x !== 0) v.x -= amount.x;
        if (amount.y !== 0) v.y -= amount.y;
        this._isElastic = false;
      }
    }
    this.moveBy(v);
    if (lengthSq(v) >= StopThresholdSq) return;
    engine().scheduler.clear(this, this.motionStep);
    if (this._isElastic) this.startElastic(amount);
    else this.event("end");
  }

  private startElastic(amount: Vec): void {
    const props: Record<string, number> = {};
    if (amount.x > 0) props.contentPositionX = 0;
    else if (amount.x < 0) props.contentPositionX = this.viewW - this._contentBox.width;
    if (amount.y > 0) props.contentPositionY = 0;
    else if (amount.y < 0) props.contentPositionY = this.viewH - this._contentBox.height;
    this._elasticTween?.clear();
    this._elasticTween = engine().tweens.to(this, props, this.elasticBackTime, Ease.sineOut, () => {
      this._elasticTween = null;
      this._isElastic = false;
      this.event("end");
    });
  }

  private stopMotion(): void {
    if (this.destroyed) return;
    engine().scheduler.clear(this, this.motionStep);
    this._elasticTween?.clear();
    this._elasticTween = null;
  }
}
