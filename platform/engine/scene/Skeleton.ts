import { engine, hasEngine } from "../Engine";
import { checkSkeletonData, type SkeletonData } from "../skeleton/SkeletonData";
import { SkeletonPose } from "../skeleton/SkeletonPose";
import { Node } from "./Node";
import type { Texture } from "./Texture";
import { resolveTexture } from "./textures";

export type { AnimationData as SkeletonAnimation, SkeletonData } from "../skeleton/SkeletonData";

/**
 * A skeleton-animation player: it plays the named animations of its skeleton file on the
 * scheduler's clock (scaled by `playbackRate`), sends "stopped" when a non-looping play ends, and
 * shows skins whole or per slot. `updatePose` poses the bones and slots for the current moment;
 * the renderer draws each slot's attachment from the skeleton's page under that pose.
 */
export class Skeleton extends Node {
  private _playbackRate = 1;
  private _data: SkeletonData | null = null;
  private _url = "";
  private _current = -1;
  private _loop = false;
  private _playing = false;
  private _startedAt = 0;
  private _skin = "default";
  private readonly _slotSkins = new Map<string, string>();
  private _pose: SkeletonPose | null = null;
  /** The position a `stop` held the pose at, or -1 while none holds it. */
  private _heldAt = -1;

  /** The loaded skeleton file, or null. */
  get data(): SkeletonData | null {
    return this._data;
  }
  set data(d: SkeletonData | null) {
    this.changeContent(() => {
      this._data = d ? checkSkeletonData(d, this._url || "(data)") : null;
      this._pose = this._data ? new SkeletonPose(this._data) : null;
      this._pose?.setSkin(this._skin);
      for (const [slot, skin] of this._slotSkins) this._pose?.setSlotSkin(slot, skin);
    });
  }

  /** The pose of the bones and slots as `updatePose` last worked it out, once loaded. */
  get pose(): SkeletonPose | null {
    return this._pose;
  }

  /** The skins of the loaded file by name, the default one first. */
  get skinNames(): string[] {
    return this._pose?.skinNames ?? [];
  }

  /**
   * Poses the skeleton for the current moment of its animation: looping plays wrap, a play that
   * ended holds its last pose, a stopped one the pose it stopped at; before any play, the setup pose.
   */
  updatePose(): void {
    const pose = this._pose;
    if (!pose) return;
    const anim = this._current >= 0 ? this._data!.animations[this._current] : null;
    // eslint-disable-next-line prefer-spread -- the pose's own apply (pose at a time), not Function.prototype.apply
    if (!anim) return pose.apply(null, 0);
    const at = this._heldAt >= 0 ? this._heldAt : this.position;
    pose.apply(anim, this._loop ? at % anim.duration : Math.min(at, anim.duration));
  }

  /** Path the skeleton was loaded from. */
  get url(): string {
    return this._url;
  }

  /**
   * The skeleton file a prefab names for this node: set, it takes the file from the loader when
   * the file is loaded there, else it warns and the node stays without data.
   */
  get src(): string {
    return this._url;
  }
  set src(path: string) {
    if (!path) return;
    if (hasEngine() && engine().loader.getRes(path) != null) this.load(path);
    else {
      this._url = path;
      console.warn(`skeleton "${path}" is not loaded; the node "${this.name}" stays empty`);
    }
  }

  /** Takes the skeleton file of `path` from the loader (it must have been loaded); sends "loaded". */
  load(path: string): this {
    this._url = path;
    const res = hasEngine() ? engine().loader.getRes(path) : null;
    if (res == null) throw new Error(`skeleton "${path}" is not loaded: load it through the loader first`);
    this.data = checkSkeletonData(res, path);
    this.event("loaded", this);
    return this;
  }

  /** The page picture holding the attachments, once loaded. */
  get texture(): Texture | null {
    return this._data?.texture ? resolveTexture(this._data.texture) : null;
  }

  /** Play speed: 2 plays twice as fast. */
  get playbackRate(): number {
    return this._playbackRate;
  }
  set playbackRate(v: number) {
    if (v <= 0 || !Number.isFinite(v)) throw new Error(`playbackRate must be above 0, not ${v}`);
    if (!hasEngine() || this._current < 0) {
      this._playbackRate = v;
      return;
    }
    // Keep the animation's position where it is; only its speed from now on changes.
    const scheduler = engine().scheduler;
    const position = this.position;
    this._playbackRate = v;
    this._startedAt = scheduler.currentTime - position / v;
    if (this._playing && !this._loop) scheduler.once(this.remaining() / v, this, this.ended);
  }

  /** Number of animations. */
  getAnimNum(): number {
    return this._data?.animations.length ?? 0;
  }

  /** The animation name at `index`, or "". */
  getAniNameByIndex(index: number): string {
    return this._data?.animations[index]?.name ?? "";
  }

  /** Index of the animation playing (or last played), -1 before any. */
  get currentIndex(): number {
    return this._current;
  }

  /** Name of the animation playing (or last played), "" before any. */
  get currentAnimation(): string {
    return this.getAniNameByIndex(this._current);
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** True when the current play loops. */
  get looping(): boolean {
    return this._loop;
  }

  /** Milliseconds the current animation has played (scaled to the animation's own time). */
  get position(): number {
    if (!hasEngine() || this._current < 0) return 0;
    return (engine().scheduler.currentTime - this._startedAt) * this._playbackRate;
  }

  /**
   * Plays an animation by name or index, `startAt` milliseconds of the animation's own time into it
   * (0: from the start). Without `force`, asking for the animation already playing changes nothing.
   * An unknown name is an error naming it.
   */
  play(nameOrIndex: string | number, loop: boolean, force = true, startAt = 0): void {
    const index = this.indexOf(nameOrIndex);
    if (!force && this._playing && index === this._current && loop === this._loop) return;
    this._current = index;
    this._loop = loop;
    this._playing = true;
    this._heldAt = -1;
    if (!hasEngine()) return;
    const scheduler = engine().scheduler;
    const duration = this._data!.animations[index].duration;
    const skipped = Math.min(Math.max(0, startAt), duration);
    this._startedAt = scheduler.currentTime - skipped / this._playbackRate;
    scheduler.clear(this, this.ended);
    if (!loop) scheduler.once((duration - skipped) / this._playbackRate, this, this.ended);
  }

  /** Stops playing where the animation is (no "stopped" notice). */
  stop(): void {
    if (this._playing) this._heldAt = this.position;
    this._playing = false;
    if (hasEngine()) engine().scheduler.clear(this, this.ended);
  }

  /**
   * With one name, shows that whole skin; with a slot and a name, shows skin `name` in that slot
   * only ("" shows nothing there).
   */
  showSkinByName(nameOrSlot: string, name?: string): void {
    if (name !== undefined) return this.setSlotSkin(nameOrSlot, name);
    this._skin = nameOrSlot;
    this._pose?.setSkin(nameOrSlot);
  }

  /** The skin shown. */
  get skinName(): string {
    return this._skin;
  }

  /** Shows the attachment of skin `skinName` in slot `slot`. */
  setSlotSkin(slot: string, skinName: string): void {
    this._slotSkins.set(slot, skinName);
    this._pose?.setSlotSkin(slot, skinName);
  }

  /** The skin shown in a slot ("" when none was set). */
  getSlotSkin(slot: string): string {
    return this._slotSkins.get(slot) ?? "";
  }

  protected override measureWidth(): number {
    return this._data?.width ?? this.texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._data?.height ?? this.texture?.height ?? 0;
  }

  private indexOf(nameOrIndex: string | number): number {
    const list = this._data?.animations;
    if (!list) throw new Error(`skeleton "${this.name || this._url}" has no data: load it before play`);
    const index = typeof nameOrIndex === "number" ? nameOrIndex : list.findIndex((a) => a.name === nameOrIndex);
    if (index < 0 || index >= list.length) throw new Error(`skeleton "${this._url || this.name}" has no animation ${JSON.stringify(nameOrIndex)}`);
    return index;
  }

  private remaining(): number {
    const anim = this._data?.animations[this._current];
    return anim ? Math.max(0, anim.duration - this.position) : 0;
  }

  private readonly ended = (): void => {
    if (!this._playing) return;
    this._playing = false;
    this.event("stopped", this);
  };
}
