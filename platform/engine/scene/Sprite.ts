import { Graphics } from "./Graphics";
import { Node } from "./Node";
import type { Texture } from "./Texture";
import { resolveTexture, swapTexture } from "./textures";

/** A node that shows a texture and/or vector drawings. Without a set size it takes its texture's. */
export class Sprite extends Node {
  private _texture: Texture | null = null;
  private _graphics: Graphics | null = null;

  /** The texture drawn at (0, 0), stretched to a set size. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t !== this._texture) this.changeContent(() => (this._texture = swapTexture(this._texture, t)));
  }

  /** Shows the loaded texture of `path` (none when it is not loaded). */
  loadImage(path: string): this {
    this.texture = resolveTexture(path);
    return this;
  }

  /** The drawing commands, created on first use. */
  get graphics(): Graphics {
    this._graphics ??= new Graphics(() => this.contentChanged());
    return this._graphics;
  }

  /** True when the sprite has drawing commands. */
  get hasGraphics(): boolean {
    return (this._graphics?.commands.length ?? 0) > 0;
  }

  protected override measureWidth(): number {
    return this._texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._texture?.height ?? 0;
  }

  /** Destroys the node and lets go of the texture it showed. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this._texture = swapTexture(this._texture, null);
  }
}
