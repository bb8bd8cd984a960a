import { Script } from "../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../platform/engine/scene/Node";

/** The place of child `i` in a grid of `repeatX` columns. */
export function gridPosition(
  i: number,
  repeatX: number,
  l: { paddingLeft: number; paddingTop: number; cellWidth: number; cellHeight: number; spacingX: number; spacingY: number },
): { x: number; y: number } {
  return {
    x: l.paddingLeft + (i % repeatX) * (l.cellWidth + l.spacingX),
    y: l.paddingTop + Math.floor(i / repeatX) * (l.cellHeight + l.spacingY),
  };
}

/**
 * Places the children of its node in a grid ("GRID": as many columns as fit the node's width at
 * awake, then row by row) or in a vertical stack ("VERTICAL").
 */
export class Layout extends Script {
  paddingLeft = 0;
  paddingTop = 0;
  spacingX = 0;
  spacingY = 0;
  cellWidth = 0;
  cellHeight = 0;
  /** "GRID" or "VERTICAL"; anything else leaves the children where they are. */
  layoutType = "";
  /** The node's size at awake. */
  width = 0;
  height = 0;
  /** Grid columns, fixed at awake. */
  repeatX = 0;
  /** Running position of the vertical stack. */
  vNextY = 0;

  override onAwake(): void {
    this.width = this.owner.width;
    this.height = this.owner.height;
    this.repeatX = Math.floor((this.width - this.paddingLeft) / (this.cellWidth + this.spacingX));
    this.doLayoutDirty();
  }

  /** Lays the children out again. */
  doLayoutDirty(): void {
    const node = this.owner;
    if (!node) return;
    if (this.layoutType === "VERTICAL") this.vNextY = this.paddingTop;
    node.children.forEach((child, idx) => this.updateChild(child, idx));
  }

  /** Places one child. */
  updateChild(child: Node, idx: number): void {
    if (this.layoutType === "GRID") {
      if (!(this.repeatX > 0) || !Number.isFinite(this.repeatX)) return;
      const p = gridPosition(idx, this.repeatX, this);
      child.pos(p.x, p.y);
    } else if (this.layoutType === "VERTICAL") {
      child.pos(this.paddingLeft, this.vNextY);
      this.vNextY += child.height + this.spacingY;
    }
  }
}
