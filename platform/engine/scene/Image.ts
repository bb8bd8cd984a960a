import { Node } from "./Node";
import type { Texture } from "./Texture";
import { resolveTexture, swapTexture } from "./textures";

/** Nine-slice insets: top, right, bottom, left (design pixels), and whether the middle parts repeat. */
export interface SizeGrid {
  top: number;
  right: number;
  bottom: number;
  left: number;
  repeat: boolean;
}

/** Parses "top,right,bottom,left[,repeat]"; an empty text is no grid. */
export function parseSizeGrid(value: string): SizeGrid | null {
  if (!value || !value.trim()) return null;
  const [top = 0, right = 0, bottom = 0, left = 0, repeat = 0] = value.split(",").map((s) => Number(s) || 0);
  return { top, right, bottom, left, repeat: repeat === 1 };
}

/**
 * A picture by resource path ("skin"), resolved through the loader's textures; with a `sizeGrid`
 * it stretches as a nine-slice. An unloaded skin draws a placeholder.
 */
export class Image extends Node {
  private _skin = "";
  private _texture: Texture | null = null;
  private _sizeGrid = "";

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  /** Resource path of the picture. */
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    const p = path ?? "";
    if (p === this._skin) return;
    this.changeContent(() => {
      this._skin = p;
      this._texture = swapTexture(this._texture, resolveTexture(p));
    });
  }

  /** The picture's texture: the skin's once it has loaded, or one given directly. */
  get texture(): Texture | null {
    if (!this._texture && this._skin && !this.destroyed) this._texture = swapTexture(null, resolveTexture(this._skin));
    return this._texture;
  }
  set texture(t: Texture | null) {
    this.changeContent(() => {
      this._texture = swapTexture(this._texture, t);
      this._skin = t?.url ?? "";
    });
  }

  /** Nine-slice insets as "top,right,bottom,left[,repeat]", or "" for plain stretching. */
  get sizeGrid(): string {
    return this._sizeGrid;
  }
  set sizeGrid(v: string) {
    this._sizeGrid = v ?? "";
    this.contentChanged();
  }

  /** The parsed nine-slice insets, or null. */
  get grid(): SizeGrid | null {
    return parseSizeGrid(this._sizeGrid);
  }

  protected override measureWidth(): number {
    return this.texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this.texture?.height ?? 0;
  }

  /** Destroys the node and lets go of the texture it showed. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this._texture = swapTexture(this._texture, null);
  }
}
