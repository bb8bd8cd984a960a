import { Container, Graphics, Rectangle, Text, Texture as PixiTexture, TextureSource, type Renderer } from "./pixi";
import type { Texture } from "../engine/scene/Texture";

/**
 * Turns the engine's textures into Pixi textures (cached), sends their pictures to the GPU a few
 * per frame ahead of their first drawing, and draws placeholders for missing ones.
 */
export class PixiTextures {
  private readonly sources = new WeakMap<object, TextureSource>();
  private readonly textures = new WeakMap<Texture, PixiTexture>();
  private readonly warned = new Set<string>();
  /** Pictures met since the last upload, oldest first; drawing one sends it at once. */
  private readonly unsent: TextureSource[] = [];

  /** True when `texture` has an image source to draw. */
  has(texture: Texture | null): texture is Texture & { source: object } {
    return !!texture && !!texture.source && typeof texture.source === "object";
  }

  /** The Pixi texture of `texture`, or null when it has no image source. */
  get(texture: Texture | null): PixiTexture | null {
    if (!this.has(texture)) return null;
    let pixi = this.textures.get(texture);
    if (!pixi) {
      let source = this.sources.get(texture.source);
      if (!source) {
        source = TextureSource.from(texture.source as never);
        this.sources.set(texture.source, source);
        this.unsent.push(source);
      }
      const f = texture.frame;
      pixi = new PixiTexture({ source, frame: f ? new Rectangle(f.x, f.y, f.width, f.height) : undefined });
      this.textures.set(texture, pixi);
    }
    return pixi;
  }

  /**
   * Sends up to `count` of the pictures met so far to the GPU (one already drawn costs nothing),
   * so that a screen's hidden parts are on the GPU before they fade in and the frame that first
   * shows them does not upload them all at once.
   */
  sendAhead(renderer: Renderer, count: number): void {
    for (let sent = 0; sent < count && this.unsent.length > 0; sent++) {
      const source = this.unsent.shift()!;
      if (!source.destroyed) renderer.texture.initSource(source);
    }
  }

  /** A magenta and grey checker of the given size with the file name, warning once per path. */
  placeholder(path: string, width: number, height: number): Container {
    if (path && !this.warned.has(path)) {
      this.warned.add(path);
      console.warn(`texture "${path}" is not loaded: drawing a placeholder`);
    }
    const w = width > 0 ? width : 64;
    const h = height > 0 ? height : 64;
    const box = new Container();
    const g = new Graphics();
    const cell = 16;
    for (let y = 0; y < h; y += cell) {
      for (let x = 0; x < w; x += cell) {
        g.rect(x, y, Math.min(cell, w - x), Math.min(cell, h - y)).fill({ color: ((x + y) / cell) % 2 === 0 ? 0xff00ff : 0x808080 });
      }
    }
    g.rect(0, 0, w, h).stroke({ color: 0xffffff, width: 1 });
    box.addChild(g);
    if (path) {
      const name = new Text({ text: path.split("/").pop() ?? path, style: { fontSize: 14, fill: 0xffffff, fontFamily: "sans-serif" } });
      name.position.set(2, 2);
      name.scale.set(Math.min(1, (w - 4) / Math.max(1, name.width)));
      box.addChild(name);
    }
    return box;
  }
}
