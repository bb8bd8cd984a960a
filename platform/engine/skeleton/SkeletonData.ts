import { Ease, type EaseFunction } from "../tween/Ease";

/** A bone of the setup pose: its place in its parent's space (y down, degrees clockwise). */
export interface BoneData {
  name: string;
  /** The parent bone's name; the first bone is the root and has none. */
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A picture a slot can show: a region of the skeleton's page placed in its bone's space. */
export interface AttachmentData {
  /** [x, y, width, height] of the picture on the page. */
  region: [number, number, number, number];
  /** Where the picture's pivot sits in the bone's space. */
  x?: number;
  y?: number;
  /** The pivot inside the picture, in its pixels (its centre when absent). */
  pivotX?: number;
  pivotY?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

/** A slot: one place in the draw order, on one bone, showing at most one attachment at a time. */
export interface SlotData {
  name: string;
  bone: string;
  /** The attachment name shown in the setup pose; none leaves the slot empty. */
  attachment?: string;
  /** Tint as "rrggbb" (white when absent). */
  color?: string;
  alpha?: number;
}

/** A skin: per slot, the attachments by name. */
export interface SkinData {
  name: string;
  attachments: Record<string, Record<string, AttachmentData>>;
}

/** A key of a timeline: its time in milliseconds and the curve towards the next key. */
export interface Key {
  time: number;
  /** An engine ease name (for example "sineInOut"), "stepped" to hold the value; linear when absent. */
  ease?: string;
}

/** Keys of a bone: rotation and translation add to the setup pose, scale multiplies it. */
export interface BoneTimeline {
  rotate?: (Key & { value: number })[];
  translate?: (Key & { x: number; y: number })[];
  scale?: (Key & { x: number; y: number })[];
}

/** Keys of a slot: the attachment shown (null hides it), its tint and alpha. */
export interface SlotTimeline {
  attachment?: { time: number; name: string | null }[];
  color?: (Key & { color: string })[];
  alpha?: (Key & { value: number })[];
}

/** A named animation: its length and the keys of its bones and slots. */
export interface AnimationData {
  name: string;
  /** Length of one play in milliseconds. */
  duration: number;
  bones?: Record<string, BoneTimeline>;
  slots?: Record<string, SlotTimeline>;
}

/** A skeleton file (".sk"): see FORMAT.md beside this file. */
export interface SkeletonData {
  /** Size of the body in design pixels; the skeleton's space is the node's, origin top left. */
  width?: number;
  height?: number;
  /** Path of the page picture that holds every attachment's region. */
  texture?: string;
  bones?: BoneData[];
  /** In draw order: later slots draw over earlier ones. */
  slots?: SlotData[];
  /** The first skin is the default one, which every other skin falls back to. */
  skins?: SkinData[];
  animations: AnimationData[];
}

/** The ease of a key: a function of progress 0..1, or null for a held ("stepped") value. */
export function easeOf(name: string | undefined): ((p: number) => number) | null {
  if (name === "stepped") return null;
  const fn = name ? (Ease as Record<string, EaseFunction>)[name] : undefined;
  return fn ? (p) => fn(p, 0, 1, 1) : (p) => p;
}

function fail(path: string, what: string): never {
  throw new Error(`skeleton "${path}" ${what}`);
}

function checkKeys(path: string, where: string, keys: { time: number; ease?: string }[] | undefined, duration: number): void {
  if (keys === undefined) return;
  if (!Array.isArray(keys) || keys.length === 0) fail(path, `has an empty or invalid key list in ${where}`);
  let last = -Infinity;
  for (const key of keys) {
    if (typeof key?.time !== "number" || key.time < last || key.time > duration) fail(path, `has a key in ${where} out of order or past the animation's end`);
    if (key.ease !== undefined && key.ease !== "stepped" && !(key.ease in Ease)) fail(path, `has an unknown ease "${key.ease}" in ${where}`);
    last = key.time;
  }
}

/**
 * Checks a skeleton file's structure and cross-references (bones before their children, slots on
 * existing bones, timelines on existing bones and slots, keys in order) and gives it typed.
 */
export function checkSkeletonData(data: unknown, path: string): SkeletonData {
  const d = data as SkeletonData;
  if (!d || !Array.isArray(d.animations) || !d.animations.every((a) => typeof a?.name === "string" && typeof a.duration === "number" && a.duration > 0)) {
    fail(path, `has no valid "animations" list of { name, duration }`);
  }
  const bones = new Set<string>();
  for (const [i, bone] of (d.bones ?? []).entries()) {
    if (typeof bone?.name !== "string") fail(path, `has a bone without a name`);
    if (i > 0 && (!bone.parent || !bones.has(bone.parent))) fail(path, `has bone "${bone.name}" whose parent is not a bone listed before it`);
    bones.add(bone.name);
  }
  const slots = new Set<string>();
  for (const slot of d.slots ?? []) {
    if (typeof slot?.name !== "string" || !bones.has(slot.bone)) fail(path, `has slot "${slot?.name}" on an unknown bone "${slot?.bone}"`);
    slots.add(slot.name);
  }
  for (const skin of d.skins ?? []) {
    for (const [slot, atts] of Object.entries(skin?.attachments ?? fail(path, `has a skin without attachments`))) {
      if (!slots.has(slot)) fail(path, `has skin "${skin.name}" naming an unknown slot "${slot}"`);
      for (const [name, att] of Object.entries(atts)) {
        if (!Array.isArray(att?.region) || att.region.length !== 4) fail(path, `has attachment "${name}" of skin "${skin.name}" without a region`);
      }
    }
  }
  for (const anim of d.animations) {
    for (const [bone, tl] of Object.entries(anim.bones ?? {})) {
      if (!bones.has(bone)) fail(path, `animation "${anim.name}" keys an unknown bone "${bone}"`);
      for (const kind of ["rotate", "translate", "scale"] as const) checkKeys(path, `${anim.name}/${bone}/${kind}`, tl[kind], anim.duration);
    }
    for (const [slot, tl] of Object.entries(anim.slots ?? {})) {
      if (!slots.has(slot)) fail(path, `animation "${anim.name}" keys an unknown slot "${slot}"`);
      for (const kind of ["attachment", "color", "alpha"] as const) checkKeys(path, `${anim.name}/${slot}/${kind}`, tl[kind], anim.duration);
    }
  }
  return d;
}
