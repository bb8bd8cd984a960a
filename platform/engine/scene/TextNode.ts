import type { Color } from "./Graphics";
import { Node } from "./Node";

/** The default font family list: the game's own face first, then common CJK system fonts. */
export const DEFAULT_FONT = 'font, "WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

/** Horizontal alignment of text. */
export type TextAlign = "left" | "center" | "right";

/** Base of the text nodes: the style they share. A change that can move the text lays it out again. */
export abstract class TextNode extends Node {
  protected _font = DEFAULT_FONT;
  protected _fontSize = 24;
  protected _color: Color = "#000000";
  protected _bold = false;
  protected _align: TextAlign = "left";
  protected _leading = 0;
  protected _wordWrap = false;

  /** Font family list. */
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this.changeContent(() => (this._font = v));
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.changeContent(() => (this._fontSize = v));
  }

  get color(): Color {
    return this._color;
  }
  set color(v: Color) {
    this.changeContent(() => (this._color = v));
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this.changeContent(() => (this._bold = v));
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(v: TextAlign) {
    this.changeContent(() => (this._align = v));
  }

  /** Extra space between lines. */
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this.changeContent(() => (this._leading = v));
  }

  /** True: lines break to fit the set width. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this.changeContent(() => (this._wordWrap = v));
  }
}
