import type { TestHook } from "../platform/render/TestHook";
import { engine } from "../platform/engine/Engine";
import { Box } from "../platform/engine/scene/Box";
import { Point } from "../platform/engine/geom/Point";
import { Button } from "../platform/engine/scene/Button";
import { Image } from "../platform/engine/scene/Image";
import { Label } from "../platform/engine/scene/Label";
import { List } from "../platform/engine/scene/List";
import { RichText } from "../platform/engine/scene/RichText";
import type { Node } from "../platform/engine/scene/Node";
import { Skeleton } from "../platform/engine/scene/Skeleton";
import { Sprite } from "../platform/engine/scene/Sprite";
import { Constants } from "./Constants/GameConstants";
import { DataId } from "./Data/DataConstants";
import type { CommentData } from "./Data/CommentData";
import type { FriendData } from "./Data/FriendData";
import type { MapData } from "./Data/MapData";
import { DataHelper } from "./Utils/DataHelper";
import { ScrollView } from "./UIComponents/ScrollView";
import { windowManager } from "./Tolva/Engine/UI/windowManager";

/** A stage box: left, top, width, height. */
export type Box4 = [number, number, number, number];

/** One visible node of a shown window as the layout sweep reads it. */
export interface LayoutNode {
  /** Window name, then the child names from its root ("#i" for an unnamed child). */
  path: string;
  window: string;
  /** Layer of the window ("Window", "PopWindow", "WindowTop", ...). */
  layer: string;
  /** "label" is a label or a rich text with text to show. */
  kind: "label" | "button" | "picture";
  /** Drawing order over the whole stage: higher draws above. */
  order: number;
  /** The node's box; for a label, the box of its text as drawn. */
  box: Box4;
  /** The boxes of the ancestors that clip it (scroll rectangles), intersected; null when nothing clips it. */
  clip: Box4 | null;
  /** Paths of the node's ancestors within its window, nearest first. */
  ancestors: string[];
  text?: string;
  /** A label's box and whether its text fits in it (or the label shrinks, scrolls or hides what spills, by design). */
  labelBox?: Box4;
  fits?: boolean;
  /** For a picture: the path of its skin when that skin is not loaded, so the placeholder draws. */
  missing?: string;
  /** For a button: it is a bare tap target that draws nothing of its own. */
  blank?: boolean;
}

function rect(node: Node, x: number, y: number, w: number, h: number): Box4 {
  const m = node.getGlobalMatrix();
  const corners = [m.apply(x, y), m.apply(x + w, y), m.apply(x, y + h), m.apply(x + w, y + h)];
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys)];
}

function intersect(a: Box4 | null, b: Box4): Box4 {
  if (!a) return b;
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  return [x, y, Math.max(0, Math.min(a[0] + a[2], b[0] + b[2]) - x), Math.max(0, Math.min(a[1] + a[3], b[1] + b[3]) - y)];
}

/** The box the label's text takes, by its alignment inside the label's box. */
function textBox(label: Label): Box4 {
  const [pt, pr, pb, pl] = label.padding;
  const w = label.textWidth;
  const h = label.textHeight;
  const innerW = label.width - pl - pr;
  const innerH = label.height - pt - pb;
  const x = pl + (label.align === "center" ? (innerW - w) / 2 : label.align === "right" ? innerW - w : 0);
  const y = pt + (label.valign === "middle" ? (innerH - h) / 2 : label.valign === "bottom" ? innerH - h : 0);
  return rect(label, x, y, w, h);
}

/** The box a rich text's placed runs take. */
function runsBox(text: RichText): Box4 {
  const runs = text.placedRuns();
  const x = Math.min(...runs.map((r) => r.x));
  const right = Math.max(...runs.map((r) => r.x + r.width));
  return rect(text, x, 0, right - x, text.contextHeight);
}

function kindOf(node: Node): LayoutNode["kind"] | null {
  if (node instanceof Button || node.hasListener("click")) return "button";
  if (node instanceof Label || node instanceof RichText) return node.text.trim() ? "label" : null;
  if (node instanceof Image) return node.skin ? "picture" : null;
  if (node instanceof Skeleton) return "picture";
  if (node instanceof Sprite) return node.texture || node.hasGraphics ? "picture" : null;
  return null;
}

/** Every visible label, button and picture of the shown windows, in drawing order. */
export function readLayout(): LayoutNode[] {
  const roots = new Map<Node, { window: string; layer: string }>();
  const manager = windowManager();
  const layers = [...manager.windowComponents.values(), manager.popWindowComp];
  for (const comp of new Set(layers)) {
    for (const w of comp.stack.getAllWindows()) {
      const root = (w.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.();
      if (root) roots.set(root, { window: w.name, layer: comp.name });
    }
  }
  for (const [top, layer] of [[manager.windowTop, "WindowTop"], [manager.popWindowTop, "PopWindowTop"]] as const) {
    const root = (top?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.();
    if (top && root) roots.set(root, { window: top.name, layer });
  }
  const out: LayoutNode[] = [];
  let order = 0;
  const walk = (node: Node, owner: { window: string; layer: string } | null, path: string, ancestors: string[], clip: Box4 | null, alpha: number): void => {
    if (!node.visible || alpha * node.alpha <= 0.02) return;
    const own = roots.get(node);
    if (own) {
      owner = own;
      path = own.window;
      ancestors = [];
    }
    const kind = owner && path !== owner.window ? kindOf(node) : null;
    order++;
    if (kind && owner) {
      const item: LayoutNode = { path, window: owner.window, layer: owner.layer, kind, order, box: rect(node, 0, 0, node.width, node.height), clip, ancestors };
      if (node instanceof Label) {
        item.text = node.text;
        item.labelBox = item.box;
        item.box = textBox(node);
        const spills = node.textWidth > node.width - node.padding[1] - node.padding[3] + 1 || node.textHeight > node.height - node.padding[0] - node.padding[2] + 1;
        item.fits = node.overflow !== "visible" || !spills;
      } else if (node instanceof RichText) {
        item.text = node.text;
        item.labelBox = item.box;
        item.box = runsBox(node);
        item.fits = !node.hasExplicitWidth || node.contextWidth <= node.width + 1;
      } else if (node instanceof Image && !node.texture) {
        item.missing = node.skin;
      } else if (kind === "button" && node instanceof Box) {
        item.blank = true;
      }
      out.push(item);
    }
    const inner = node.scrollRect ? intersect(clip, rect(node, node.scrollRect.x, node.scrollRect.y, node.scrollRect.width, node.scrollRect.height)) : clip;
    const below = owner ? [path, ...ancestors] : ancestors;
    node.children.forEach((child, i) => walk(child, owner, `${path}/${child.name || "#" + i}`, below, inner, alpha * node.alpha));
  };
  walk(engine().stage, null, "", [], null, 1);
  return out;
}

/** The stage's visible area in stage coordinates. */
export function screenBox(): Box4 {
  const stage = engine().stage;
  const topLeft = stage.clientToStage(0, 0);
  const bottomRight = stage.clientToStage(window.innerWidth, window.innerHeight);
  return [topLeft.x, topLeft.y, bottomRight.x - topLeft.x, bottomRight.y - topLeft.y];
}

/** The stage y of the match board's top edge, or null when no match runs. */
function boardTop(): number | null {
  const world = engine().stage.getChildByName("GameRoot")?.getChildByName("GameWorld");
  return world ? world.localToGlobal(new Point(0, Constants.StartPosition.y), true).y : null;
}

/** The root node of a shown window of any layer. */
function shownRoot(windowName: string): Node | null {
  const manager = windowManager();
  const shown = manager.getWindowByName(windowName) ?? manager.popWindowComp.stack.getWindowByName(windowName);
  return (shown?.getAgent() as { getRoot?(): Node } | undefined)?.getRoot?.() ?? null;
}

/** The first node of a type under `node`, depth first. */
function first<T extends Node>(node: Node, type: abstract new (...args: never[]) => T): T | null {
  return node instanceof type ? node : node.children.reduce<T | null>((found, child) => found ?? first(child, type), null);
}

/** Adds the layout reader, and a quick way to let the screens settle, to the browser test hook. */
export function installLayoutTestHook(hook: TestHook): void {
  hook.layout = () => ({ nodes: readLayout(), screen: screenBox(), boardTop: boardTop() });
  /** Sets what the road has given so far: the cities reached, the start city included, and the friends met. */
  hook.setRoad = (cities: number, friends: number[]): void => {
    DataHelper.getData<MapData>(DataId.MapData)!.startId = cities - 1;
    const met = DataHelper.getData<FriendData>(DataId.FriendData)!;
    met.reset();
    for (const id of friends) met.addFriend(id);
  };
  /** Advances the game by whole 1/60 s frames, drawing only the last one. */
  hook.settle = (frames: number): void => {
    for (let i = 1; i < frames; i++) engine().scheduler.step(1000 / 60);
    hook.step(1);
  };
  /** How many files the engine's loader is still fetching or reading. */
  hook.loadsInFlight = (): number => engine().loader.loadsInFlight;
  /** Stands the truck at the city it reached last (see `setRoad`), in that city's region, before it sets off again. */
  hook.setRegion = (region: number): void => {
    const map = DataHelper.getData<MapData>(DataId.MapData)!;
    map.regionId = region;
    map.targetId = -1;
  };
  /** Scrolls the first list of a shown window so that entry `index` comes first. */
  hook.scrollList = (windowName: string, index: number): void => {
    const root = shownRoot(windowName);
    if (root) first(root, List)?.scrollTo(index);
  };
  /** Scrolls the first scroll view of a shown window down to the end of what it holds. */
  hook.scrollViewToEnd = (windowName: string): void => {
    const root = shownRoot(windowName);
    const view = root && first(root, ScrollView);
    const held = view?.getChildAt(0);
    if (view && held) view.contentPositionY = Math.min(0, view.height - held.height);
  };
  /** Opens a reached city's comments afresh and posts `count` of its lines. */
  hook.setComments = (city: number, count: number): void => {
    const comments = DataHelper.getData<CommentData>(DataId.CommentData)!;
    comments.unlockWorldPoint(city);
    for (let i = 0; i < count; i++) comments.addComment(city);
  };
}
