import { mulberry32 } from "../../../tolva/tolva";
import type { AnimationData, BoneData, SlotData } from "../../../platform/engine/skeleton/SkeletonData";
import { Canvas, mix, type Rgba } from "./Canvas";
import { packShelves, type Part, type Rig } from "./skeletons";

/** Width of the sheet that holds the leads' and the desk's pieces beside the room. */
const SheetWidth = 480;

/** The city at night behind the window: sky, moon, towers with lit windows and rain. */
function nightWindow(c: Canvas, x: number, y: number, w: number, h: number): void {
  const top: Rgba = [12, 18, 38, 255];
  const low: Rgba = [44, 56, 96, 255];
  c.roundRect(x, y, w, h, 6, (_px, py) => mix(top, low, (py - y) / h));
  c.circle(x + w * 0.8, y + h * 0.2, 30, [240, 236, 210, 255]);
  c.circle(x + w * 0.8 + 12, y + h * 0.2 - 8, 28, [30, 40, 72, 255]);
  const rnd = mulberry32(7);
  let bx = x;
  while (bx < x + w) {
    const bw = 40 + rnd() * 50;
    const bh = h * (0.3 + rnd() * 0.45);
    const by = y + h - bh;
    c.roundRect(bx, by, Math.min(bw, x + w - bx), bh, 2, [22, 28, 50, 255]);
    for (let wy = by + 12; wy < y + h - 14; wy += 22) {
      for (let wx = bx + 8; wx < Math.min(bx + bw, x + w) - 12; wx += 16) {
        if (rnd() < 0.35) c.roundRect(wx, wy, 8, 10, 1, [255, 214, 120, 220]);
      }
    }
    bx += bw + 4;
  }
  for (let i = 0; i < 70; i++) {
    const rx = x + rnd() * w;
    const ry = y + rnd() * h;
    const len = 18 + rnd() * 26;
    c.line(rx, ry, Math.min(rx + len * 0.25, x + w - 2), Math.min(ry + len, y + h - 2), 1.6, [190, 210, 255, 70]);
  }
}

/** The window with its frame, cross bars, sill and curtains. */
function windowWithCurtains(c: Canvas): void {
  const frame: Rgba = [86, 74, 86, 255];
  c.roundRect(90, 64, 570, 330, 14, frame);
  nightWindow(c, 106, 80, 538, 298);
  c.roundRect(370, 80, 10, 298, 2, frame);
  c.roundRect(106, 224, 538, 10, 2, frame);
  c.roundRect(70, 390, 610, 22, 8, [110, 94, 104, 255]);
  const curtain: Rgba = [128, 62, 74, 255];
  const fold: Rgba = [98, 44, 58, 255];
  c.polygon([[40, 40], [150, 40], [120, 220], [136, 440], [40, 440]], curtain);
  c.polygon([[710, 40], [600, 40], [630, 220], [614, 440], [710, 440]], curtain);
  c.line(80, 60, 72, 430, 8, fold);
  c.line(670, 60, 678, 430, 8, fold);
  c.roundRect(24, 30, 702, 18, 9, [70, 58, 66, 255]);
}

/** The desk's top edge, which hides what of the leads lies below it. */
const DeskEdge = 1180;

/**
 * The desk across the bottom, drawn in front of the leads, as pieces for the scene's page: its top
 * and front, one column of pixels stretched across the scene, then a lamp with its light, a glowing
 * laptop before the male lead, the sleeping cat under the lamp and a mug before the female lead, each
 * cut to what it covers; with the scene point of each piece's top left.
 */
function deskPieces(w: number, h: number): { canvas: Canvas; x: number; y: number; scaleX?: number; crop?: [number, number, number, number] }[] {
  // the stretched column is the middle two of six equal columns: the smoothing of its edges then
  // reads its own colours, not the clear pixels around it on the page
  const column = new Canvas(6, h - DeskEdge);
  column.roundRect(0, 0, 6, 40, 0, [120, 82, 58, 255]);
  column.roundRect(0, 34, 6, h - DeskEdge - 34, 0, [84, 56, 42, 255]);
  const piece = (draw: (c: Canvas) => void) => {
    const c = new Canvas(w, h);
    draw(c);
    const [x0, y0, x1, y1] = c.opaqueBounds();
    return { canvas: c.crop(x0, y0, x1 - x0, y1 - y0), x: x0, y: y0 };
  };
  const cat: Rgba = [36, 32, 40, 255];
  return [
    { canvas: column, x: 0, y: DeskEdge, scaleX: w / 2, crop: [2, 0, 2, h - DeskEdge] },
    piece((c) => {
      c.polygon([[435, 1030], [495, 1030], [560, 1182], [370, 1182]], [255, 200, 110, 56]);
      c.line(486, 1020, 500, 1170, 10, [60, 56, 64, 255]);
      c.roundRect(470, 1166, 60, 16, 6, [60, 56, 64, 255]);
      c.polygon([[440, 990], [490, 990], [510, 1030], [420, 1030]], [230, 170, 90, 255]);
    }),
    piece((c) => {
      c.roundRect(130, 1050, 250, 140, 10, [44, 46, 58, 255]);
      c.roundRect(142, 1062, 226, 116, 6, [150, 186, 240, 255]);
      c.roundRect(160, 1082, 120, 10, 4, [220, 236, 255, 255]);
      c.roundRect(160, 1104, 170, 8, 4, [200, 222, 252, 255]);
      c.roundRect(160, 1124, 90, 8, 4, [200, 222, 252, 255]);
      c.polygon([[110, 1190], [400, 1190], [420, 1204], [90, 1204]], [70, 72, 86, 255]);
      c.polygon([[100, 1180], [410, 1180], [400, 1190], [110, 1190]], [150, 186, 240, 60]);
    }),
    piece((c) => {
      c.roundRect(390, 1130, 150, 56, 28, cat);
      c.circle(520, 1140, 30, cat);
      c.polygon([[498, 1124], [504, 1098], [518, 1118]], cat);
      c.polygon([[526, 1116], [540, 1096], [546, 1124]], cat);
      c.line(530, 1142, 540, 1142, 3, [120, 110, 90, 255]);
      c.line(394, 1176, 360, 1170, 12, cat);
    }),
    piece((c) => {
      c.roundRect(680, 1120, 56, 64, 10, [236, 230, 220, 255]);
      c.line(680, 1138, 680, 1166, 10, [236, 230, 220, 255]);
      c.line(696, 1096, 700, 1110, 3, [255, 255, 255, 80]);
      c.line(712, 1090, 716, 1108, 3, [255, 255, 255, 80]);
    }),
  ];
}

/** The room behind the leads down to the desk's edge: the wall, the window on the city in the rain and its curtains. */
function room(w: number, h: number): Canvas {
  // a few rows past the desk's edge, under the desk, so that no seam shows between the two
  const c = new Canvas(w, DeskEdge + 4);
  const wallTop: Rgba = [24, 30, 50, 255];
  const wallLow: Rgba = [54, 58, 88, 255];
  c.fillShape(() => true, (_x, y) => mix(wallTop, wallLow, y / h));
  for (let x = 30; x < w; x += 60) c.roundRect(x, 420, 2, 760, 1, [255, 255, 255, 8]);
  windowWithCurtains(c);
  return c;
}

/**
 * Where each lead stands in the scene: the scene point of the hero's feet (the hero rig's root) and
 * the hero's scale. The male lead stands behind the desk, the female lead sits at it, lower, so that
 * their one-line speech bubbles (the story prefab's `node_boy` and `node_gril`) stand one above the
 * other, each with its tail at its speaker's head.
 */
export const storyLeads: { gender: number; prefix: string; x: number; y: number; scale: number }[] = [
  { gender: 1, prefix: "boy_", x: 150, y: 1240, scale: 1.3 },
  { gender: 2, prefix: "girl_", x: 610, y: 1365, scale: 1.3 },
];

/**
 * The opening story's scene as a skeleton: the room at night in the rain, the two leads drawn as the
 * sale screen's heroes (their own rigs, in the clothes a new player's heroes wear, breathing with the
 * heroes' idle), and the desk with the laptop, the lamp, the mug and the sleeping cat in front of
 * them. A lead's part that lies wholly below the desk's edge is left out, and none reaches below the
 * scene.
 */
export function storyRig(heroRigs: Record<number, Rig>, worn: Record<number, number[]>, path: string, animation: string): Rig {
  const w = 750;
  const h = 1334;
  const bones: BoneData[] = [{ name: "root" }];
  const slots: SlotData[] = [{ name: "room", bone: "root", attachment: "room" }];
  const roomPart: Part = { canvas: room(w, h), pivotX: 0, pivotY: 0 };
  const attachments: Record<string, Record<string, Part>> = { room: { room: roomPart } };
  let duration = 0;
  const animBones: NonNullable<AnimationData["bones"]> = {};
  for (const lead of storyLeads) {
    const rig = heroRigs[lead.gender];
    const rootBone = rig.bones[0];
    const named = (bone: string) => lead.prefix + bone;
    bones.push({ name: named(rootBone.name), parent: "root", x: lead.x, y: lead.y, scaleX: lead.scale, scaleY: lead.scale });
    for (const bone of rig.bones.slice(1)) bones.push({ ...bone, name: named(bone.name), parent: named(bone.parent ?? rootBone.name) });
    // where a bone's origin sits in the rig's space, to find what a part covers in the scene
    const origin = new Map<string, [number, number]>([[rootBone.name, [rootBone.x ?? 0, rootBone.y ?? 0]]]);
    for (const bone of rig.bones.slice(1)) {
      const [px, py] = origin.get(bone.parent!)!;
      origin.set(bone.name, [px + (bone.x ?? 0), py + (bone.y ?? 0)]);
    }
    const rootY = origin.get(rootBone.name)![1];
    const clothes = rig.skins.filter((skin) => worn[lead.gender].includes(Number(skin.name)));
    for (const slot of rig.slots) {
      const name = slot.attachment ?? slot.name;
      const part = clothes.map((skin) => skin.attachments[slot.name]?.[name]).find((p) => p) ?? rig.skins[0].attachments[slot.name]?.[name];
      if (!part) continue;
      const top = lead.y + (origin.get(slot.bone)![1] - (part.pivotY ?? 0) - rootY) * lead.scale;
      if (top >= DeskEdge - 1) continue;
      // what would reach below the scene's bottom edge (seen on very tall screens) is cut off there
      const rows = Math.min(part.canvas.height, Math.floor((h - top) / lead.scale));
      slots.push({ ...slot, name: named(slot.name), bone: named(slot.bone), attachment: named(slot.name) });
      attachments[named(slot.name)] = { [named(slot.name)]: { ...part, canvas: part.canvas.crop(0, 0, part.canvas.width, rows) } };
    }
    for (const anim of rig.animations.filter((a) => a.name === "idle")) {
      duration = Math.max(duration, anim.duration);
      for (const [bone, timelines] of Object.entries(anim.bones ?? {})) animBones[named(bone)] = timelines;
    }
  }
  deskPieces(w, h).forEach(({ canvas, x, y, scaleX, crop }, i) => {
    slots.push({ name: `desk${i}`, bone: "root", attachment: `desk${i}` });
    attachments[`desk${i}`] = { [`desk${i}`]: { canvas, pivotX: 0, pivotY: 0, x, y, ...(scaleX ? { scaleX } : {}), ...(crop ? { crop } : {}) } };
  });
  // the leads' and the desk's pieces share one sheet, which stands beside the room on a page small
  // enough for the build's atlas to take it with the set's other full-screen picture
  const pieces = Object.values(attachments).flatMap((atts) => Object.values(atts)).filter((part) => part !== roomPart);
  const { page: sheet, regions } = packShelves([...new Set(pieces.map((part) => part.canvas))], SheetWidth);
  for (const part of pieces) {
    const [x, y, pw, ph] = regions.get(part.canvas)!;
    const [cx, cy, cw, ch] = part.crop ?? [0, 0, pw, ph];
    Object.assign(part, { canvas: sheet, crop: [x + cx, y + cy, cw, ch] });
  }
  return { path, width: w, height: h, bones, slots, skins: [{ name: "default", attachments }], animations: [{ name: animation, duration, bones: animBones }], pageWidth: w + 2 + SheetWidth + 2 };
}
