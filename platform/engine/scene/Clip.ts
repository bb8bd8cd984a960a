import { engine, hasEngine } from "../Engine";
import { Node } from "./Node";
import type { Texture } from "./Texture";
import { resolveTexture } from "./textures";

/**
 * A frame animation: frames are either the cells of one skin split into `clipX` × `clipY`
 * (row by row), or a list of texture paths (`frames`, e.g. an atlas's frames). `play` steps
 * `index` every `interval` ms; a non-looping play stops on the last frame and sends "complete".
 */
export class Clip extends Node {
  private _interval = 50;
  private _skin = "";
  private _clipX = 1;
  private _clipY = 1;
  private _frames: string[] = [];
  private _index = 0;
  private _playing = false;
  private _loop = true;

  /** A skin split into a grid of frames. */
  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this.changeContent(() => (this._skin = v ?? ""));
  }

  /** Columns of the skin grid. */
  get clipX(): number {
    return this._clipX;
  }
  set clipX(v: number) {
    this.changeContent(() => (this._clipX = Math.max(1, Math.floor(v))));
  }

  /** Rows of the skin grid. */
  get clipY(): number {
    return this._clipY;
  }
  set clipY(v: number) {
    this.changeContent(() => (this._clipY = Math.max(1, Math.floor(v))));
  }

  /** Texture paths of the frames; when set, they are used instead of a skin grid. */
  get frames(): readonly string[] {
    return this._frames;
  }
  set frames(list: readonly string[]) {
    this.changeContent(() => (this._frames = [...list]));
  }

  /** Milliseconds per frame. */
  get interval(): number {
    return this._interval;
  }
  set interval(v: number) {
    this._interval = Math.max(1, v);
    if (this._playing) this.schedule();
  }

  /** Number of frames. */
  get total(): number {
    return this._frames.length > 0 ? this._frames.length : this._clipX * this._clipY;
  }

  /** The frame shown. */
  get index(): number {
    return this._index;
  }
  set index(v: number) {
    const n = this.total;
    const next = n > 0 ? ((Math.floor(v) % n) + n) % n : 0;
    if (next !== this._index) (this._index = next), this.contentChanged();
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  /** True when playing starts by itself (set from prefabs). */
  set autoPlay(v: boolean) {
    if (v) this.play();
    else this.stop();
  }

  /** Plays from frame `from`; `loop` false stops on the last frame. */
  play(from = 0, loop = true): void {
    this._loop = loop;
    this.index = from;
    this._playing = true;
    this.schedule();
  }

  /** Stops on the current frame. */
  stop(): void {
    this._playing = false;
    if (hasEngine()) engine().scheduler.clear(this, this.next);
  }

  /** The texture of the current frame, once loaded. */
  get frameTexture(): Texture | null {
    if (this._frames.length > 0) return resolveTexture(this._frames[this._index]);
    const sheet = resolveTexture(this._skin);
    if (!sheet) return null;
    const w = sheet.width / this._clipX;
    const h = sheet.height / this._clipY;
    const col = this._index % this._clipX;
    const row = Math.floor(this._index / this._clipX);
    return sheet.sub(`${this._skin}#${this._index}`, col * w, row * h, w, h);
  }

  protected override measureWidth(): number {
    if (this._frames.length > 0) return resolveTexture(this._frames[0])?.width ?? 0;
    return (resolveTexture(this._skin)?.width ?? 0) / this._clipX;
  }

  protected override measureHeight(): number {
    if (this._frames.length > 0) return resolveTexture(this._frames[0])?.height ?? 0;
    return (resolveTexture(this._skin)?.height ?? 0) / this._clipY;
  }

  private schedule(): void {
    if (hasEngine()) engine().scheduler.loop(this._interval, this, this.next);
  }

  private readonly next = (): void => {
    if (!this._playing) return;
    if (this._index + 1 >= this.total && !this._loop) {
      this.stop();
      this.event("complete", this);
      return;
    }
    this.index = this._index + 1;
  };
}
