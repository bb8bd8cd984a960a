import { Rectangle } from "./Rectangle";

/**
 * A picture the engine can draw: a whole image or a sub-rectangle (`frame`) of an atlas page.
 * `source` is the backend's image handle (an ImageBitmap or image element in the browser, absent in Node).
 */
export class Texture {
  constructor(
    /** Path the texture was loaded from (for an atlas frame: the frame's own path). */
    public readonly url: string,
    /** Width in design pixels. */
    public readonly width: number,
    /** Height in design pixels. */
    public readonly height: number,
    /** The region of the source image, when it is not the whole image. */
    public readonly frame: Rectangle | null = null,
    /** The backend's image handle. */
    public readonly source?: unknown,
  ) {}

  private _referenceCount = 0;

  /** The number of live display nodes that currently show this texture. */
  get referenceCount(): number {
    return this._referenceCount;
  }

  /** Counts one more node showing the texture. */
  retain(): void {
    this._referenceCount++;
  }

  /** Counts one node fewer showing the texture. */
  release(): void {
    if (this._referenceCount > 0) this._referenceCount--;
  }

  /** A texture of a sub-rectangle of this one (in this texture's own coordinates). */
  sub(url: string, x: number, y: number, width: number, height: number): Texture {
    const ox = this.frame?.x ?? 0;
    const oy = this.frame?.y ?? 0;
    return new Texture(url, width, height, new Rectangle(ox + x, oy + y, width, height), this.source);
  }
}
