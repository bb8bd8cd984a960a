/**
 * The layout sweep's rules: what a screen's visible labels, buttons and pictures, as the test hook
 * reads them, must not do.
 */
import type { Box4, LayoutNode } from "../../../src/LayoutTestHook";

/** Layers whose windows stand over the screen below on purpose: their nodes may cover another window's. */
const overLayers = new Set(["PopWindow", "GuideWindow", "GuideGame", "LoadingWindow"]);
/** Share of a label's text or a button that another node may cover. */
const coverShare = 0.2;
/** Share of a node that has to lie on a button for it to count as the button's own caption or icon. */
const onButtonShare = 0.8;

const area = (b: Box4) => Math.max(0, b[2]) * Math.max(0, b[3]);
function overlap(a: Box4, b: Box4): Box4 {
  const x = Math.max(a[0], b[0]);
  const y = Math.max(a[1], b[1]);
  return [x, y, Math.min(a[0] + a[2], b[0] + b[2]) - x, Math.min(a[1] + a[3], b[1] + b[3]) - y];
}
/** The part of a node that is seen: its box within what clips it. */
const seen = (n: LayoutNode): Box4 => (n.clip ? overlap(n.box, n.clip) : n.box);
const shown = (n: LayoutNode) => seen(n)[2] > 1 && seen(n)[3] > 1;
const fmt = (n: LayoutNode) => `${n.path} [${n.box.map((v) => Math.round(v)).join(",")}]${n.text ? ` "${n.text}"` : ""}`;
/**
 * `over` stands above `under` on purpose: part of `under` itself, a node of a window over the screen
 * below, of a window shown over another of its own layer (the window below stays open beneath it), or
 * of the pop windows' top bar over a screen below the pop windows (it comes and goes with them).
 */
const standsOver = (over: LayoutNode, under: LayoutNode) =>
  over.ancestors.includes(under.path) ||
  (over.window !== under.window && (overLayers.has(over.layer) || over.layer === under.layer || (over.layer === "PopWindowTop" && under.layer !== "PopWindow")));

/** The path of the node that holds the node at `path`. */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf("/"));
/** `inner` lies within `outer`, give or take a pixel. */
const within = (inner: Box4, outer: Box4) =>
  inner[0] >= outer[0] - 1 && inner[1] >= outer[1] - 1 && inner[0] + inner[2] <= outer[0] + outer[2] + 1 && inner[1] + inner[3] <= outer[1] + outer[3] + 1;
/**
 * The pictures a label is drawn on: those of its own window drawn before it whose seen part it
 * overlaps, and that hold it or stand beside it or beside one of its holders (its background, pill,
 * box or bubble), not a picture of some other part of the screen it merely passes over.
 */
const backdropsOf = (label: LayoutNode, pictures: LayoutNode[]) =>
  pictures.filter((pic) => {
    if (pic.window !== label.window || pic.order >= label.order) return false;
    if (!label.ancestors.includes(pic.path) && !label.ancestors.includes(parentOf(pic.path))) return false;
    const common = overlap(seen(label), seen(pic));
    return common[2] > 2 && common[3] > 2;
  });

/** Every broken layout rule among the visible nodes of a screen, one line each. */
export function layoutFaults(nodes: LayoutNode[], screen: Box4, boardTop: number | null): string[] {
  const visible = nodes.filter(shown);
  const faults: string[] = [];
  const bar = visible.find((n) => n.path === "LevelModeWindow/node_top/bg");
  if (bar && boardTop !== null && bar.box[1] + bar.box[3] > boardTop + 1) faults.push(`the display's top bar reaches into the board: ${fmt(bar)} over the board's top at ${Math.round(boardTop)}`);
  for (const n of visible) {
    if (n.missing) faults.push(`picture not loaded, drawn as the placeholder: ${fmt(n)} "${n.missing}"`);
    if (n.kind === "label" && !n.fits) faults.push(`text spills out of its label: ${fmt(n)} in [${n.labelBox!.map(Math.round).join(",")}]`);
    if (n.kind === "button") {
      const b = seen(n);
      if (b[0] < screen[0] - 1 || b[1] < screen[1] - 1 || b[0] + b[2] > screen[0] + screen[2] + 1 || b[1] + b[3] > screen[1] + screen[3] + 1) faults.push(`button off the screen: ${fmt(n)}`);
    }
  }
  const pictures = visible.filter((n) => n.kind === "picture");
  for (const label of visible) {
    if (label.kind !== "label") continue;
    // a picture drawn over the edge of another (a title's pill over its panel's border) may hold the label instead
    const backdrops = backdropsOf(label, pictures);
    for (const pic of backdrops) {
      if (!within(seen(label), seen(pic)) && !backdrops.some((o) => o.order > pic.order && within(seen(label), seen(o)))) faults.push(`label crosses the edge of the picture it is drawn on: ${fmt(label)} on ${fmt(pic)}`);
    }
  }
  for (const under of visible) {
    if (under.kind === "picture") continue;
    const target = seen(under);
    for (const over of visible) {
      if (over.order <= under.order || standsOver(over, under)) continue;
      const common = overlap(target, seen(over));
      if (common[2] <= 2 || common[3] <= 2) continue;
      // a bare tap target hides no text, though it still takes the taps of a button below it
      if (over.blank && under.kind === "label") continue;
      if (under.kind === "label" && over.kind === "label") {
        faults.push(`labels overlap: ${fmt(under)} and ${fmt(over)}`);
        continue;
      }
      if (under.kind === "button" && area(common) >= onButtonShare * area(seen(over))) continue;
      if (area(common) > coverShare * area(target)) faults.push(`${under.kind} covered: ${fmt(under)} under ${fmt(over)}`);
    }
  }
  return faults;
}

