import { Container, Matrix, Rectangle, Sprite, Texture as PixiTexture } from "./pixi";
import type { AttachmentData } from "../engine/skeleton/SkeletonData";
import type { Skeleton } from "../engine/scene/Skeleton";
import type { PixiTextures } from "./PixiTextures";

/** The Pixi objects of a skeleton: one sprite per slot in draw order, all cut from the skeleton's one page. */
export class SkeletonView extends Container {
  private readonly sprites: Sprite[] = [];
  private readonly regions = new Map<AttachmentData, PixiTexture>();
  private readonly matrix = new Matrix();

  private constructor(
    private readonly skeleton: Skeleton,
    private readonly page: PixiTexture,
  ) {
    super();
    for (let i = 0; i < skeleton.pose!.slots.length; i++) this.sprites.push(this.addChild(new Sprite()));
  }

  /** The view of a loaded skeleton whose page is at hand, else null (the caller draws a placeholder). */
  static create(skeleton: Skeleton, textures: PixiTextures): SkeletonView | null {
    const page = skeleton.pose ? textures.get(skeleton.texture) : null;
    return page ? new SkeletonView(skeleton, page) : null;
  }

  /** Poses the skeleton for this frame and places each slot's sprite under its bone. */
  update(): void {
    const pose = this.skeleton.pose!;
    this.skeleton.updatePose();
    const m = pose.slotMatrices;
    for (let s = 0; s < this.sprites.length; s++) {
      const sprite = this.sprites[s];
      const att = pose.attachments[s];
      sprite.visible = att !== null && pose.alphas[s] > 0;
      if (!sprite.visible) continue;
      sprite.texture = this.region(att!);
      this.matrix.set(m[s * 6], m[s * 6 + 1], m[s * 6 + 2], m[s * 6 + 3], m[s * 6 + 4], m[s * 6 + 5]);
      sprite.setFromMatrix(this.matrix);
      sprite.tint = pose.tints[s];
      sprite.alpha = pose.alphas[s];
    }
  }

  private region(att: AttachmentData): PixiTexture {
    let tex = this.regions.get(att);
    if (!tex) {
      const [x, y, w, h] = att.region;
      const f = this.page.frame;
      tex = new PixiTexture({ source: this.page.source, frame: new Rectangle(f.x + x, f.y + y, w, h) });
      this.regions.set(att, tex);
    }
    return tex;
  }
}
