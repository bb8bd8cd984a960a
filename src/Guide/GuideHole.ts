import { engine } from "../../platform/engine/Engine";
import { Button } from "../../platform/engine/scene/Button";
import { Image } from "../../platform/engine/scene/Image";
import { Label } from "../../platform/engine/scene/Label";
import type { Node } from "../../platform/engine/scene/Node";
import { Rectangle } from "../../platform/engine/scene/Rectangle";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import { Sprite } from "../../platform/engine/scene/Sprite";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { windowManager } from "../Tolva/Engine/UI/windowManager";

type XY = { x: number; y: number };
type WH = { width: number; height: number };

/** Room kept between a hole's edge and a button it stops short of. */
const ButtonGap = 4;

/** The axis-parallel box around the four corners of `r`, each carried by `map`. */
function carried(r: Rectangle, map: (x: number, y: number) => [number, number]): Rectangle {
  const corners = [map(r.x, r.y), map(r.right, r.y), map(r.x, r.bottom), map(r.right, r.bottom)];
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return new Rectangle(Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
}

/** The stage box of a rectangle in a node's space. */
function stageBox(node: Node, r: Rectangle): Rectangle {
  const m = node.getGlobalMatrix();
  return carried(r, (x, y) => m.apply(x, y));
}

function union(a: Rectangle, b: Rectangle): Rectangle {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return new Rectangle(x, y, Math.max(a.right, b.right) - x, Math.max(a.bottom, b.bottom) - y);
}

function intersection(a: Rectangle, b: Rectangle): Rectangle {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return new Rectangle(x, y, Math.max(0, Math.min(a.right, b.right) - x), Math.max(0, Math.min(a.bottom, b.bottom) - y));
}

const overlaps = (a: Rectangle, b: Rectangle) => Math.min(a.right, b.right) > Math.max(a.x, b.x) && Math.min(a.bottom, b.bottom) > Math.max(a.y, b.y);

/** Whether the node itself puts something on screen: a picture, a skeleton or a text. */
function draws(node: Node): boolean {
  if (node instanceof Button) return node.skin !== "" || node.label !== "";
  if (node instanceof Label) return node.text.trim() !== "";
  if (node instanceof Image || node instanceof Sprite) return node.texture !== null || (node instanceof Sprite && node.hasGraphics);
  return node instanceof Skeleton;
}

/** The clip of a node's children: its own scroll rectangle within what clips the node. */
function clipBelow(node: Node, clip: Rectangle | null): Rectangle | null {
  if (!node.scrollRect) return clip;
  const own = stageBox(node, node.scrollRect);
  return clip ? intersection(clip, own) : own;
}

/** A node's stage box within `clip`, or null when nothing of it is left. */
function seenBox(node: Node, clip: Rectangle | null): Rectangle | null {
  const box = clip ? intersection(clip, node.getBounds()) : node.getBounds();
  return box.width > 0 && box.height > 0 ? box : null;
}

/**
 * Where a node and what it holds are drawn, in stage coordinates: its own rectangle joined with
 * that of every visible descendant that draws, each cut to the scroll rectangles above it.
 */
export function drawnBounds(node: Node): Rectangle {
  let bounds = node.getBounds();
  const walk = (parent: Node, clip: Rectangle | null): void => {
    const inner = clipBelow(parent, clip);
    for (const child of parent.children) {
      if (!child.visible || child.alpha <= 0) continue;
      const box = draws(child) ? seenBox(child, inner) : null;
      if (box) bounds = union(bounds, box);
      walk(child, inner);
    }
  };
  walk(node, null);
  return bounds;
}

/** Whether a button draws anything a player can see: its skin or label, or a picture or text inside it. */
function isSeen(node: Node): boolean {
  if (draws(node)) return true;
  return node.children.some((c) => c.visible && c.alpha > 0 && isSeen(c));
}

const rootOf = (window: WindowBase | null): Node | null => (window?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.() ?? null;

const isButton = (node: Node) => node instanceof Button || node.hasListener("click");

/**
 * The stage boxes of the buttons a player sees in the shown windows, top bars included, but those of
 * the tutorial's own windows: a button that a picture of a window drawn above it hides whole, as the
 * banner hides the map's buttons behind it, is left out.
 */
export function seenButtons(): { node: Node; box: Rectangle }[] {
  const manager = windowManager();
  // an open pop window's backdrop dims the layers below it and takes their taps
  const popOpen = manager.popWindowComp.stack.getAllWindows().length > 0;
  const floor = popOpen ? manager.popWindowComp.zorder : -Infinity;
  const roots = new Set<Node | null>();
  for (const comp of new Set([...manager.windowComponents.values(), manager.popWindowComp])) {
    if (comp.name === "GuideWindow" || comp.name === "GuideGame" || comp.zorder < floor) continue;
    for (const w of comp.stack.getAllWindows()) roots.add(rootOf(w));
  }
  for (const top of [popOpen ? null : manager.windowTop, manager.popWindowTop]) roots.add(rootOf(top));
  const stage = engine().stage;
  const screen = new Rectangle(0, 0, stage.width, stage.height);
  const found: { node: Node; box: Rectangle; root: Node }[] = [];
  const covers: { box: Rectangle; root: Node; after: number }[] = [];
  // the stage's tree in drawing order, each shown window's part of it read and the rest passed by
  const towardRoots = new Set<Node>();
  for (const root of roots) for (let n = root?.parent ?? null; n; n = n.parent) towardRoots.add(n);
  const walk = (node: Node, root: Node | null, clip: Rectangle | null): void => {
    const inner = clipBelow(node, clip);
    for (const child of node.children) {
      if (!child.visible || child.alpha <= 0) continue;
      const own = roots.has(child) ? child : root;
      if (!own && !towardRoots.has(child)) continue;
      if (own && own !== child) {
        const box = isButton(child) && isSeen(child) ? seenBox(child, inner) : null;
        const cover = !box && draws(child) && !(child instanceof Label) ? seenBox(child, inner) : null;
        if (box) found.push({ node: child, box, root: own });
        if (cover) covers.push({ box: cover, root: own, after: found.length });
      }
      walk(child, own, inner);
    }
  };
  walk(stage, null, null);
  return found.filter((b, i) => {
    const shown = intersection(b.box, screen);
    return !covers.some((c) => c.after > i && c.root !== b.root && c.box.x <= shown.x && c.box.y <= shown.y && c.box.right >= shown.right && c.box.bottom >= shown.bottom);
  });
}

const related = (a: Node, b: Node) => {
  for (let n: Node | null = a; n; n = n.parent) if (n === b) return true;
  for (let n: Node | null = b; n; n = n.parent) if (n === a) return true;
  return false;
};

/**
 * The hole of a tip, in stage coordinates: the target's drawn bounds, joined with every button
 * drawn over them (a hole's edge through a button would cut it in two), moved by `offset` and
 * grown by `growth`, split evenly between the sides; the growth stops short of the buttons that lie
 * beyond a side, and then on the facing side too, so the hole lights the whole target, centred,
 * and no part of another button.
 */
export function holeAround(target: Node, growth: WH, offset: XY, buttons = seenButtons()): Rectangle {
  const others = buttons.filter((b) => !related(b.node, target));
  let core = drawnBounds(target);
  let joined = true;
  while (joined) {
    joined = false;
    for (const b of others) {
      const wider = union(core, b.box);
      if (overlaps(core, b.box) && !wider.equals(core)) {
        core = wider;
        joined = true;
      }
    }
  }
  core.x += offset.x;
  core.y += offset.y;
  let left = core.x - growth.width / 2;
  let top = core.y - growth.height / 2;
  let right = core.right + growth.width / 2;
  let bottom = core.bottom + growth.height / 2;
  for (const { box } of others) {
    if (overlaps(core, box) || !overlaps(new Rectangle(left, top, right - left, bottom - top), box)) continue;
    // the side the button lies beyond; for a button off a corner, the side whose cut keeps more of the growth
    const cuts: [number, () => void][] = [];
    if (box.x >= core.right) cuts.push([right - Math.max(core.right, box.x - ButtonGap), () => (right = Math.max(core.right, Math.min(right, box.x - ButtonGap)))]);
    if (box.right <= core.x) cuts.push([Math.min(core.x, box.right + ButtonGap) - left, () => (left = Math.min(core.x, Math.max(left, box.right + ButtonGap)))]);
    if (box.y >= core.bottom) cuts.push([bottom - Math.max(core.bottom, box.y - ButtonGap), () => (bottom = Math.max(core.bottom, Math.min(bottom, box.y - ButtonGap)))]);
    if (box.bottom <= core.y) cuts.push([Math.min(core.y, box.bottom + ButtonGap) - top, () => (top = Math.min(core.y, Math.max(top, box.bottom + ButtonGap)))]);
    cuts.sort((a, b) => a[0] - b[0])[0]?.[1]();
  }
  // the same room on both sides of each axis, so the hole stands centred on what it lights
  const mx = Math.min(core.x - left, right - core.right);
  const my = Math.min(core.y - top, bottom - core.bottom);
  return new Rectangle(core.x - mx, core.y - my, core.width + 2 * mx, core.height + 2 * my);
}

/** A stage rectangle in the coordinates of `space`. */
export function boxIn(space: Node, r: Rectangle): Rectangle {
  const m = space.getGlobalMatrix();
  return carried(r, (x, y) => m.applyInverse(x, y));
}
