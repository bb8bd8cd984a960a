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
    bg.alpha = 0.7;
    bg.mouseEnabled = false;
    node.addChildAt(bg, 0);
    this.bg = bg;
    this.drawBg();
    node.on("mousedown", this, (e: { stopPropagation(): void }) => {
      if (this.swallowTouches) e.stopPropagation();
    });
  }

  /** The backdrop covers the layer anew at the new view size. */
  override layout(): void {
    super.layout();
    this.drawBg();
  }

  private drawBg(): void {
    const node = this.container;
    this.bg.graphics.clear();
    this.bg.graphics.drawRect(-1, -1, node.width + 2, node.height + 2, "#000000");
  }

  /** Backdrop opacity; values outside 0..1 are clamped (1 is opaque). */
  setBgOpacity(alpha: number): void {
    this.bg.alpha = Math.min(1, Math.max(0, alpha));
  }

  setSwallowTouches(swallow: boolean): void {
    this.swallowTouches = swallow;
  }
}
