import type { Node } from "../scene/Node";

/** A press on a node that takes no hits inside one that does: the nearest such ancestor takes it, unless a node below catches it first. */
const PASSED = Symbol("passed");

/**
 * The node that takes a press at the stage point (x, y) within `root`, or null. Children are tried
 * in reverse drawing order before their parent. Invisible, destroyed, disabled and inactive nodes
 * take no hit and neither do their children, nor do those of a node whose `mouseEnabled` is set
 * false; a scroll rectangle clips its children's hits; a mouse-through node takes no hit itself but
 * its children do; a hit area replaces the node's own rectangle (0, 0, width, height).
 *
 * Only nodes that take pointer hits (`mouseEnabled`) are hit: a picture or label that handles no
 * pointer event lets the press through to what lies below it. Inside a node that catches presses
 * (a label on a button) it hits for that node, unless a node between them catches the press first.
 */
export function hitTest(root: Node, x: number, y: number): Node | null {
  const hit = hitNode(root, x, y, true, false);
  return hit === PASSED ? root : hit;
}

function hitNode(node: Node, gx: number, gy: number, isRoot: boolean, insideCatcher: boolean): Node | typeof PASSED | null {
  if (!node.visible || node.destroyed || node.disabled || !node.active) return null;
  if (!isRoot && node.mouseEnabledSetting === false) return null;
  const [lx, ly] = node.getGlobalMatrix().applyInverse(gx, gy);
  if (Number.isNaN(lx)) return null;
  const sr = node.scrollRect;
  if (sr && !(lx >= 0 && ly >= 0 && lx < sr.width && ly < sr.height)) return null;
  const takesHits = !isRoot && node.mouseEnabled;
  const catches = takesHits && !node.mouseThrough;
  let passed = false;
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const hit = hitNode(children[i], gx, gy, false, insideCatcher || catches);
    if (hit === PASSED) passed = true;
    else if (hit) return hit;
  }
  if (isRoot) return node;
  if (passed) return catches ? node : PASSED;
  if (node.mouseThrough || !(takesHits || insideCatcher)) return null;
  const inside = node.hitArea ? node.hitArea.contains(lx, ly) : lx >= 0 && ly >= 0 && lx < node.width && ly < node.height;
  if (!inside) return null;
  return takesHits ? node : PASSED;
}
