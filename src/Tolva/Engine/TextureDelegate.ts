import { engine } from "../../../platform/engine/Engine";
import type { Node } from "../../../platform/engine/scene/Node";
import type { Texture } from "../../../platform/engine/scene/Texture";
import { ResourcePool } from "./ResourcePool";

/** A node that can show a texture: a sprite or an image control. */
type TextureNode = Node & { texture: Texture | null };

function canShow(node: Node | null | undefined): node is TextureNode {
  return !!node && !node.destroyed && "texture" in node;
}

/**
 * Loads pictures outside the resource sets when a sprite needs them, fits them to a square,
 * tracks what it loaded and frees tracked textures that nothing shows any more, on request or
 * by a periodic sweep. A texture's reference count, kept by the engine, is the number of live
 * display nodes that show it, whoever put it there.
 */
export class TextureDelegate {
  static readonly Instance = new TextureDelegate();

  /** Textures this delegate loaded, each once, in loading order. */
  readonly loadedTextures: Texture[] = [];

  /**
   * Puts the texture of `url` on the sprite, scaled to fit a square of side `size` (0: own size)
   * and capped at `maxScale` (0: no cap); true when it was in place at once. A texture that is
   * not loaded yet is loaded into "temp" once per call; when that fails the sprite stays empty.
   */
  load(url: string, sprite: Node | null | undefined, size = 0, complete?: ((sprite: Node) => void) | null, maxScale = 0): boolean | undefined {
    if (!canShow(sprite)) return undefined;
    const texture = ResourcePool.getTexture(url);
    if (texture) {
      this.show(sprite, texture, size, maxScale);
      complete?.(sprite);
      return true;
    }
    void engine().loader.load({ url, type: "image" }, () => {
      if (!ResourcePool.getTexture(url)) return;
      this.track(url);
      if (canShow(sprite) && ResourcePool.getTexture(url)) this.load(url, sprite, size, complete, maxScale);
    }, null, "temp");
    return undefined;
  }

  /** Loads a texture ahead of use and tracks it. */
  loadTexture(url: string): void {
    void engine().loader.load({ url, type: "image" }, () => this.track(url), null, "temp");
  }

  /** Frees the texture two frames from now when nothing shows it by then. */
  unload(url: string): void {
    engine().scheduler.frameOnce(2, this, this.unloadTexture, [url], false);
  }

  /** Starts the periodic sweep, every `clearInterval` seconds of frames, with an empty tracked list. */
  startAutoClear(clearInterval = 10): void {
    this.stopAutoClear(true);
    engine().scheduler.frameLoop(60 * clearInterval, this, this.autoClearTextures);
  }

  /** Stops the sweep; `clearList` also forgets the tracked textures without freeing them. */
  stopAutoClear(clearList: boolean): void {
    engine().scheduler.clear(this, this.autoClearTextures);
    if (clearList) this.loadedTextures.length = 0;
  }

  private show(sprite: TextureNode, texture: Texture, size: number, maxScale: number): void {
    sprite.texture = texture;
    sprite.size(texture.width, texture.height);
    if (size) {
      let scale = Math.min(size / texture.width, size / texture.height);
      if (maxScale && scale > maxScale) scale = maxScale;
      sprite.setScale(scale, scale);
    }
  }

  private track(url: string): void {
    const texture = ResourcePool.getTexture(url);
    if (texture && !this.loadedTextures.includes(texture)) this.loadedTextures.push(texture);
  }

  private unloadTexture(url: string): void {
    const texture = ResourcePool.getTexture(url);
    if (!texture || texture.referenceCount > 0) return;
    const at = this.loadedTextures.indexOf(texture);
    if (at >= 0) this.loadedTextures.splice(at, 1);
    this.free(texture.url);
  }

  private autoClearTextures(): void {
    for (let i = this.loadedTextures.length - 1; i >= 0; i--) {
      const texture = this.loadedTextures[i];
      if (texture.referenceCount === 0) {
        console.log("clear texture", texture.url);
        this.free(texture.url);
        this.loadedTextures.splice(i, 1);
      }
    }
  }

  private free(url: string): void {
    engine().loader.clearRes(url);
  }
}
