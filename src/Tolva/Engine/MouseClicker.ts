import type { Node } from "../../../platform/engine/scene/Node";

/** What the clicker reads of a pointer event. */
export interface ClickPointerEvent {
  stageX: number;
  stageY: number;
  target: Node | null;
}

/** Called on a click with the release event. */
export type ClickCallback = (e: ClickPointerEvent) => unknown;

/**
 * Turns a press on one node and the following release into a click, unless the pointer moved
 * more than `clickRange` along either axis in between. A press that lands on one of the node's
 * children does not count.
 */
export class MouseClicker {
  /** A press is pending as a possible click. */
  isClick = false;
  /** The largest movement, in stage units along either axis, that still counts as a click. */
  clickRange = 10;
  /** The node listened to. */
  target: Node | null = null;
  callback: ClickCallback | null = null;
  caller: unknown = null;
  private downX = 0;
  private downY = 0;

  constructor(target: Node | null, callback: ClickCallback | null, caller?: unknown) {
    this.config(target, callback, caller);
  }

  /** Listens to a new target (none: stops listening). */
  config(target: Node | null, callback: ClickCallback | null, caller?: unknown): void {
    if (this.target) this.destroy();
    if (!target) return;
    this.target = target;
    this.callback = callback;
    this.caller = caller ?? null;
    target.on("mousedown", this, this.onMouseDown);
    target.on("mousemove", this, this.onMouseMove);
    target.on("mouseup", this, this.onMouseUp);
  }

  /** Stops listening to the target. */
  destroy(): void {
    const target = this.target;
    if (!target) return;
    target.off("mousedown", this, this.onMouseDown);
    target.off("mousemove", this, this.onMouseMove);
    target.off("mouseup", this, this.onMouseUp);
    this.target = null;
    this.isClick = false;
  }

  onMouseDown(e: ClickPointerEvent): void {
    if (e.target !== this.target) return;
    this.downX = e.stageX;
    this.downY = e.stageY;
    this.isClick = true;
  }

  onMouseMove(e: ClickPointerEvent): void {
    if (!this.isClick) return;
    if (Math.abs(e.stageX - this.downX) > this.clickRange || Math.abs(e.stageY - this.downY) > this.clickRange) this.isClick = false;
  }

  onMouseUp(e: ClickPointerEvent): void {
    if (!this.isClick) return;
    this.isClick = false;
    this.callback?.call(this.caller, e);
  }
}
