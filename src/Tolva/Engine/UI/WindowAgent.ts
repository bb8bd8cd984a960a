import { Box } from "../../../../platform/engine/scene/Box";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { Size } from "../../../../tolva/utils/Size";

/**
 * A script that places its node by the view sizes as its window opens. The window manager calls
 * `onViewResize` on it again, with the new sizes set, when the page is resized or turned; it must
 * then place its node as an open at the new sizes would.
 */
export interface ViewPlaced {
  onViewResize(): void;
}

function isViewPlaced(script: unknown): script is ViewPlaced {
  return typeof (script as Partial<ViewPlaced>).onViewResize === "function";
}

/**
 * Calls `onViewResize` on every awoken script of the node and of its descendants, parents first; a
 * script not awoken yet places itself by the sizes of its awakening.
 */
export function placeAgain(node: Node): void {
  for (const script of node.scripts) if (script.awoken && !script.destroyed && isViewPlaced(script)) script.onViewResize();
  for (const child of [...node.children]) placeAgain(child);
}

/** The engine-side wrapper of a window's prefab root: shows, hides, orders and destroys it. */
export class WindowAgent {
  /** The screen view size, set by the window manager's `init`. */
  static ScreenViewSize: Size;
  /** The window view size: the screen view, or 120 shorter on very tall screens. */
  static WindowViewSize: Size;

  readonly root: Box;
  private readonly useWindowViewSize: boolean;

  /**
   * How far the screen view reaches beyond a root of the window view size, above it and below it alike
   * (the root stands centred): 0 unless the screen is very tall.
   */
  static freeViewY(): number {
    return Math.max(0, (WindowAgent.ScreenViewSize.height - WindowAgent.WindowViewSize.height) / 2);
  }

  /** Wraps a box root: input passes through it, it takes a view size and its anchor is its centre. */
  constructor(root: Node, useWindowViewSize = true) {
    if (!(root instanceof Box)) throw new Error("WindowNode(" + root.name + ") type must be " + Box.name);
    this.root = root;
    this.useWindowViewSize = useWindowViewSize;
    root.mouseThrough = true;
    const size = this.rootSize();
    root.size(size.width, size.height);
    root.anchorX = 0.5;
    root.anchorY = 0.5;
  }

  getRoot(): Box {
    return this.root;
  }

  /** Makes the root visible; the arguments are the window class's business. */
  show(..._args: unknown[]): void {
    this.root.visible = true;
  }

  hide(): void {
    this.root.visible = false;
  }

  setVisible(visible: boolean): void {
    this.root.visible = visible;
  }

  isVisible(): boolean {
    return this.root.visible;
  }

  /** Destroys the root with its children, which also takes it out of its layer. */
  destroy(): void {
    this.root.destroy();
  }

  /** The size the root takes: the window view or the screen view. */
  protected rootSize(): { width: number; height: number } {
    return this.useWindowViewSize ? WindowAgent.WindowViewSize : WindowAgent.ScreenViewSize;
  }

  /** After the view sizes changed: the root takes its size anew and the scripts that place themselves by the view sizes place again. */
  layout(): void {
    const size = this.rootSize();
    this.root.size(size.width, size.height);
    placeAgain(this.root);
  }

  /** The root's stacking order within its layer. */
  setZOrder(order: number): void {
    this.root.zOrder = order;
  }

  /** Plain windows have no empty-area taps. */
  addClickListener(_callback: (...args: any[]) => unknown, _caller?: unknown): void {}

  isSwallowTouches(): boolean {
    return false;
  }
}
