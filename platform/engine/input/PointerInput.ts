import type { Node } from "../scene/Node";
import { hitTest } from "./hitTest";
import { PointerEvent, type PointerEventType } from "./PointerEvent";

/** The chain from a node up to the root, the node first. */
function chainOf(node: Node | null): Node[] {
  const chain: Node[] = [];
  for (let n = node; n; n = n.parent) chain.push(n);
  return chain;
}

/**
 * Turns pointer presses, moves and releases (in stage coordinates) into node events: "mousedown",
 * "mousemove" and "mouseup" bubble from the top-most node under the pointer to the root; "click"
 * bubbles from the nearest node that holds both the pressed and the released node; "mouseover" and
 * "mouseout" go to each node the pointer enters or leaves. Each touch id is tracked on its own.
 */
export class PointerInput {
  /** Position of the most recent pointer event, stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  /** Touch id of the most recent pointer event. */
  lastTouchId = 0;
  private readonly pressed = new Map<number, Node>();
  private readonly over = new Map<number, Node[]>();

  constructor(private readonly root: Node) {}

  /** Touch ids currently pressed. */
  get activeTouches(): number[] {
    return [...this.pressed.keys()];
  }

  /** True while `touchId` is pressed. */
  isPressed(touchId = 0): boolean {
    return this.pressed.has(touchId);
  }

  /** A press at stage (x, y); returns the node that was hit. */
  pointerDown(x: number, y: number, touchId = 0): Node {
    const target = this.track(x, y, touchId);
    this.pressed.set(touchId, target);
    this.dispatch("mousedown", target, touchId);
    return target;
  }

  /** A move to stage (x, y); returns the node under the pointer. */
  pointerMove(x: number, y: number, touchId = 0): Node {
    const target = this.track(x, y, touchId);
    this.dispatch("mousemove", target, touchId);
    return target;
  }

  /** A release at stage (x, y); sends "mouseup" and, when pressed on a node inside, "click". */
  pointerUp(x: number, y: number, touchId = 0): Node {
    const target = this.track(x, y, touchId);
    const down = this.pressed.get(touchId);
    this.pressed.delete(touchId);
    this.dispatch("mouseup", target, touchId);
    if (down && !down.destroyed) {
      const downChain = chainOf(down);
      const common = chainOf(target).find((n) => downChain.includes(n));
      if (common && !common.destroyed) this.dispatch("click", common, touchId);
    }
    if (touchId !== 0) this.leaveAll(touchId);
    return target;
  }

  /** The pointer left the canvas or was cancelled: the press ends without a click; "mouseout" goes to the nodes it was over and to the root. */
  pointerLeave(touchId = 0): void {
    this.lastTouchId = touchId;
    this.pressed.delete(touchId);
    const chain = this.over.get(touchId) ?? [];
    this.over.delete(touchId);
    for (const node of chain) if (node !== this.root) this.send("mouseout", node, node, touchId);
    this.send("mouseout", this.root, this.root, touchId);
  }

  /** The top-most node at stage (x, y). */
  hitTest(x: number, y: number): Node {
    return hitTest(this.root, x, y) ?? this.root;
  }

  private track(x: number, y: number, touchId: number): Node {
    this.mouseX = x;
    this.mouseY = y;
    this.lastTouchId = touchId;
    const target = this.hitTest(x, y);
    const now = chainOf(target);
    const before = this.over.get(touchId) ?? [];
    for (const node of before) if (!now.includes(node)) this.send("mouseout", node, node, touchId);
    for (const node of [...now].reverse()) if (!before.includes(node)) this.send("mouseover", node, node, touchId);
    this.over.set(touchId, now);
    return target;
  }

  private leaveAll(touchId: number): void {
    const chain = this.over.get(touchId) ?? [];
    this.over.delete(touchId);
    for (const node of chain) this.send("mouseout", node, node, touchId);
  }

  /** Bubbles an event from `target` to the root, stopping where a listener asks. */
  private dispatch(type: PointerEventType, target: Node, touchId: number): void {
    const evt = new PointerEvent(type, target, this.mouseX, this.mouseY, touchId);
    for (const node of chainOf(target)) {
      evt.currentTarget = node;
      node.event(type, evt);
      if (evt.propagationStopped) break;
    }
  }

  private send(type: PointerEventType, target: Node, node: Node, touchId: number): void {
    const evt = new PointerEvent(type, target, this.mouseX, this.mouseY, touchId);
    node.event(type, evt);
  }
}
