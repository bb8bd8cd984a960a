import type { Color } from "./Graphics";
import { DEFAULT_FONT } from "./TextNode";
import { Node } from "./Node";
import type { Texture } from "./Texture";
import { resolveTexture, swapTexture } from "./textures";

/** Button states, as frames of a skin split vertically: up, over, down (pressed or selected). */
export type ButtonState = 0 | 1 | 2;

/**
 * A button: a skin of `stateNum` frames stacked vertically (1: one picture for all states; 2: up,
 * down; 3: up, over, down) and an optional label. Pointer presses show the down state; the click
 * itself is the "click" event of the input module, and `clickHandler` runs on it too.
 */
export class Button extends Node {
  /** Runs on each click, after the click listeners. */
  clickHandler: (() => void) | null = null;
  /** True: each click flips `selected`. */
  toggle = false;
  private _skin = "";
  private _texture: Texture | null = null;
  private _stateNum = 3;
  private _state: ButtonState = 0;
  private _selected = false;
  private _label = "";
  private _labelSize = 24;
  private _labelColors = "#000000";
  private _labelFont = DEFAULT_FONT;
  private _labelBold = false;
  private _labelStroke = 0;
  private _labelStrokeColor: Color = "#000000";

  constructor(skin = "", label = "") {
    super();
    if (skin) this.skin = skin;
    this._label = label;
    this.on("mousedown", this, this.onPress);
    this.on("mouseup", this, this.onRelease);
    this.on("mouseout", this, this.onRelease);
    this.on("mouseover", this, this.onOver);
    this.on("click", this, this.onClick);
  }

  /** Resource path of the skin. */
  get skin(): string {
    return this._skin;
  }
  set skin(path: string) {
    this.changeContent(() => {
      this._skin = path ?? "";
      this._texture = swapTexture(this._texture, resolveTexture(this._skin));
    });
  }

  /** The whole skin texture (all state frames), once loaded. */
  get texture(): Texture | null {
    if (!this._texture && this._skin && !this.destroyed) this._texture = swapTexture(null, resolveTexture(this._skin));
    return this._texture;
  }

  /** Number of state frames in the skin: 1, 2 or 3. */
  get stateNum(): number {
    return this._stateNum;
  }
  set stateNum(v: number) {
    this.changeContent(() => (this._stateNum = Math.max(1, Math.min(3, Math.floor(v)))));
  }

  /** The state shown now (selected buttons show down). */
  get state(): ButtonState {
    return this._selected ? 2 : this._state;
  }

  /** The skin frame of the current state: 0 .. stateNum - 1. */
  get stateFrame(): number {
    const s = this.state;
    if (this._stateNum === 1) return 0;
    if (this._stateNum === 2) return s === 2 ? 1 : 0;
    return s;
  }

  /** True: shown in the down state. */
  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (v === this._selected) return;
    this._selected = v;
    this.contentChanged();
  }

  /** Text on the button. */
  get label(): string {
    return this._label;
  }
  set label(v: string) {
    this._label = v ?? "";
    this.contentChanged();
  }

  get labelSize(): number {
    return this._labelSize;
  }
  set labelSize(v: number) {
    this._labelSize = v;
    this.contentChanged();
  }

  /** Label colours per state, "up,over,down" (one colour serves all). */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v;
    this.contentChanged();
  }

  /** The label colour of the current state. */
  get labelColor(): string {
    const colors = this._labelColors.split(",");
    return colors[Math.min(this.state, colors.length - 1)] ?? "#000000";
  }

  get labelFont(): string {
    return this._labelFont;
  }
  set labelFont(v: string) {
    this._labelFont = v;
    this.contentChanged();
  }

  get labelBold(): boolean {
    return this._labelBold;
  }
  set labelBold(v: boolean) {
    this._labelBold = v;
    this.contentChanged();
  }

  get labelStroke(): number {
    return this._labelStroke;
  }
  set labelStroke(v: number) {
    this._labelStroke = v;
    this.contentChanged();
  }

  get labelStrokeColor(): Color {
    return this._labelStrokeColor;
  }
  set labelStrokeColor(v: Color) {
    this._labelStrokeColor = v;
    this.contentChanged();
  }

  protected override measureWidth(): number {
    return this.texture?.width ?? 0;
  }

  protected override measureHeight(): number {
    const t = this.texture;
    return t ? t.height / this._stateNum : 0;
  }

  private setState(s: ButtonState): void {
    if (s !== this._state) (this._state = s), this.contentChanged();
  }

  private onPress(): void {
    this.setState(2);
  }

  private onRelease(): void {
    this.setState(0);
  }

  private onOver(): void {
    if (this._state === 0) this.setState(1);
  }

  private onClick(): void {
    if (this.toggle) this.selected = !this._selected;
    this.clickHandler?.();
  }

  /** Destroys the node and lets go of the texture it showed. */
  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    this._texture = swapTexture(this._texture, null);
  }
}
