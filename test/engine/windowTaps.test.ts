import { beforeAll, describe, expect, it } from "vitest";
import type { NodeEngine } from "../../platform/engine/node";
import { Clip } from "../../platform/engine/scene/Clip";
import { Image } from "../../platform/engine/scene/Image";
import type { Node } from "../../platform/engine/scene/Node";
import { Skeleton } from "../../platform/engine/scene/Skeleton";
import { Sprite } from "../../platform/engine/scene/Sprite";
import { TextNode } from "../../platform/engine/scene/TextNode";
import { PopWindow } from "../../tolva/tolva/PopWindow";
import type { WindowBase } from "../../tolva/tolva/WindowBase";
import { Rect } from "../../tolva/utils/Rect";
import { GuideGameTipType } from "../../src/Constants/GuideGameTipType";
import { ConfigData } from "../../src/Data/ConfigData";
import { ResourceLoader } from "../../src/Tolva/Engine/ResourceLoader";
import { EngineWindowManager } from "../../src/Tolva/Engine/UI/EngineWindowManager";
import type { WindowAgent } from "../../src/Tolva/Engine/UI/WindowAgent";
import { MendedWindows, WindowCatalogue } from "../../src/Views/WindowCatalogue";
import { callerArgs, loadSets, show, startCatalogue } from "./catalogueFixture";

const manager = EngineWindowManager.Instance;
let eng: NodeEngine;

// The windows that the catalogue's own test opens with arguments of its own open here with these.
Object.assign(callerArgs, {
  GuideGameTip: [GuideGameTipType.Step, new Rect(0, 20, 170, 75)],
  GuideGamePlay: [[]],
  GainFriend: [50001],
  GuideWaitEventWindow: ["event_guide_done"],
  GainGoods: [500001, 100],
});

/** Closes every window of every layer, so the next one is tapped alone. */
function closeEverything(): void {
  manager.closeAllWindows();
  manager.closePopWindowTop();
  for (const layer of ["WindowBanner", "LoadingWindow", "GuideGame", "GuideWindow"]) manager.closeAllWindowsByComponent(layer);
}

const isPicture = (n: Node) => n instanceof TextNode || n instanceof Image || n instanceof Sprite || n instanceof Clip || n instanceof Skeleton;
/** True when the node listens to a pointer event itself, whatever its `mouseEnabled` is set to. */
function listens(n: Node): boolean {
  const setting = n.mouseEnabledSetting;
  n.mouseEnabled = null;
  const listening = n.mouseEnabled;
  n.mouseEnabled = setting;
  return listening;
}
/** A button, a list or an empty-area clicker: a node that takes taps because it listens to them. */
const isHandler = (n: Node) => n.catchesPointer && listens(n);

interface Overlap {
  window: string;
  picture: Node;
  handler: Node;
  x: number;
  y: number;
}

/** Each visible picture or label without a handler, with the centre of its overlap with each handler drawn below it. */
function overlapsIn(window: string, root: Node): Overlap[] {
  const drawn: Node[] = [];
  const walk = (n: Node) => {
    if (!n.visible || !n.active || n.disabled || n.mouseEnabledSetting === false) return;
    drawn.push(n);
    for (const child of n.children) walk(child);
  };
  walk(root);
  const found: Overlap[] = [];
  drawn.forEach((picture, at) => {
    // A picture made touchable on purpose (a dialog's panel, which keeps taps on it from closing the dialog) takes its taps.
    if (!isPicture(picture) || listens(picture) || picture.mouseEnabledSetting === true) return;
    const p = picture.getBounds();
    for (const handler of drawn.slice(0, at).filter(isHandler)) {
      const h = handler.getBounds();
      const left = Math.max(p.x, h.x);
      const top = Math.max(p.y, h.y);
      const right = Math.min(p.x + p.width, h.x + h.width);
      const bottom = Math.min(p.y + p.height, h.y + h.height);
      if (right - left >= 2 && bottom - top >= 2) found.push({ window, picture, handler, x: (left + right) / 2, y: (top + bottom) / 2 });
    }
  });
  return found;
}

/** Where a tap at the overlap lands, and where it lands when the picture itself takes no part in it. */
function landing({ picture, x, y }: Overlap): { hit: Node; through: Node } {
  const input = eng.services.stage.input;
  const hit = input.hitTest(x, y);
  picture.mouseThrough = true;
  const through = input.hitTest(x, y);
  picture.mouseThrough = false;
  return { hit, through };
}

const path = (n: Node) => {
  const names: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) names.unshift(p.name || "?");
  return names.join("/");
};

/** Every overlap tapped, and those whose tap a picture or label kept from what lies below it. */
let tapped = 0;
const swallowed: string[] = [];
const opened: string[] = [];
/** Windows that need a running match or other callers' state, with why they did not open here. */
const skipped: string[] = [];

/** Taps each overlap of an open window. */
function tapOverlaps(overlaps: Overlap[]): void {
  for (const overlap of overlaps) {
    const { hit, through } = landing(overlap);
    const holder = hit !== overlap.picture && hit.contains(overlap.picture) && hit.catchesPointer;
    if (hit !== through && !holder) swallowed.push(`${overlap.window}: ${path(overlap.picture)} over ${path(overlap.handler)} takes ${path(hit)}, not ${path(through)}`);
    tapped++;
  }
}

/**
 * The panels of each window whose root acts on a tap on its empty area: a tap anywhere inside one
 * (its own picture, its margins, the gaps between its controls) keeps the window as it is. A window
 * listed with none acts on a tap anywhere on it, as its tip ("点击继续", "点击任意处开始") or its
 * notice says.
 */
const panels: Record<string, string[]> = {
  SettingWindow: ["bg"],
  HeartLack: ["bg"],
  EndlessModePause: ["bg"],
  LevelStepBuy: ["bg"],
  FriendDescription: ["bg"],
  VisaDescription: ["bg"],
  ClothesWindow: ["node_tab/bg"],
  LevelModeFinish: [],
  LevelTaskWindow: [],
  LevelUpWindow: [],
  GainGoods: [],
  OfflineWindow: [],
  GainFriend: [],
  GainMaterial: [],
  EndlessModeOver: [],
};
/** What a window needs before its panels show: the wardrobe's bottom panel comes up with a chosen part. */
const beforeEmptyTaps: Record<string, () => void> = {
  ClothesWindow: () => {
    const [first] = ConfigData.getClothesConfig().select;
    eng.services.stage.event("event_select_part", first.genderId, first.partIds[0]);
  },
};

/** Windows whose root acts on an empty-area tap, each with its taps that went the wrong way. */
const emptyAreaWindows: string[] = [];
const misrouted: string[] = [];

/** True when the window does something on a tap on its root's empty area. */
function actsOnEmptyArea(window: WindowBase, root: Node): boolean {
  if (!root.hasListener("emptyclick")) return false;
  return !(window instanceof PopWindow) || window.onEmptyAreaClick !== PopWindow.prototype.onEmptyAreaClick;
}

/**
 * Taps a window of the catalogue whose root acts on empty-area taps all over, with real presses and
 * releases, its handler swapped for a counter: every tap inside one of its panels must leave the
 * handler unheard, every tap outside all of them must reach it. Taps on its controls (buttons,
 * lists) are theirs and are left out, as are taps on a top bar over it.
 */
function tapEmptyArea(name: string, root: Node): void {
  emptyAreaWindows.push(name);
  const input = eng.services.stage.input;
  let heard = 0;
  root.offAll("emptyclick");
  root.on("emptyclick", null, () => heard++);
  const boxes = (panels[name] ?? []).map((at) => {
    const panel = root.find(at);
    if (!panel || !panel.visible) throw new Error(`${name}: its panel "${at}" is not shown`);
    const b = panel.getBounds();
    const left = Math.max(0, b.x);
    const top = Math.max(0, b.y);
    return { at, left, top, right: Math.min(750, b.x + b.width), bottom: Math.min(1334, b.y + b.height) };
  });
  const wrong = new Map<string, { count: number; first: string }>();
  const made = new Map<string | null, number>();
  const tap = (x: number, y: number, panel: string | null) => {
    const hit = input.hitTest(x, y);
    if (!root.contains(hit) || (hit !== root && listens(hit))) return;
    made.set(panel, (made.get(panel) ?? 0) + 1);
    const before = heard;
    input.pointerDown(x, y);
    input.pointerUp(x, y);
    if ((heard > before) === (panel === null)) return;
    const key = panel === null ? "outside every panel, missed the empty-area handler" : `inside "${panel}", reached the empty-area handler`;
    const seen = wrong.get(key);
    if (seen) seen.count++;
    else wrong.set(key, { count: 1, first: `(${x}, ${y}) on ${path(hit)}` });
  };
  const inside = (x: number, y: number) => boxes.some((b) => x >= b.left - 1 && x <= b.right + 1 && y >= b.top - 1 && y <= b.bottom + 1);
  for (const b of boxes) {
    const xs = [b.left + 1, ...steps(b.left, b.right, 8), b.right - 1];
    const ys = [b.top + 1, ...steps(b.top, b.bottom, 8), b.bottom - 1];
    for (const x of xs) for (const y of ys) tap(x, y, b.at);
  }
  for (const x of steps(0, 750, 25)) for (const y of steps(0, 1334, 25)) if (!inside(x, y)) tap(x, y, null);
  for (const [key, { count, first }] of wrong) misrouted.push(`${name}: ${count} taps ${key}, the first at ${first}`);
  for (const at of [null, ...boxes.map((b) => b.at)]) if (!made.get(at)) misrouted.push(`${name}: no tap landed ${at === null ? "outside its panels" : `inside "${at}"`}`);
}

/** The points strictly between `from` and `to`, `step` apart. */
function steps(from: number, to: number, step: number): number[] {
  const points: number[] = [];
  for (let v = from + step / 2; v < to; v += step) points.push(Math.round(v));
  return points;
}

beforeAll(async () => {
  eng = await startCatalogue();
  // The sets load as the game loads them, each window opened while its own set is in.
  const stages: Array<[string[], boolean, string[]]> = [
    [["firstload", "preload/configs", "preload", "icons", "preload/start_game"], false, ["firstload", "preload", "preload/start_game"]],
    [["game"], true, ["game"]],
    [["world"], true, ["world"]],
  ];
  for (const [sets, releaseTemp, windowSets] of stages) {
    await loadSets(sets, releaseTemp);
    if (sets.includes("game")) await new Promise<void>((done) => ResourceLoader.loadSkeleton("game/guide_level/guide_203.sk", done));
    for (const entry of [...WindowCatalogue, ...MendedWindows].filter((e) => windowSets.includes(e.set))) {
      closeEverything();
      try {
        const window = show(entry);
        // Pop-ins and slides come to rest; a loading screen is tapped before its curtain starts a load.
        if (entry.layer !== "LoadingWindow") eng.clock.advanceMs(1000);
        const root = (window.getAgent() as WindowAgent).getRoot();
        tapOverlaps(overlapsIn(entry.name, root));
        if (actsOnEmptyArea(window, root)) {
          beforeEmptyTaps[entry.name]?.();
          eng.clock.advanceMs(1000);
          tapEmptyArea(entry.name, root);
        }
        opened.push(entry.name);
      } catch (error) {
        skipped.push(`${entry.name}: ${(error as Error).message}`);
      }
    }
    closeEverything();
  }
}, 60_000);

describe("taps on the windows of the catalogue", () => {
  it("reach the button or empty area under every picture and label without a handler, or the touchable node that holds it", () => {
    expect(skipped).toEqual([]);
    expect(opened.length).toBeGreaterThanOrEqual(50);
    expect(tapped).toBeGreaterThan(100);
    expect(swallowed).toEqual([]);
  });

  it("inside a panel keep the window open, and outside every panel reach the window's empty-area handler", () => {
    expect(emptyAreaWindows.sort()).toEqual(Object.keys(panels).sort());
    expect(misrouted).toEqual([]);
  });
});
