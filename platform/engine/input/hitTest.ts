import type { Node } from "../scene/Node";

/**
 * The top-most node under the stage point (x, y) within `root`, or null. Children are tried in
 * reverse drawing order before their parent. Invisible, destroyed, disabled and mouse-disabled
 * nodes take no hit and neither do their children; a scroll rectangle clips its children's hits;
 * a mouse-through node takes no hit itself but its children do; a hit area replaces the node's
 * own rectangle (0, 0, width, height).
 */
export function hitTest(root: Node, x: number, y: number): Node | null {
  return hitNode(root, x, y, true);
}

function hitNode(node: Node, gx: number, gy: number, isRoot: boolean): Node | null {
  if (!node.visible || node.destroyed || node.disabled || !node.active) return null;
  if (!node.mouseEnabled && !isRoot) return null;
  const [lx, ly] = node.getGlobalMatrix().applyInverse(gx, gy);
  if (Number.isNaN(lx)) return null;
  const sr = node.scrollRect;
  if (sr && !(lx >= 0 && ly >= 0 && lx < sr.width && ly < sr.height)) return null;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitNode(children[i], gx, gy, false);
    if (hit) return hit;
  }
  if (isRoot) return node;
  if (node.mouseThrough) return null;
  if (node.hitArea) return node.hitArea.contains(lx, ly) ? node : null;
  return lx >= 0 && ly >= 0 && lx < node.width && ly < node.height ? node : null;
}
