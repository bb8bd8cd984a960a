/**
 * Writes skeleton files of our format (platform/engine/skeleton/FORMAT.md): `buildSkeleton` packs a
 * rig's pictures onto one page and gives the file; `skeletonFile` rigs one picture that stands for
 * a whole body on two bones and moves it as each animation's name says.
 */
import type { AnimationData, AttachmentData, BoneData, SkinData, SlotData } from "../../../platform/engine/skeleton/SkeletonData";
import { Canvas } from "./Canvas";

/** A skeleton of one picture: its named animations with lengths, the body's size and, when the page is drawn smaller, the page's size. */
export interface SkeletonSpec {
  path: string;
  animations: { name: string; duration: number }[];
  width: number;
  height: number;
  /** The page picture's size when it is not the body's (the attachment is scaled up to the body). */
  page?: [number, number];
}

/** A picture placed in a rig: an attachment before its page region is known. */
export interface Part extends Omit<AttachmentData, "region"> {
  canvas: Canvas;
  /** The piece [x, y, w, h] of the canvas the part shows, when parts share one canvas (the whole canvas when absent). */
  crop?: [number, number, number, number];
}

/** A skeleton with its pictures: skins map slot -> attachment name -> part. */
export interface Rig {
  path: string;
  width: number;
  height: number;
  bones: BoneData[];
  slots: SlotData[];
  skins: { name: string; attachments: Record<string, Record<string, Part>> }[];
  animations: AnimationData[];
  /** The page's width, when the rig lays its pictures out for it (the packing's own guess when absent). */
  pageWidth?: number;
}

/** Key helpers: a rotation, a translation or scale key, and an alpha key at `time` ms. */
export const rot = (time: number, value: number, ease = "sineInOut") => ({ time, value, ease });
export const move = (time: number, x: number, y: number, ease = "sineInOut") => ({ time, x, y, ease });
export const fade = (time: number, value: number, ease = "linearNone") => ({ time, value, ease });

/** Keys swinging between `a` and `b` and back `times` times over `d` ms (a loop's start and end meet). */
export function swing(d: number, a: number, b: number, times = 1): { time: number; value: number; ease: string }[] {
  const keys = [];
  for (let i = 0; i <= times * 2; i++) keys.push(rot(Math.round((d * i) / (times * 2)), i % 2 === 0 ? a : b));
  return keys;
}

/** Translation keys swinging between (0, 0) and (x, y) `times` times over `d` ms. */
export function sway(d: number, x: number, y: number, times = 1): { time: number; x: number; y: number; ease: string }[] {
  return swing(d, 0, 1, times).map((k) => move(k.time, k.value * x, k.value * y));
}

/** Packs pictures on one page `width` wide in shelves, tallest first, 1 px apart: the page and each picture's region on it. */
export function packShelves(canvases: Canvas[], width: number): { page: Canvas; regions: Map<Canvas, [number, number, number, number]> } {
  const regions = new Map<Canvas, [number, number, number, number]>();
  let x = 0;
  let y = 0;
  let row = 0;
  for (const c of [...canvases].sort((a, b) => b.height - a.height)) {
    if (x + c.width + 2 > width) {
      x = 0;
      y += row;
      row = 0;
    }
    regions.set(c, [x + 1, y + 1, c.width, c.height]);
    x += c.width + 2;
    row = Math.max(row, c.height + 2);
  }
  const page = new Canvas(width, y + row);
  for (const [c, [rx, ry]] of regions) page.draw(c, rx, ry);
  return { page, regions };
}

/** Packs the rig's pictures (each canvas once) on one page in shelves and gives the file's JSON and the page. */
export function buildSkeleton(rig: Rig): { file: string; page: Canvas } {
  const canvases = [...new Set(rig.skins.flatMap((s) => Object.values(s.attachments).flatMap((a) => Object.values(a).map((p) => p.canvas))))];
  const area = canvases.reduce((sum, c) => sum + (c.width + 2) * (c.height + 2), 0);
  const { page, regions } = packShelves(canvases, rig.pageWidth ?? Math.max(64, Math.ceil(Math.sqrt(area) * 1.15), ...canvases.map((c) => c.width + 2)));
  const region = (canvas: Canvas, crop?: [number, number, number, number]): [number, number, number, number] => {
    const [rx, ry, rw, rh] = regions.get(canvas)!;
    return crop ? [rx + crop[0], ry + crop[1], crop[2], crop[3]] : [rx, ry, rw, rh];
  };
  const skins: SkinData[] = rig.skins.map((skin) => ({
    name: skin.name,
    attachments: Object.fromEntries(
      Object.entries(skin.attachments).map(([slot, atts]) => [
        slot,
        Object.fromEntries(Object.entries(atts).map(([name, { canvas, crop, ...place }]) => [name, { region: region(canvas, crop), ...place }])),
      ]),
    ),
  }));
  const texture = rig.path.replace(/\.sk$/, ".png");
  const file = { width: rig.width, height: rig.height, texture, bones: rig.bones, slots: rig.slots, skins, animations: rig.animations };
  return { file: JSON.stringify(file) + "\n", page };
}

/**
 * The keys of a whole-body animation by its name: the "root" bone stands at the body's bottom
 * centre (hops, steps and squashes), the "body" bone at its centre (turns, pulses, bursts).
 */
function motion(name: string, d: number, w: number, h: number): Pick<AnimationData, "bones" | "slots"> {
  const n = name.toLowerCase();
  const hop = (height: number, times = 1) => ({ root: { translate: sway(d, 0, -height, times), scale: swing(d, 1, 0.94, times).map((k) => move(k.time, 2 - k.value, k.value)) } });
  // a curtain drops in over the screen and lifts off it
  if (n === "close") return { bones: { root: { translate: [move(0, 0, -h, "quadOut"), move(d, 0, 0)] } } };
  if (n === "open") return { bones: { root: { translate: [move(0, 0, 0, "quadIn"), move(d, 0, -h)] } } };
  if (/^(destroy|boom|match|leave)/.test(n)) {
    // grows and fades out
    return { bones: { body: { scale: [move(0, 0.8, 0.8, "quadOut"), move(d, 1.4, 1.4)] }, root: n === "leave" ? { translate: [move(0, 0, 0), move(d, 0, -h * 0.4)] } : {} }, slots: { body: { alpha: [fade(0, 1), fade(d * 0.3, 1), fade(d, 0)] } } };
  }
  if (/^(start|heart|star)$/.test(n)) {
    // pops in, then breathes
    return { bones: { body: { scale: [move(0, 0.2, 0.2, "backOut"), move(d * 0.4, 1, 1), move(d * 0.7, 1.06, 1.06), move(d, 1, 1)] } }, slots: { body: { alpha: [fade(0, 0), fade(d * 0.25, 1)] } } };
  }
  if (/^(move|flow|fly|speedup)$/.test(n)) return { bones: { ...hop(h * 0.05, 2), body: { rotate: swing(d, -4, 4, 1) } } };
  if (/^(happy|victory|click|beat|strand)$/.test(n)) return { bones: hop(h * 0.14, n === "beat" || n === "click" ? 1 : 2) };
  if (/^(fail|rain|stop2?|slide|wait)$/.test(n)) return { bones: { body: { rotate: swing(d, -7, 7, 2) }, root: { translate: sway(d, w * 0.03, 0, 2) } } };
  // idle and its variants: a slow breath, the second variant with a tilt
  return { bones: { root: { scale: swing(d, 1, 1.04).map((k) => move(k.time, 1, k.value)) }, body: n.endsWith("2") ? { rotate: swing(d, 0, 5) } : {} } };
}

/** The JSON text of a skeleton of one picture (the ".png" beside the file), moving as its animations' names say. */
export function skeletonFile(spec: SkeletonSpec): string {
  const { width: w, height: h } = spec;
  const [pw, ph] = spec.page ?? [w, h];
  const texture = spec.path.replace(/\.sk$/, ".png");
  const file = {
    width: w,
    height: h,
    texture,
    bones: [
      { name: "root", x: w / 2, y: h },
      { name: "body", parent: "root", y: -h / 2 },
    ],
    slots: [{ name: "body", bone: "body", attachment: "body" }],
    skins: [{ name: "default", attachments: { body: { body: { region: [0, 0, pw, ph], scaleX: w / pw, scaleY: h / ph } } } }],
    animations: spec.animations.map(({ name, duration }) => {
      const m = motion(name, duration, w, h);
      const bones = Object.fromEntries(Object.entries(m.bones ?? {}).filter(([, tl]) => Object.keys(tl).length > 0));
      return { name, duration, bones, ...(m.slots ? { slots: m.slots } : {}) };
    }),
  };
  return JSON.stringify(file) + "\n";
}

/** The skeletons of the common sets; each has its page ".png" beside it (drawn in pictures.ts). */
export const skeletons: SkeletonSpec[] = [
  { path: "preload/skeletons/HandClick.sk", animations: [{ name: "click", duration: 800 }, { name: "idle", duration: 800 }], width: 120, height: 120 },
  { path: "preload/skeletons/cat.sk", animations: [{ name: "idle", duration: 1500 }, { name: "idle2", duration: 1500 }, { name: "happy", duration: 1000 }], width: 160, height: 160 },
  { path: "preload/skeletons/transition.sk", animations: [{ name: "close", duration: 600 }, { name: "open", duration: 600 }], width: 750, height: 1334 },
  { path: "game/game_guide/guide.sk", animations: [{ name: "idle", duration: 1500 }, { name: "strand", duration: 1500 }], width: 300, height: 300 },
  { path: "game/skeletons/result/game_cat.sk", animations: [{ name: "victory", duration: 1200 }, { name: "fail", duration: 1200 }], width: 220, height: 220 },
  { path: "game/skeletons/result/fail/skeleton.sk", animations: [{ name: "rain", duration: 1400 }], width: 180, height: 180, page: [180, 110] },
  ...[101, 201, 202, 203, 204, 205, 901].map((id) => ({ path: `game/guide_level/guide_${id}.sk`, animations: [{ name: "start", duration: 1500 }], width: 300, height: 300 })),
];
