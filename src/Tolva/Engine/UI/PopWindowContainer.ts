import { Sprite } from "../../../../platform/engine/scene/Sprite";
import { WindowContainer } from "./WindowContainer";

/** The pop layer: a black backdrop over the whole view that takes every press while the layer shows. */
export class PopWindowContainer extends WindowContainer {
  /** While on, presses on the layer go no further up. */
  swallowTouches = true;
  declare bg: Sprite;

  protected override createContainer(name?: string): void {
    super.createContainer(name || "PopWindowContainer");
    const node = this.container;
    node.mouseThrough = false;
    const bg = new Sprite();
    bg.name = "bg";
    bg.graphics.drawRect(-1, -1, node.width + 2, node.height + 2, "#000000");
    bg.alpha = 0.7;
    bg.mouseEnabled = false;
    node.addChildAt(bg, 0);
    this.bg = bg;
    node.on("mousedown", this, (e: { stopPropagation(): void }) => {
      if (this.swallowTouches) e.stopPropagation();
    });
  }

  /** Backdrop opacity; values outside 0..1 are clamped (1 is opaque). */
  setBgOpacity(alpha: number): void {
    this.bg.alpha = Math.min(1, Math.max(0, alpha));
  }

  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }
}
