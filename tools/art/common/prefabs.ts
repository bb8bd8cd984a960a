/**
 * Minimal placeholders of the catalogue's windows that have no screen of their own yet: a root box
 * named after its file with the named children that code and guide steps address. A window whose
 * screen exists keeps its own prefab file under assets/, which this tool leaves alone.
 */

/** One node of a prefab file. */
export interface PrefabNode {
  type: string;
  name: string;
  props?: Record<string, unknown>;
  scripts?: { path: string; props?: Record<string, unknown> }[];
  children?: PrefabNode[];
}

export const C = 375;
export const M = 667;

export function node(type: string, name: string, props: Record<string, unknown> = {}, children: PrefabNode[] = []): PrefabNode {
  const n: PrefabNode = { type, name, props };
  if (children.length) n.children = children;
  return n;
}

export const box = (name: string, x: number, y: number, w: number, h: number, children: PrefabNode[] = []): PrefabNode =>
  node("Box", name, { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 }, children);
export const img = (name: string, skin: string, x: number, y: number, more: Record<string, unknown> = {}): PrefabNode =>
  node("Image", name, { skin, x, y, anchorX: 0.5, anchorY: 0.5, ...more });
export const spr = (name: string, x: number, y: number, w = 100, h = 100): PrefabNode => node("Sprite", name, { x, y, width: w, height: h, pivotX: w / 2, pivotY: h / 2 });
export const lbl = (name: string, text: string, x: number, y: number, fontSize = 30, more: Record<string, unknown> = {}): PrefabNode =>
  node("Label", name, { text, x, y, fontSize, font: "font", color: "#5B3A29", anchorX: 0.5, anchorY: 0.5, ...more });
export const btn = (name: string, skin: string, label: string, x: number, y: number, children: PrefabNode[] = []): PrefabNode =>
  node("Button", name, { skin, label, labelSize: 34, labelFont: "font", labelColors: "#FFFFFF", stateNum: 1, x, y, anchorX: 0.5, anchorY: 0.5 }, children);
export const list = (name: string, x: number, y: number, w: number, h: number): PrefabNode => node("List", name, { x, y, width: w, height: h, anchorX: 0.5, anchorY: 0.5 });

export function root(name: string, children: PrefabNode[], w = 750, h = 1334): PrefabNode {
  return node("Box", name, { width: w, height: h }, children);
}

/** Moves a node given in panel coordinates (origin at the panel's top left) onto the root. */
export function onPanel(n: PrefabNode, w: number, h: number): PrefabNode {
  const props = { ...n.props, x: Number(n.props?.x ?? 0) + C - w / 2, y: Number(n.props?.y ?? 0) + M - h / 2 };
  return { ...n, props };
}

/** A pop window: a centred panel with a title; the named children are the root's own, as the guide addresses them. */
export function popPanel(name: string, title: string, children: PrefabNode[], w = 620, h = 720): PrefabNode {
  const skin = w > 580 ? "preload/textures/panel_bg.png" : "preload/textures/panel_small.png";
  return root(name, [
    img("bg", skin, C, M, { width: w, height: h }),
    ...[img("img_title", "preload/textures/panel_title.png", w / 2, 0), lbl("lbl_title", title, w / 2, 0, 36, { color: "#FFFFFF" }), ...children].map((n) => onPanel(n, w, h)),
  ]);
}

/** A full-screen placeholder: a background and the given children. */
export function screen(name: string, children: PrefabNode[]): PrefabNode {
  return root(name, [img("bg", "preload/textures/panel_bg.png", C, M, { width: 750, height: 1334, alpha: 0.95 }), ...children]);
}

export const close = (x = 560, y = 20): PrefabNode => btn("btn_close", "preload/textures/btn_close.png", "", x, y);

/** Every prefab this tool writes, by path under assets/. */
export const prefabs: Record<string, PrefabNode> = {
  // the title window's prefab is written by tools/art/title/prefab.ts, the region map's, travel screens' and offline report's by tools/art/travel/generate.ts, the travel pages', road events' and reward pops' by tools/art/roads/generate.ts; the tutorials' and the opening's by tools/art/guide/generate.ts
  "preload/prefabs/Coin.prefab": node("Sprite", "Coin", { texture: null, width: 44, height: 44, pivotX: 22, pivotY: 22 }, [img("img_coin", "preload/textures/18.png", 22, 22)]),
  // the guide window's prefab is written by tools/art/guide/prefab.ts
  "preload/prefabs/RealWorld.prefab": { ...node("Box", "RealWorld", { width: 0, height: 0 }), scripts: [{ path: "World/WorldBootstrap" }] },
  "preload/prefabs/GuideWaitEventWindow.prefab": root("GuideWaitEventWindow", []),
  "game/views/GainMaterial.prefab": popPanel("GainMaterial", "获得食材", [lbl("lbl_tip", "", 280, 230, 32, { width: 520, wordWrap: true, align: "center" })], 560, 420),
  "game/views/EndlessModeOver.prefab": popPanel("EndlessModeOver", "本局结束", [lbl("lbl_tip", "", 280, 230, 32, { width: 520, wordWrap: true, align: "center" })], 560, 420),
  "world/views/GainFriend.prefab": popPanel("GainFriend", "新朋友", [lbl("lbl_tip", "", 280, 210, 32, { width: 480, wordWrap: true, align: "center" })], 560, 420),
  // the car window's prefab is written by tools/art/truck/carWindow.ts
  // the dressing room's prefab is written by tools/art/truck/changeSkin.ts
  // the wardrobe's prefabs are written by tools/art/truck/clothes.ts
};
