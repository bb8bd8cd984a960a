import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import type { Node } from "../../../../platform/engine/scene/Node";
import type { WindowBase } from "../../../../tolva/tolva/WindowBase";
import { createRoot, fitRoot } from "./createRoot";

function rootOf(window: WindowBase): Node | null {
  const agent = window.getAgent() as { getRoot?: () => Node } | null;
  return agent?.getRoot?.() ?? null;
}

/** One window layer: a view-sized node that centres the windows put into it. */
export class WindowContainer {
  private node!: Sprite;
  centerX = 0;
  centerY = 0;
  /** The windows put into the layer; the ones since taken out or destroyed are dropped at the next `layout`. */
  private readonly windows = new Set<WindowBase>();

  constructor(name?: string) {
    this.createContainer(name);
  }

  /** Makes the layer node; input passes through it. */
  protected createContainer(name?: string): void {
    this.node = createRoot(name || "WindowContainer");
    this.node.mouseThrough = true;
    this.centerX = this.node.width / 2;
    this.centerY = this.node.height / 2;
  }

  get container(): Sprite {
    return this.node;
  }

  setVisible(visible: boolean): void {
    this.node.visible = visible;
  }

  /** Places the window's root at the view centre and adds it. */
  addChild(window: WindowBase): void {
    const root = rootOf(window);
    if (!root) return;
    root.pos(this.centerX, this.centerY);
    this.node.addChild(root);
    this.windows.add(window);
  }

  removeChild(window: WindowBase): void {
    const root = rootOf(window);
    if (root) this.node.removeChild(root);
    this.windows.delete(window);
  }

  removeAllChildren(): void {
    this.node.removeChildren();
    this.windows.clear();
  }

  /**
   * After the view sizes changed: the layer takes the screen view size and every window in it is
   * centred again and laid out at the new sizes.
   */
  layout(): void {
    fitRoot(this.node);
    this.centerX = this.node.width / 2;
    this.centerY = this.node.height / 2;
    for (const window of [...this.windows]) {
      const root = rootOf(window);
      if (!root || root.parent !== this.node) {
        this.windows.delete(window);
        continue;
      }
      root.pos(this.centerX, this.centerY);
      window.layout();
    }
  }
}
