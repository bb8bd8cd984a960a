import type { Color } from "./Graphics";
import { TextNode } from "./TextNode";
import { breakLines, measureText, textMeasureGeneration, type TextStyleKey } from "./TextMeasure";

/** How a label treats text larger than its set size. */
export type Overflow = "visible" | "hidden" | "scroll" | "shrink";

/** The laid-out text of a label. */
export interface TextLayout {
  lines: string[];
  /** Width of the widest line. */
  width: number;
  /** Height of all lines with their leading. */
  height: number;
  /** Font size the lines are drawn at (smaller than `fontSize` when shrunk to fit). */
  fontSize: number;
}

/** Parses padding written as "top,right,bottom,left" (or one number for all four). */
export function parsePadding(value: string | number | readonly number[]): [number, number, number, number] {
  const parts = typeof value === "number" ? [value] : typeof value === "string" ? value.split(",").map(Number) : [...value];
  const [t = 0, r = t, b = t, l = r] = parts.map((n) => (Number.isFinite(n) ? n : 0));
  return [t, r, b, l];
}

/** A text node with one style. Without a set width it takes the width of its text. */
export class Label extends TextNode {
  private _text = "";
  private _stroke = 0;
  private _strokeColor: Color = "#000000";
  private _italic = false;
  private _valign: "top" | "middle" | "bottom" = "top";
  private _overflow: Overflow = "visible";
  private _padding: [number, number, number, number] = [0, 0, 0, 0];
  private _layout: TextLayout | null = null;
  private _layoutKey = "";

  constructor(text = "") {
    super();
    this._text = text;
  }

  /** The text; "\n" breaks lines. */
  get text(): string {
    return this._text;
  }
  set text(v: string) {
    const t = v == null ? "" : String(v);
    if (t !== this._text) this.changeContent(() => (this._text = t));
  }




  /** Outline width (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._stroke = v;
    this.contentChanged();
  }

  get strokeColor(): Color {
    return this._strokeColor;
  }
  set strokeColor(v: Color) {
    this._strokeColor = v;
    this.contentChanged();
  }


  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this.changeContent(() => (this._italic = v));
  }


  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this._valign = v;
    this.contentChanged();
  }



  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this.changeContent(() => (this._overflow = v));
  }

  /** Space around the text: top, right, bottom, left. Accepts "t,r,b,l" or one number. */
  get padding(): [number, number, number, number] {
    return [...this._padding];
  }
  set padding(v: string | number | readonly number[]) {
    this.changeContent(() => (this._padding = parsePadding(v)));
  }

  /** Width of the widest line of text (without padding). */
  get textWidth(): number {
    return this.layout().width;
  }

  /** Height of the text (without padding). */
  get textHeight(): number {
    return this.layout().height;
  }

  /** The style key used for measurement. */
  get styleKey(): TextStyleKey {
    return { font: this._font, fontSize: this._fontSize, bold: this._bold, italic: this._italic };
  }

  /** The lines, their size and the font size they are drawn at. */
  layout(): TextLayout {
    const [pt, pr, pb, pl] = this._padding;
    const boxW = this.hasExplicitWidth ? Math.max(0, this.width - pl - pr) : null;
    const boxH = this.hasExplicitHeight ? Math.max(0, this.height - pt - pb) : null;
    const key = [this._text, this._font, this._fontSize, this._bold, this._italic, this._leading, this._wordWrap, this._overflow, boxW, boxH, textMeasureGeneration()].join("|");
    if (this._layout && key === this._layoutKey) return this._layout;
    let layout = this.layoutAt(this._fontSize, boxW);
    if (this._overflow === "shrink" && boxW !== null) {
      let size = this._fontSize;
      while (size > 1 && (layout.width > boxW + 0.01 || (boxH !== null && layout.height > boxH + 0.01))) {
        size = Math.max(1, size - 1);
        layout = this.layoutAt(size, boxW);
      }
    }
    this._layout = layout;
    this._layoutKey = key;
    return layout;
  }

  protected override measureWidth(): number {
    return this.layout().width + this._padding[1] + this._padding[3];
  }

  protected override measureHeight(): number {
    return this.layout().height + this._padding[0] + this._padding[2];
  }

  private layoutAt(fontSize: number, boxW: number | null): TextLayout {
    const style = { font: this._font, fontSize, bold: this._bold, italic: this._italic };
    const lines = this._text === "" ? [] : breakLines(this._text, style, this._wordWrap ? boxW : null);
    const width = lines.reduce((m, line) => Math.max(m, measureText(line, style)), 0);
    const height = lines.length === 0 ? 0 : lines.length * fontSize + (lines.length - 1) * this._leading;
    return { lines, width, height, fontSize };
  }
}
