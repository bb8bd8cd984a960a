import { easeOf, type AnimationData, type AttachmentData, type SkeletonData, type SkinData } from "./SkeletonData";

const DEG = Math.PI / 180;

/** A timeline compiled for sampling: key times, values (`width` per key) and each key's curve to the next. */
interface Curve {
  target: number;
  times: Float64Array;
  values: Float64Array;
  width: number;
  eases: (((p: number) => number) | null)[];
}

interface AttachmentKeys {
  slot: number;
  times: Float64Array;
  names: (string | null)[];
}

interface CompiledAnimation {
  rotate: Curve[];
  translate: Curve[];
  scale: Curve[];
  color: Curve[];
  alpha: Curve[];
  attachment: AttachmentKeys[];
}

function rgbOf(color: string | undefined): [number, number, number] {
  const n = color ? parseInt(color, 16) : 0xffffff;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function curve(target: number, keys: { time: number; ease?: string }[], width: number, values: (k: never) => number[]): Curve {
  const flat = new Float64Array(keys.length * width);
  keys.forEach((k, i) => flat.set(values(k as never), i * width));
  return { target, times: Float64Array.from(keys, (k) => k.time), values: flat, width, eases: keys.map((k) => easeOf(k.ease)) };
}

/** Samples `c` at `time` into `out` (`width` numbers from `at`). */
function sample(c: Curve, time: number, out: Float64Array | number[], at: number): void {
  const { times, values, width } = c;
  const last = times.length - 1;
  let i = 0;
  while (i < last && times[i + 1] <= time) i++;
  const ease = c.eases[i];
  const span = i < last ? times[i + 1] - times[i] : 0;
  const p = i < last && time > times[i] && ease && span > 0 ? ease(Math.min(1, (time - times[i]) / span)) : 0;
  for (let k = 0; k < width; k++) {
    const a = values[i * width + k];
    out[at + k] = p === 0 ? a : a + (values[(i + 1) * width + k] - a) * p;
  }
}

/**
 * The pose maths of a skeleton: the bone tree's world transforms at a time of an animation, and
 * per slot (in draw order) the attachment shown, its transform from picture pixels to the
 * skeleton's space, tint and alpha. Skins choose the attachments: the whole skin shown, with a
 * skin of its own per slot where one is set ("" hides the slot).
 */
export class SkeletonPose {
  /** Per slot in draw order: the attachment drawn, or null. */
  readonly attachments: (AttachmentData | null)[];
  /** Per slot: a, b, c, d, tx, ty mapping the attachment's picture pixels to the skeleton's space. */
  readonly slotMatrices: Float64Array;
  /** Per slot: the tint as 0xrrggbb. */
  readonly tints: Uint32Array;
  /** Per slot: the alpha. */
  readonly alphas: Float64Array;
  /** Per bone: a, b, c, d, tx, ty of its world transform. */
  readonly boneMatrices: Float64Array;

  private readonly boneIndex = new Map<string, number>();
  private readonly slotIndex = new Map<string, number>();
  private readonly parents: Int32Array;
  private readonly setup: Float64Array;
  private readonly local: Float64Array;
  private readonly slotBones: Int32Array;
  private readonly slotNames: string[];
  private readonly setupAttachment: (string | null)[];
  private readonly setupColor: Float64Array;
  private readonly shownAttachment: (string | null)[];
  private readonly color: Float64Array;
  private readonly skins = new Map<string, SkinData>();
  private readonly compiled = new Map<AnimationData, CompiledAnimation>();
  private readonly slotSkins = new Map<number, string>();
  private skin: SkinData | undefined;
  private readonly defaultSkin: SkinData | undefined;
  private readonly scratch = [0, 0, 0];

  constructor(private readonly data: SkeletonData) {
    const bones = data.bones ?? [];
    const slots = data.slots ?? [];
    bones.forEach((b, i) => this.boneIndex.set(b.name, i));
    slots.forEach((s, i) => this.slotIndex.set(s.name, i));
    this.parents = Int32Array.from(bones, (b) => (b.parent === undefined ? -1 : this.boneIndex.get(b.parent)!));
    this.setup = new Float64Array(bones.length * 5);
    bones.forEach((b, i) => this.setup.set([b.x ?? 0, b.y ?? 0, b.rotation ?? 0, b.scaleX ?? 1, b.scaleY ?? 1], i * 5));
    this.local = new Float64Array(this.setup.length);
    this.boneMatrices = new Float64Array(bones.length * 6);
    this.slotBones = Int32Array.from(slots, (s) => this.boneIndex.get(s.bone)!);
    this.slotNames = slots.map((s) => s.name);
    this.setupAttachment = slots.map((s) => s.attachment ?? null);
    this.setupColor = new Float64Array(slots.length * 4);
    slots.forEach((s, i) => this.setupColor.set([...rgbOf(s.color), s.alpha ?? 1], i * 4));
    this.shownAttachment = [...this.setupAttachment];
    this.color = new Float64Array(this.setupColor.length);
    this.attachments = slots.map(() => null);
    this.slotMatrices = new Float64Array(slots.length * 6);
    this.tints = new Uint32Array(slots.length);
    this.alphas = new Float64Array(slots.length);
    for (const skin of data.skins ?? []) this.skins.set(skin.name, skin);
    this.defaultSkin = data.skins?.[0];
    this.skin = this.defaultSkin;
  }

  /** The skins' names, the default one first. */
  get skinNames(): string[] {
    return (this.data.skins ?? []).map((s) => s.name);
  }

  /** The slots' names in draw order. */
  get slots(): readonly string[] {
    return this.slotNames;
  }

  /** Shows a whole skin (an unknown name shows the default skin's attachments only). */
  setSkin(name: string): void {
    this.skin = this.skins.get(name) ?? this.defaultSkin;
  }

  /** Shows skin `name`'s attachment in one slot, whatever the whole skin; "" shows nothing there. False for an unknown slot. */
  setSlotSkin(slot: string, name: string): boolean {
    const i = this.slotIndex.get(slot);
    if (i === undefined) return false;
    this.slotSkins.set(i, name);
    return true;
  }

  /** Poses the skeleton at `time` ms of `animation` (the setup pose for null) and works out every slot. */
  apply(animation: AnimationData | null, time: number): void {
    this.local.set(this.setup);
    this.color.set(this.setupColor);
    for (let i = 0; i < this.shownAttachment.length; i++) this.shownAttachment[i] = this.setupAttachment[i];
    if (animation) this.applyAnimation(this.compile(animation), time);
    this.updateBones();
    this.updateSlots();
  }

  private applyAnimation(anim: CompiledAnimation, time: number): void {
    const v = this.scratch;
    const local = this.local;
    for (const c of anim.rotate) {
      sample(c, time, v, 0);
      local[c.target * 5 + 2] += v[0];
    }
    for (const c of anim.translate) {
      sample(c, time, v, 0);
      local[c.target * 5] += v[0];
      local[c.target * 5 + 1] += v[1];
    }
    for (const c of anim.scale) {
      sample(c, time, v, 0);
      local[c.target * 5 + 3] *= v[0];
      local[c.target * 5 + 4] *= v[1];
    }
    for (const c of anim.color) sample(c, time, this.color, c.target * 4);
    for (const c of anim.alpha) sample(c, time, this.color, c.target * 4 + 3);
    for (const a of anim.attachment) {
      let i = -1;
      while (i + 1 < a.times.length && a.times[i + 1] <= time) i++;
      if (i >= 0) this.shownAttachment[a.slot] = a.names[i];
    }
  }

  private updateBones(): void {
    const { local, boneMatrices: m, parents } = this;
    for (let i = 0; i < parents.length; i++) {
      const x = local[i * 5];
      const y = local[i * 5 + 1];
      const r = local[i * 5 + 2] * DEG;
      const sx = local[i * 5 + 3];
      const sy = local[i * 5 + 4];
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const la = cos * sx;
      const lb = sin * sx;
      const lc = -sin * sy;
      const ld = cos * sy;
      const p = parents[i];
      // the root's parent is the skeleton's own space
      const pa = p < 0 ? 1 : m[p * 6];
      const pb = p < 0 ? 0 : m[p * 6 + 1];
      const pc = p < 0 ? 0 : m[p * 6 + 2];
      const pd = p < 0 ? 1 : m[p * 6 + 3];
      const ptx = p < 0 ? 0 : m[p * 6 + 4];
      const pty = p < 0 ? 0 : m[p * 6 + 5];
      m[i * 6] = pa * la + pc * lb;
      m[i * 6 + 1] = pb * la + pd * lb;
      m[i * 6 + 2] = pa * lc + pc * ld;
      m[i * 6 + 3] = pb * lc + pd * ld;
      m[i * 6 + 4] = pa * x + pc * y + ptx;
      m[i * 6 + 5] = pb * x + pd * y + pty;
    }
  }

  private updateSlots(): void {
    const { boneMatrices: bm, slotMatrices: out, color } = this;
    for (let s = 0; s < this.slotBones.length; s++) {
      const att = this.resolve(s);
      this.attachments[s] = att;
      this.alphas[s] = color[s * 4 + 3];
      this.tints[s] = (Math.round(color[s * 4]) << 16) | (Math.round(color[s * 4 + 1]) << 8) | Math.round(color[s * 4 + 2]);
      if (!att) continue;
      // the attachment's own transform: pixels -> pivot at origin -> scaled, turned, placed in the bone
      const r = (att.rotation ?? 0) * DEG;
      const sx = att.scaleX ?? 1;
      const sy = att.scaleY ?? 1;
      const px = att.pivotX ?? att.region[2] / 2;
      const py = att.pivotY ?? att.region[3] / 2;
      const la = Math.cos(r) * sx;
      const lb = Math.sin(r) * sx;
      const lc = -Math.sin(r) * sy;
      const ld = Math.cos(r) * sy;
      const lx = (att.x ?? 0) - (la * px + lc * py);
      const ly = (att.y ?? 0) - (lb * px + ld * py);
      const b = this.slotBones[s] * 6;
      const a0 = bm[b];
      const b0 = bm[b + 1];
      const c0 = bm[b + 2];
      const d0 = bm[b + 3];
      const tx = bm[b + 4];
      const ty = bm[b + 5];
      out[s * 6] = a0 * la + c0 * lb;
      out[s * 6 + 1] = b0 * la + d0 * lb;
      out[s * 6 + 2] = a0 * lc + c0 * ld;
      out[s * 6 + 3] = b0 * lc + d0 * ld;
      out[s * 6 + 4] = a0 * lx + c0 * ly + tx;
      out[s * 6 + 5] = b0 * lx + d0 * ly + ty;
    }
  }

  /** The attachment slot `s` shows: its own skin's (or nothing for ""), else the whole skin's, else the default skin's. */
  private resolve(s: number): AttachmentData | null {
    const slot = this.slotNames[s];
    const own = this.slotSkins.get(s);
    if (own !== undefined) {
      if (own === "") return null;
      const atts = this.skins.get(own)?.attachments[slot];
      if (!atts) return null;
      const name = this.shownAttachment[s];
      return (name !== null ? atts[name] : undefined) ?? Object.values(atts)[0] ?? null;
    }
    const name = this.shownAttachment[s];
    if (name === null) return null;
    return this.skin?.attachments[slot]?.[name] ?? this.defaultSkin?.attachments[slot]?.[name] ?? null;
  }

  private compile(anim: AnimationData): CompiledAnimation {
    let c = this.compiled.get(anim);
    if (c) return c;
    c = { rotate: [], translate: [], scale: [], color: [], alpha: [], attachment: [] };
    for (const [name, tl] of Object.entries(anim.bones ?? {})) {
      const b = this.boneIndex.get(name)!;
      if (tl.rotate) c.rotate.push(curve(b, tl.rotate, 1, (k: { value: number }) => [k.value]));
      if (tl.translate) c.translate.push(curve(b, tl.translate, 2, (k: { x: number; y: number }) => [k.x, k.y]));
      if (tl.scale) c.scale.push(curve(b, tl.scale, 2, (k: { x: number; y: number }) => [k.x, k.y]));
    }
    for (const [name, tl] of Object.entries(anim.slots ?? {})) {
      const s = this.slotIndex.get(name)!;
      if (tl.color) c.color.push(curve(s, tl.color, 3, (k: { color: string }) => rgbOf(k.color)));
      if (tl.alpha) c.alpha.push(curve(s, tl.alpha, 1, (k: { value: number }) => [k.value]));
      if (tl.attachment) c.attachment.push({ slot: s, times: Float64Array.from(tl.attachment, (k) => k.time), names: tl.attachment.map((k) => k.name) });
    }
    this.compiled.set(anim, c);
    return c;
  }
}
