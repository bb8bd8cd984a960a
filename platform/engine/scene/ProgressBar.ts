import { Image } from "./Image";

/** The skin path of a progress bar's fill: "x.png" gives "x$bar.png". */
function barSkinOf(skin: string): string {
  return skin.replace(/(\.[^./]+)?$/, (ext) => `$bar${ext}`);
}

/**
 * A bar that shows `value` from 0 to 1: its skin is the background and its child "bar" (an
 * image of the skin's "$bar" picture) is stretched to value × width. "change" follows each change.
 */
export class ProgressBar extends Image {
  /** The fill. */
  readonly bar: Image;
  /** Runs with the new value. */
  changeHandler: ((value: number) => void) | null = null;
  private _value = 0.5;

  constructor(skin = "") {
    super();
    this.bar = new Image();
    this.bar.name = "bar";
    this.addChild(this.bar);
    if (skin) this.skin = skin;
    this.layoutBar();
  }

  override get skin(): string {
    return super.skin;
  }
  override set skin(path: string) {
    super.skin = path;
    if (this.bar) {
      this.bar.skin = path ? barSkinOf(path) : "";
      this.layoutBar();
    }
  }

  override get sizeGrid(): string {
    return super.sizeGrid;
  }
  override set sizeGrid(v: string) {
    super.sizeGrid = v;
    if (this.bar) this.bar.sizeGrid = v;
  }

  /** Progress from 0 to 1 (clamped). */
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    const next = Math.max(0, Math.min(1, Number.isFinite(v) ? v : 0));
    if (next === this._value) return;
    this._value = next;
    this.layoutBar();
    this.event("change", next);
    this.changeHandler?.(next);
  }

  protected override sizeChanged(): void {
    this.layoutBar();
    super.sizeChanged();
  }

  private layoutBar(): void {
    if (!this.bar) return;
    this.bar.size(this.width * this._value, this.height);
    this.bar.visible = this._value > 0;
  }
}
