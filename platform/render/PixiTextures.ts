import { Container, Graphics, Rectangle, Text, Texture as PixiTexture, TextureSource } from "pixi.js";
import type { Texture } from "../engine/scene/Texture";

/** Turns the engine's textures into Pixi textures (cached) and draws placeholders for missing ones. */
export class PixiTextures {
  private readonly sources = new WeakMap<object, TextureSource>();
  private readonly textures = new WeakMap<Texture, PixiTexture>();
  private readonly warned = new Set<string>();

  /** The Pixi texture of `texture`, or null when it has no image source. */
  get(texture: Texture | null): PixiTexture | null {
    if (!texture || !texture.source || typeof texture.source !== "object") return null;
    let pixi = this.textures.get(texture);
    if (!pixi) {
      let source = this.sources.get(texture.source);
      if (!source) {
        source = TextureSource.from(texture.source as never);
        this.sources.set(texture.source, source);
      }
      const f = texture.frame;
      pixi = new PixiTexture({ source, frame: f ? new Rectangle(f.x, f.y, f.width, f.height) : undefined });
      this.textures.set(texture, pixi);
    }
    return pixi;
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
