import type { Node } from "../scene/Node";

/** Pointer event types a node can receive. */
export type PointerEventType = "mousedown" | "mousemove" | "mouseup" | "click" | "mouseout" | "mouseover";

/** A pointer event as node listeners receive it; it bubbles from `target` up to the stage. */
export class PointerEvent {
  /** The node the event is being delivered to now. */
  currentTarget: Node;
  private _stopped = false;

  constructor(
    readonly type: PointerEventType,
    /** The top-most node under the pointer (or the pressed node). */
    readonly target: Node,
    /** Position in stage coordinates. */
    readonly stageX: number,
    readonly stageY: number,
    /** The pointer or finger; the mouse is 0. */
    readonly touchId: number,
  ) {
    this.currentTarget = target;
  }

  /** Stops delivery to the nodes above the current one. */
  stopPropagation(): void {
    this._stopped = true;
  }

  get propagationStopped(): boolean {
    return this._stopped;
  }
}
