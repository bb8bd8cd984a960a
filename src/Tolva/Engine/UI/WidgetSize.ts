import { Script } from "../../../../platform/engine/prefab/Script";
import { type ViewPlaced, WindowAgent } from "./WindowAgent";

/** What a node is sized to. */
export type WidgetSizeType = "parent" | "window" | "screen";

/** Gives its node, at awake and after the view sizes change, the size of its parent, of the window view or of the screen view. */
export class WidgetSize extends Script implements ViewPlaced {
  /** "parent", "window" or "screen"; set by every scene that uses the script. */
  layoutType: WidgetSizeType | "" = "";

  override onAwake(): void {
    this.onViewResize();
  }

  onViewResize(): void {
    const size = this.targetSize();
    if (typeof size === "string") {
      console.error(`WidgetSize on "${this.owner.name}": ${size}; the node keeps its size`);
      return;
    }
    this.owner.size(size.width, size.height);
  }

  /** The size to take, or why there is none. */
  private targetSize(): { width: number; height: number } | string {
    switch (this.layoutType) {
      case "parent":
        return this.owner.parent ?? "the node has no parent";
      case "window":
        return WindowAgent.WindowViewSize ?? "the window view size is not set yet";
      case "screen":
        return WindowAgent.ScreenViewSize ?? "the screen view size is not set yet";
      default:
        return `layoutType "${this.layoutType}" is not "parent", "window" or "screen"`;
    }
  }
}
