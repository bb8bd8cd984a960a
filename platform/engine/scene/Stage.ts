import { Point } from "../geom/Point";
import { PointerInput } from "../input/PointerInput";
import { Node } from "./Node";

/** How the design size maps to the browser window. */
export type ScaleMode = "fixedwidth" | "fixedheight" | "showall" | "noscale";
/** The orientation the game is laid out for; recorded for the runtime, no rotation is applied. */
export type ScreenMode = "vertical" | "horizontal" | "none";
export type AlignH = "left" | "center" | "right";
export type AlignV = "top" | "middle" | "bottom";

/** Options of a stage; all but `browserSize` have defaults. */
export interface StageOptions {
  designWidth?: number;
  designHeight?: number;
  scaleMode?: ScaleMode;
  screenMode?: ScreenMode;
  alignH?: AlignH;
  alignV?: AlignV;
  /** The browser window's size in CSS pixels, read at construction and on every `resize()`. */
  browserSize: () => { width: number; height: number };
  /** Device pixels per CSS pixel. */
  pixelRatio?: number;
}

/** The derived view of a stage for one browser size and mode. */
export interface StageView {
  /** Stage size in design units. */
  width: number;
  height: number;
  /** Browser (CSS) pixels per design unit. */
  scale: number;
  /** Offset of the stage's origin in the browser window, in CSS pixels (the letterbox). */
  offsetX: number;
  offsetY: number;
}

const ALIGN: Record<AlignH | AlignV, number> = { left: 0, top: 0, center: 0.5, middle: 0.5, right: 1, bottom: 1 };

/** Works out the stage's size, scale and letterbox for a browser size: a pure function of its inputs. */
export function computeStageView(
  browserW: number,
  browserH: number,
  designW: number,
  designH: number,
  mode: ScaleMode,
  alignH: AlignH,
  alignV: AlignV,
): StageView {
  const bw = Math.max(1, browserW);
  const bh = Math.max(1, browserH);
  let width = designW;
  let height = designH;
  let scale: number;
  switch (mode) {
    case "fixedwidth":
      scale = bw / designW;
      height = bh / scale;
      break;
    case "fixedheight":
      scale = bh / designH;
      width = bw / scale;
      break;
    case "showall":
      scale = Math.min(bw / designW, bh / designH);
      break;
    case "noscale":
      scale = 1;
      break;
    default:
      throw new Error(`unknown scale mode "${String(mode)}"`);
  }
  return {
    width,
    height,
    scale,
    offsetX: (bw - width * scale) * ALIGN[alignH],
    offsetY: (bh - height * scale) * ALIGN[alignV],
  };
}

/**
 * The root of the scene graph. Its `width` and `height` are the view in design units, derived from
 * the browser size and the scale mode; `resize()` re-reads the browser size and sends "resize".
 * Stage events also carry the game's own named events ("start_game" and the like) with arguments.
 */
export class Stage extends Node {
  /** Pointer input: the renderer's DOM listener and tests feed it in stage coordinates. */
  readonly input: PointerInput;
  readonly designWidth: number;
  readonly designHeight: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
  private _scaleMode: ScaleMode;
  private _screenMode: ScreenMode;
  private _alignH: AlignH;
  private _alignV: AlignV;
  private _bgColor = "#000000";
  private readonly browserSize: () => { width: number; height: number };
  private view: StageView;
  private browser = { width: 0, height: 0 };

  constructor(options: StageOptions) {
    super();
    this.name = "stage";
    this.designWidth = options.designWidth ?? 750;
    this.designHeight = options.designHeight ?? 1334;
    this._scaleMode = options.scaleMode ?? "fixedwidth";
    this._screenMode = options.screenMode ?? "vertical";
    this._alignH = options.alignH ?? "center";
    this._alignV = options.alignV ?? "middle";
    this.pixelRatio = options.pixelRatio ?? 1;
    this.browserSize = options.browserSize;
    this.view = this.computeView();
    this.input = new PointerInput(this);
    this.markAsRoot();
  }

  /** View width in design units. */
  override get width(): number {
    return this.view.width;
  }
  override set width(_v: number) {
    throw new Error("the stage's size follows the browser window: change scaleMode or call resize()");
  }

  /** View height in design units. */
  override get height(): number {
    return this.view.height;
  }
  override set height(_v: number) {
    throw new Error("the stage's size follows the browser window: change scaleMode or call resize()");
  }

  /** Browser (CSS) pixels per design unit. */
  get scale(): number {
    return this.view.scale;
  }

  /** Letterbox offset of the stage in the browser window, CSS pixels. */
  get offsetX(): number {
    return this.view.offsetX;
  }
  get offsetY(): number {
    return this.view.offsetY;
  }

  /** The browser size last read, CSS pixels. */
  get browserWidth(): number {
    return this.browser.width;
  }
  get browserHeight(): number {
    return this.browser.height;
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }
  set scaleMode(v: ScaleMode) {
    this._scaleMode = v;
    this.resize();
  }

  get screenMode(): ScreenMode {
    return this._screenMode;
  }
  set screenMode(v: ScreenMode) {
    this._screenMode = v;
    this.resize();
  }

  get alignH(): AlignH {
    return this._alignH;
  }
  set alignH(v: AlignH) {
    this._alignH = v;
    this.resize();
  }

  get alignV(): AlignV {
    return this._alignV;
  }
  set alignV(v: AlignV) {
    this._alignV = v;
    this.resize();
  }

  /** Colour behind everything. */
  get bgColor(): string {
    return this._bgColor;
  }
  set bgColor(v: string) {
    this._bgColor = v;
    this.changed();
  }

  /** Pointer position of the most recent pointer event, stage coordinates. */
  get mouseX(): number {
    return this.input.mouseX;
  }
  get mouseY(): number {
    return this.input.mouseY;
  }

  /** Re-reads the browser size, re-derives the view and sends "resize" (always, so listeners re-lay out). */
  resize(): void {
    this.view = this.computeView();
    this.changed();
    this.event("resize", this);
  }

  /** Converts a browser (client, CSS pixel) position to stage coordinates. */
  clientToStage(clientX: number, clientY: number): Point {
    return new Point((clientX - this.view.offsetX) / this.view.scale, (clientY - this.view.offsetY) / this.view.scale);
  }

  /** Converts a stage position to browser (client, CSS pixel) coordinates. */
  stageToClient(x: number, y: number): Point {
    return new Point(this.view.offsetX + x * this.view.scale, this.view.offsetY + y * this.view.scale);
  }

  protected override isDetachedRoot(): boolean {
    return false;
  }

  private computeView(): StageView {
    const size = this.browserSize();
    this.browser = { width: size.width, height: size.height };
    return computeStageView(size.width, size.height, this.designWidth, this.designHeight, this._scaleMode, this._alignH, this._alignV);
  }
}
