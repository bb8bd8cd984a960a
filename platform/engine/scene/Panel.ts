import { Box } from "./Box";
import { Rectangle } from "./Rectangle";

/**
 * A box that clips its children to its own size. `hScrollValue` and `vScrollValue` move the
 * visible window over the content (its scroll rectangle's origin).
 */
export class Panel extends Box {
  private _hScroll = 0;
  private _vScroll = 0;

  constructor() {
    super();
    this.updateClip();
  }

  /** Horizontal scroll offset of the content. */
  get hScrollValue(): number {
    return this._hScroll;
  }
  set hScrollValue(v: number) {
    this._hScroll = v;
    this.updateClip();
  }

  /** Vertical scroll offset of the content. */
  get vScrollValue(): number {
    return this._vScroll;
  }
  set vScrollValue(v: number) {
    this._vScroll = v;
    this.updateClip();
  }

  /** Width of the content: the farthest right edge of a child. */
  get contentWidth(): number {
    return this.children.reduce((m, c) => Math.max(m, c.x - c.pivotX * c.scaleX + c.displayWidth), 0);
  }

  /** Height of the content: the farthest bottom edge of a child. */
  get contentHeight(): number {
    return this.children.reduce((m, c) => Math.max(m, c.y - c.pivotY * c.scaleY + c.displayHeight), 0);
  }

  /** The largest useful vertical scroll offset. */
  get vScrollMax(): number {
    return Math.max(0, this.contentHeight - this.height);
  }

  /** The largest useful horizontal scroll offset. */
  get hScrollMax(): number {
    return Math.max(0, this.contentWidth - this.width);
  }

  protected override sizeChanged(): void {
    this.updateClip();
    super.sizeChanged();
  }

  private updateClip(): void {
    this.scrollRect = new Rectangle(this._hScroll, this._vScroll, this.width, this.height);
  }
}
