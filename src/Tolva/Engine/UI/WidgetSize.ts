import { Script } from "../../../../platform/engine/prefab/Script";
import { WindowAgent } from "./WindowAgent";

/** What a node is sized to. */
export type WidgetSizeType = "parent" | "window" | "screen";

/** Gives its node, once at awake, the size of its parent, of the window view or of the screen view. */
export class WidgetSize extends Script {
  /** "parent", "window" or "screen"; set by every scene that uses the script. */
  layoutType: WidgetSizeType | "" = "";

  override onAwake(): void {
    const size = this.targetSize();
    if (!size) {
      console.error(`WidgetSize on "${this.owner.name}": layoutType "${this.layoutType}" is not "parent", "window" or "screen"; the node keeps its size`);
      return;
    }
    this.owner.size(size.width, size.height);
  }

  private targetSize(): { width: number; height: number } | null {
    switch (this.layoutType) {
      case "parent":
        return this.owner.parent ? { width: this.owner.parent.width, height: this.owner.parent.height } : null;
      case "window":
        return WindowAgent.WindowViewSize ?? null;
      case "screen":
        return WindowAgent.ScreenViewSize ?? null;
      default:
        return null;
    }
  }
}
