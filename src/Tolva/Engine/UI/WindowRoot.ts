import { engine } from "../../../../platform/engine/Engine";
import type { Sprite } from "../../../../platform/engine/scene/Sprite";
import { createRoot, fitRoot } from "./createRoot";
import type { WindowContainer } from "./WindowContainer";

/** Stacking order of the window root on the stage. */
export const WindowManagerOrder = 10;

/** The node "WindowManager" on the stage that holds every window layer. */
export class WindowRoot {
  readonly root: Sprite;

  constructor() {
    this.root = createRoot("WindowManager");
    this.root.mouseThrough = true;
    this.root.zOrder = WindowManagerOrder;
    engine().stage.addChild(this.root);
  }

  /** Takes the screen view size anew, after it changed. */
  fit(): void {
    fitRoot(this.root);
  }

  /** Puts a layer under the root at a stacking order. */
  addChild(layer: WindowContainer, zorder: number): void {
    layer.container.zOrder = zorder;
    this.root.addChild(layer.container);
  }
}
