import type { Box4, LayoutNode } from "../../src/LayoutTestHook";

/** One tip on screen as the guide draws it: its words, its target's path and its hole, in stage coordinates. */
export interface DrawnTip {
  text: string;
  target: string;
  hole: Box4;
}

const contains = (outer: Box4, inner: Box4) =>
  inner[0] >= outer[0] - 0.5 && inner[1] >= outer[1] - 0.5 && inner[0] + inner[2] <= outer[0] + outer[2] + 0.5 && inner[1] + inner[3] <= outer[1] + outer[3] + 0.5;
const overlaps = (a: Box4, b: Box4) => Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0]) > 0.5 && Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]) > 0.5;
const join = (a: Box4, b: Box4): Box4 => {
  const x = Math.min(a[0], b[0]);
  const y = Math.min(a[1], b[1]);
  return [x, y, Math.max(a[0] + a[2], b[0] + b[2]) - x, Math.max(a[1] + a[3], b[1] + b[3]) - y];
};
const belowPops = new Set(["Window", "WindowTop", "WindowBanner"]);
const fmt = (b: Box4) => `[${b.map(Math.round).join(",")}]`;
const under = (path: string, n: LayoutNode) => n.path === path || n.ancestors.includes(path);

/**
 * What is wrong with a tip's hole, read from the layout of the screen: the hole must hold the whole of
 * its target as drawn (the target's box and everything drawn inside it), and every button a player
 * sees (its skin, caption or icon drawn, not hidden whole under a window drawn above it) and can
 * tap lies wholly outside the hole, or wholly inside it where it stands on the target.
 */
export function spotFaults(tip: DrawnTip, targetBox: Box4, nodes: LayoutNode[], screen: Box4, drawsOwnSkin: (n: LayoutNode) => boolean): string[] {
  const faults: string[] = [];
  const drawn = nodes.filter((n) => under(tip.target, n) && n.kind !== "button").reduce((b, n) => join(b, n.clip ? clipped(n.box, n.clip) : n.box), targetBox);
  if (!contains(tip.hole, drawn)) faults.push(`"${tip.text}": the hole ${fmt(tip.hole)} does not hold its target ${tip.target} ${fmt(drawn)}`);
  // an open pop window's backdrop dims the screens below it and takes their taps
  const dimmed = nodes.some((n) => n.layer === "PopWindow") ? belowPops : new Set<string>();
  for (const b of nodes) {
    if (b.kind !== "button" || dimmed.has(b.layer) || b.layer === "GuideWindow" || under(tip.target, b) || tip.target.startsWith(b.path + "/")) continue;
    if (!drawsOwnSkin(b) && !nodes.some((n) => n !== b && n.ancestors.includes(b.path))) continue;
    const box = b.clip ? clipped(b.box, b.clip) : b.box;
    // a button that a picture of a window drawn above it hides whole is not seen
    if (nodes.some((p) => p.kind === "picture" && p.window !== b.window && p.order > b.order && contains(p.box, clipped(box, screen)))) continue;
    if (box[2] <= 1 || box[3] <= 1 || !overlaps(tip.hole, box)) continue;
    if (!contains(tip.hole, box)) faults.push(`"${tip.text}": the hole ${fmt(tip.hole)} cuts the button ${b.path} ${fmt(box)}`);
    else if (!overlaps(drawn, box)) faults.push(`"${tip.text}": the hole ${fmt(tip.hole)} lights the button ${b.path} ${fmt(box)} beside its target`);
  }
  return faults;
}

function clipped(a: Box4, b: Box4): Box4 {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  return [x, y, Math.max(0, Math.min(a[0] + a[2], b[0] + b[2]) - x), Math.max(0, Math.min(a[1] + a[3], b[1] + b[3]) - y)];
}

/** The hole of the guide's mask: the two bands the mask draws above and below it, which are the last rectangles it draws. */
export function holeOfMask(rects: { x: number; y: number; width: number; height: number }[]): Box4 | null {
  const [above, below] = rects.slice(-2);
  if (!above || !below || above.y !== 0 || above.x !== below.x) return null;
  return [above.x, above.height, above.width, below.y - above.height];
}
