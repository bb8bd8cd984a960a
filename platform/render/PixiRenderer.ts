import { Application, Container, Graphics, Sprite as PixiSprite, Text, Texture as PixiTexture, type Filter as PixiFilter, type TextStyleOptions, WebGLRenderer } from "./pixi";
import { Button } from "../engine/scene/Button";
import { Clip } from "../engine/scene/Clip";
import { ColorFilter } from "../engine/scene/ColorFilter";
import { Image } from "../engine/scene/Image";
import { Label } from "../engine/scene/Label";
import type { Node } from "../engine/scene/Node";
import { RichText } from "../engine/scene/RichText";
import { Skeleton } from "../engine/scene/Skeleton";
import { Sprite } from "../engine/scene/Sprite";
import type { Stage } from "../engine/scene/Stage";
import { Texture } from "../engine/scene/Texture";
import type { Scheduler } from "../engine/time/Scheduler";
import { adoptExtensions } from "./adoptExtensions";
import { drawGraphics } from "./drawGraphics";
import { installBrowserTextMeasure, loadGameFont } from "./fonts";
import type * as LaterParts from "./pixiLater";
import { PixiTextures } from "./PixiTextures";
import { SkeletonView } from "./skeletonView";

const DEG = Math.PI / 180;
/** Tint of disabled nodes (colour-matrix greying does not draw on the canvas fallback). */
const DISABLED_TINT = 0xa0a0a0;
/** Pictures sent to the GPU ahead of their first drawing, per frame. */
const SEND_AHEAD_PER_FRAME = 2;

/** Options of the renderer. */
export interface PixiRendererOptions {
  stage: Stage;
  scheduler: Scheduler;
  /** The element the canvas fills. */
  container: HTMLElement;
  /** URL of the game's font file for the family "font"; none skips it. */
  fontUrl?: string;
  /** The font file's bytes for the family "font", when the page loads it itself (instead of `fontUrl`); null skips it. */
  font?: Promise<ArrayBuffer | null>;
  /**
   * Loads the later drawing parts (filters, nine-slice pictures: `pixiLater.ts`) and hands them to
   * `adoptLaterParts`; the renderer asks for them when a node first needs them and draws that node
   * without them until then. Without it the renderer loads them itself before its first picture.
   */
  loadLaterParts?: () => Promise<void>;
}

/** The later drawing parts' module. */
export type PixiLaterParts = typeof LaterParts;

/** The Pixi objects that show one node. */
interface NodeView {
  node: Node;
  /** Carries the node's transform, alpha and visibility. */
  view: Container;
  /** Offset by the scroll rectangle; holds the body, then the children's views. */
  inner: Container;
  body: Container | null;
  clip: Graphics | null;
  maskView: NodeView | null;
  /** The node's version last copied: its look is copied again only when that rises. */
  version: number;
  contentVersion: number;
  childrenVersion: number;
  /** True while the body shows a placeholder for a texture that may still load; it is rebuilt when the texture is there. */
  waiting: boolean;
  /** Filters last applied, to rebuild only on change. */
  filters: readonly unknown[] | null;
  hash: number;
}

/** The picture a node shows, once its file has loaded (null while it has none). */
function pictureOf(node: Node): Texture | null {
  if (node instanceof Clip) return node.frameTexture;
  if (node instanceof Image || node instanceof Button || node instanceof Skeleton || node instanceof Sprite) return node.texture;
  return null;
}

function hashOf(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/**
 * Draws the engine's node tree with PixiJS: before each render it mirrors the tree into Pixi
 * display objects (made when a node appears, updated when it changed, dropped when it leaves),
 * and it feeds the canvas's pointer events to the stage's input in stage coordinates.
 */
export class PixiRenderer {
  private readonly views = new Map<Node, NodeView>();
  private readonly byView = new WeakMap<Container, NodeView>();
  private readonly textures = new PixiTextures();
  private readonly root = new Container();
  private readonly removeListeners: Array<() => void> = [];
  private webgl = false;
  /** The later drawing parts, once they are here. */
  private later: PixiLaterParts | null = null;
  /** Views drawn without the later parts, drawn again once they are here. */
  private readonly waitingLater = new Set<NodeView>();
  private laterLoading = false;
  /** Drawn, fully transparent, by the first frame only: it compiles the picture shader before a screen needs it. */
  private warmUp: Container | null = null;
  /**
   * False until the stage first shows something. The frames before draw nothing: the page's own
   * indicator covers the canvas then, and the first frame's shader work (long on a slow GPU) would
   * hold up the start-up's file reads and the title's sync behind it.
   */
  private drawing = false;

  private constructor(
    private readonly app: Application,
    private readonly options: PixiRendererOptions,
  ) {}

  /** Creates the canvas in the container, loads the font, and starts drawing before every render. */
  static async create(options: PixiRendererOptions): Promise<PixiRenderer> {
    const app = new Application();
    const { stage } = options;
    await app.init({
      width: stage.browserWidth,
      height: stage.browserHeight,
      resolution: stage.pixelRatio,
      autoDensity: true,
      antialias: true,
      autoStart: false,
      background: stage.bgColor,
      preference: "webgl",
      skipExtensionImports: true,
    });
    const renderer = new PixiRenderer(app, options);
    renderer.webgl = app.renderer instanceof WebGLRenderer || app.renderer.name === "webgpu";
    if (!options.loadLaterParts) renderer.adoptLaterParts(await import("./pixiLater"));
    const font = options.font ? await options.font : options.fontUrl;
    if (font) await loadGameFont(font);
    installBrowserTextMeasure();
    options.container.appendChild(app.canvas);
    app.canvas.style.display = "block";
    app.canvas.style.touchAction = "none";
    app.stage.addChild(renderer.root);
    renderer.listen();
    renderer.layout();
    options.scheduler.onBeforeRender(renderer, renderer.render);
    renderer.render();
    renderer.warmUp = renderer.makeWarmUp();
    return renderer;
  }

  /** The canvas. */
  get canvas(): HTMLCanvasElement {
    return this.app.canvas;
  }

  /** True when drawing with WebGL (colour-matrix filters available). */
  get usesWebGL(): boolean {
    return this.webgl;
  }

  /**
   * Takes the later drawing parts into the running renderer, and draws again, with them, what was
   * drawn without them.
   */
  adoptLaterParts(parts: PixiLaterParts): void {
    if (this.later) return;
    adoptExtensions(this.app.renderer);
    this.later = parts;
    for (const v of this.waitingLater) {
      v.version = -1;
      v.contentVersion = -1;
      v.filters = null;
    }
    this.waitingLater.clear();
  }

  /** The later drawing parts, or null while they load: then `v` is drawn again once they are here. */
  private laterParts(v: NodeView): PixiLaterParts | null {
    if (this.later) return this.later;
    this.waitingLater.add(v);
    const load = this.options.loadLaterParts;
    if (load && !this.laterLoading) {
      this.laterLoading = true;
      load()
        .catch((error: unknown) => console.warn("the renderer's later drawing parts did not load; what needs them is drawn without them for now", error))
        .finally(() => {
          this.laterLoading = false;
        });
    }
    return null;
  }

  /** Mirrors the tree and draws one picture. */
  readonly render = (): void => {
    const { stage } = this.options;
    this.app.renderer.background.color = stage.bgColor;
    const top = this.syncNode(stage, this.root, true);
    this.drawing ||= this.showsSomething(top);
    if (!this.drawing) return;
    this.app.renderer.render(this.app.stage);
    this.textures.sendAhead(this.app.renderer, SEND_AHEAD_PER_FRAME);
    if (this.warmUp) {
      this.warmUp.destroy({ children: true });
      this.warmUp = null;
    }
  };

  /** True when the view or one of its shown descendants draws a body (a picture, text or shape). */
  private showsSomething(v: NodeView): boolean {
    if (!v.view.visible) return false;
    if (v.body) return true;
    return v.node.children.some((child) => {
      const childView = this.views.get(child);
      return childView !== undefined && this.showsSomething(childView);
    });
  }

  /**
   * A transparent picture, a clipped one and a line of text, drawn by the first frame that shows
   * anything (the title's, while its layers are still nearly transparent), so the screens after
   * find the shaders compiled, the clip's stencil set up and the canvas that text is drawn on made.
   */
  private makeWarmUp(): Container {
    const box = new Container();
    box.alpha = 0;
    const picture = new PixiSprite(PixiTexture.WHITE);
    const clipped = new PixiSprite(PixiTexture.WHITE);
    const clip = new Graphics().rect(0, 0, 1, 1).fill({ color: 0xffffff });
    clipped.mask = clip;
    const text = new Text({ text: "0", style: { fontFamily: "font", fontSize: 24 } });
    box.addChild(picture, clipped, clip, text);
    this.app.stage.addChild(box);
    return box;
  }

  /**
   * Draws `node` (and its children) into a picture of `width` x `height` pixels: its PNG data URL
   * and a texture of it that an image node can show.
   */
  async snapshot(node: Node, width: number, height: number): Promise<{ dataUrl: string; texture: Texture }> {
    this.render();
    const view = this.views.get(node);
    if (!view) throw new Error(`node "${node.name}" is not on the stage`);
    const drawn = this.app.renderer.extract.canvas({ target: view.view, resolution: 1 }) as HTMLCanvasElement;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(width));
    canvas.height = Math.max(1, Math.round(height));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no 2D canvas for the picture");
    context.drawImage(drawn, 0, 0, canvas.width, canvas.height);
    return { dataUrl: canvas.toDataURL("image/png"), texture: new Texture("snapshot.png", canvas.width, canvas.height, null, canvas) };
  }

  /** Stops drawing and removes the canvas and its listeners. */
  destroy(): void {
    this.options.scheduler.clearAll(this);
    for (const remove of this.removeListeners) remove();
    this.views.clear();
    this.app.destroy({ removeView: true }, { children: true });
  }

  private listen(): void {
    const { stage } = this.options;
    const canvas = this.app.canvas;
    const toStage = (e: PointerEvent): [number, number, number] => {
      const rect = canvas.getBoundingClientRect();
      const p = stage.clientToStage(e.clientX - rect.left, e.clientY - rect.top);
      return [p.x, p.y, e.pointerType === "mouse" ? 0 : e.pointerId];
    };
    const on = <K extends keyof HTMLElementEventMap>(target: HTMLElement | Window, type: K, fn: (e: HTMLElementEventMap[K]) => void) => {
      target.addEventListener(type, fn as EventListener);
      this.removeListeners.push(() => target.removeEventListener(type, fn as EventListener));
    };
    on(canvas, "pointerdown", (e) => {
      canvas.setPointerCapture?.(e.pointerId);
      stage.input.pointerDown(...toStage(e));
    });
    on(canvas, "pointermove", (e) => stage.input.pointerMove(...toStage(e)));
    on(canvas, "pointerup", (e) => stage.input.pointerUp(...toStage(e)));
    on(canvas, "pointercancel", (e) => stage.input.pointerLeave(toStage(e)[2]));
    on(canvas, "pointerleave", (e) => {
      if (!stage.input.isPressed(toStage(e)[2])) stage.input.pointerLeave(toStage(e)[2]);
    });
    on(window, "resize", () => stage.resize());
    stage.on("resize", this, this.layout);
  }

  private layout(): void {
    const { stage } = this.options;
    this.app.renderer.resize(stage.browserWidth, stage.browserHeight);
    this.root.position.set(stage.offsetX, stage.offsetY);
    this.root.scale.set(stage.scale);
  }

  /** Brings the view of `node` up to date; `parent` is where its view must sit. */
  private syncNode(node: Node, parent: Container, isStage = false): NodeView {
    let v = this.views.get(node);
    if (!v) {
      const view = new Container();
      const inner = new Container();
      view.addChild(inner);
      v = { node, view, inner, body: null, clip: null, maskView: null, version: -1, contentVersion: -1, childrenVersion: -1, waiting: false, filters: null, hash: hashOf(node.name) };
      this.views.set(node, v);
      this.byView.set(view, v);
    }
    if (v.view.parent !== parent) parent.addChild(v.view);
    if (v.version !== node.version) this.syncLook(v, isStage);
    // an anchored pivot follows a natural size that may change with the node's content alone
    else if (!isStage && !(Number.isNaN(node.anchorX) && Number.isNaN(node.anchorY))) v.view.pivot.set(node.pivotX, node.pivotY);
    if (!node.visible) return v;
    if (v.contentVersion !== node.contentVersion || (v.waiting && this.textures.has(pictureOf(node)))) this.rebuildBody(v);
    if (v.body instanceof SkeletonView) v.body.update();
    this.syncChildren(v);
    this.syncMask(v);
    return v;
  }

  /** Copies the node's visibility, transform, alpha, clip and filters (they change its version). */
  private syncLook(v: NodeView, isStage: boolean): void {
    const { node, view } = v;
    v.version = node.version;
    // a fully transparent node is not drawn at all: no fill, and its pictures wait until it shows
    view.visible = node.visible && node.alpha > 0;
    if (!isStage) {
      view.position.set(node.x, node.y);
      view.pivot.set(node.pivotX, node.pivotY);
      view.scale.set(node.scaleX, node.scaleY);
      view.rotation = node.rotation * DEG;
      view.skew.set(node.skewX * DEG, node.skewY * DEG);
      view.alpha = node.alpha;
    }
    this.syncClip(v);
    this.syncFilters(v);
  }

  private syncChildren(v: NodeView): void {
    const node = v.node;
    const children = node.children;
    for (const child of children) this.syncNode(child, v.inner);
    if (v.childrenVersion === node.childrenVersion) return;
    v.childrenVersion = node.childrenVersion;
    const wanted = new Set(children);
    for (const shown of [...v.inner.children]) {
      if (shown === v.body || shown === v.maskView?.view) continue;
      const owner = this.byView.get(shown);
      if (owner && !wanted.has(owner.node)) this.drop(owner);
    }
    let at = v.body ? 1 : 0;
    for (const child of children) {
      const cv = this.views.get(child)!;
      v.inner.setChildIndex(cv.view, Math.min(at++, v.inner.children.length - 1));
    }
  }

  /** Forgets a node's view and those below it (a node that left the tree or was destroyed). */
  private drop(v: NodeView): void {
    for (const child of v.node.children) {
      const cv = this.views.get(child);
      if (cv) this.drop(cv);
    }
    if (v.maskView) this.drop(v.maskView);
    this.views.delete(v.node);
    this.waitingLater.delete(v);
    v.view.destroy({ children: true });
  }

  private syncClip(v: NodeView): void {
    const sr = v.node.scrollRect;
    v.inner.position.set(sr ? -sr.x : 0, sr ? -sr.y : 0);
    if (!sr) {
      if (v.clip) {
        v.view.mask = null;
        v.clip.destroy();
        v.clip = null;
      }
      return;
    }
    if (!v.clip) {
      v.clip = new Graphics();
      v.view.addChild(v.clip);
      v.view.mask = v.clip;
    }
    const key = `${sr.width}x${sr.height}`;
    if (v.clip.label !== key) {
      v.clip.label = key;
      v.clip.clear().rect(0, 0, sr.width, sr.height).fill({ color: 0xffffff });
    }
  }

  private syncMask(v: NodeView): void {
    const mask = v.node.mask;
    if (v.maskView && v.maskView.node !== mask) {
      v.inner.mask = null;
      this.drop(v.maskView);
      v.maskView = null;
    }
    if (!mask) return;
    v.maskView = this.syncNode(mask, v.inner);
    v.inner.mask = v.maskView.view;
  }

  private syncFilters(v: NodeView): void {
    const node = v.node;
    const list = node.filters;
    const key = [...list, node.disabled];
    if (v.filters && v.filters.length === key.length && v.filters.every((f, i) => f === key[i])) return;
    v.filters = key;
    let tint = 0xffffff;
    const pixiFilters: PixiFilter[] = [];
    for (const f of list) {
      if (!(f instanceof ColorFilter)) continue;
      if (this.webgl && !f.isDiagonal) {
        const parts = this.laterParts(v);
        if (!parts) continue;
        const cm = new parts.ColorMatrixFilter();
        cm.matrix = f.matrix.map((x, i) => (i % 5 === 4 ? x / 255 : x)) as typeof cm.matrix;
        pixiFilters.push(cm);
      } else {
        const [r, g, b] = [f.matrix[0], f.matrix[6], f.matrix[12]].map((c) => Math.round(Math.max(0, Math.min(1, c)) * 255));
        tint = (r << 16) | (g << 8) | b;
      }
    }
    if (node.disabled) tint = DISABLED_TINT;
    v.view.tint = tint;
    v.view.filters = pixiFilters.length > 0 ? pixiFilters : null;
  }

  private rebuildBody(v: NodeView): void {
    const node = v.node;
    v.contentVersion = node.contentVersion;
    if (!v.waiting && this.refreshPicture(v)) return;
    v.waiting = false;
    if (v.body) {
      v.body.destroy({ children: true });
      v.body = null;
    }
    const body = this.makeBody(v);
    if (body) {
      v.body = body;
      v.inner.addChildAt(body, 0);
    }
  }

  /**
   * Changes the sprite of an image or clip in place when its new texture is at hand (a frame of an
   * animation, a bar's width), so the Pixi tree keeps its structure; false when it must be rebuilt.
   */
  private refreshPicture(v: NodeView): boolean {
    const { node, body } = v;
    if (!body) return false;
    const texture = node instanceof Image ? node.texture : node instanceof Clip ? node.frameTexture : null;
    const pixi = this.textures.get(texture);
    if (!pixi) return false;
    const grid = node instanceof Image ? node.grid : null;
    if (!grid && body instanceof PixiSprite) {
      body.texture = pixi;
    } else if (grid && this.later && body instanceof this.later.NineSliceSprite) {
      body.texture = pixi;
      body.leftWidth = grid.left;
      body.topHeight = grid.top;
      body.rightWidth = grid.right;
      body.bottomHeight = grid.bottom;
    } else {
      return false;
    }
    body.width = node.width;
    body.height = node.height;
    return true;
  }

  private makeBody(v: NodeView): Container | null {
    const node = v.node;
    if (node instanceof Label) return this.labelBody(node);
    if (node instanceof RichText) return this.richBody(node);
    if (node instanceof Button) return this.buttonBody(v, node);
    if (node instanceof Image) return this.pictureBody(v, node.texture, node.skin, node.width, node.height, node.grid);
    if (node instanceof Clip) return this.pictureBody(v, node.frameTexture, node.frames[node.index] ?? node.skin, node.width, node.height, null);
    if (node instanceof Skeleton) return SkeletonView.create(node, this.textures) ?? this.pictureBody(v, null, node.data?.texture ?? node.url, node.width, node.height, null);
    if (node instanceof Sprite) {
      const box = new Container();
      if (node.texture) {
        const pic = this.pictureBody(v, node.texture, node.texture.url, node.width, node.height, null);
        if (pic) box.addChild(pic);
      }
      if (node.hasGraphics) {
        const g = new Graphics();
        drawGraphics(g, node.graphics.commands);
        box.addChild(g);
      }
      return box.children.length > 0 ? box : (box.destroy(), null);
    }
    return null;
  }

  private pictureBody(v: NodeView, texture: Texture | null, path: string, width: number, height: number, grid: Image["grid"]): Container | null {
    if (!path && !texture) return null;
    const pixi = this.textures.get(texture);
    if (!pixi) {
      v.waiting = !texture;
      return this.textures.placeholder(path, width, height);
    }
    const parts = grid ? this.laterParts(v) : null;
    if (grid && parts) {
      const nine = new parts.NineSliceSprite({ texture: pixi, leftWidth: grid.left, topHeight: grid.top, rightWidth: grid.right, bottomHeight: grid.bottom });
      nine.width = width;
      nine.height = height;
      return nine;
    }
    const sprite = new PixiSprite(pixi);
    sprite.width = width;
    sprite.height = height;
    return sprite;
  }

  private textStyle(font: string, fontSize: number, color: unknown, bold: boolean, italic: boolean, stroke: number, strokeColor: unknown): TextStyleOptions {
    return {
      fontFamily: font,
      fontSize,
      fill: color as string,
      fontWeight: bold ? "bold" : "normal",
      fontStyle: italic ? "italic" : "normal",
      stroke: stroke > 0 ? { color: strokeColor as string, width: stroke } : undefined,
      padding: stroke,
    };
  }

  private makeText(text: string, style: TextStyleOptions): Text {
    const t = new Text({ text, style });
    t.resolution = this.options.stage.pixelRatio * Math.max(1, this.options.stage.scale);
    return t;
  }

  private labelBody(label: Label): Container | null {
    const layout = label.layout();
    if (layout.lines.length === 0) return null;
    const [pt, pr, pb, pl] = label.padding;
    const style = { ...this.textStyle(label.font, layout.fontSize, label.color, label.bold, label.italic, label.stroke, label.strokeColor), align: label.align, lineHeight: layout.fontSize + label.leading };
    const box = new Container();
    const text = this.makeText(layout.lines.join("\n"), style);
    const boxW = label.width - pl - pr;
    const boxH = label.height - pt - pb;
    const ax = label.align === "center" ? 0.5 : label.align === "right" ? 1 : 0;
    const ay = label.valign === "middle" ? 0.5 : label.valign === "bottom" ? 1 : 0;
    text.anchor.set(ax, ay);
    text.position.set(pl + boxW * ax, pt + boxH * ay);
    box.addChild(text);
    // a clip costs a stencil pass every frame: only text that spills out of its box gets one
    const spills = () => {
      const left = text.x - ax * text.width;
      const top = text.y - ay * text.height;
      return left < 0 || top < 0 || left + text.width > label.width || top + text.height > label.height;
    };
    if ((label.overflow === "hidden" || label.overflow === "scroll") && spills()) {
      const m = new Graphics().rect(0, 0, label.width, label.height).fill({ color: 0xffffff });
      box.addChild(m);
      box.mask = m;
    }
    return box;
  }

  private richBody(rich: RichText): Container | null {
    const runs = rich.placedRuns();
    if (runs.length === 0) return null;
    const box = new Container();
    for (const run of runs) {
      if (run.text === "") continue;
      const t = this.makeText(run.text, this.textStyle(run.font, run.fontSize, run.color, run.bold, false, 0, 0));
      t.anchor.set(0, 1);
      t.position.set(run.x, run.y + run.lineHeight);
      box.addChild(t);
    }
    return box;
  }

  private buttonBody(v: NodeView, button: Button): Container {
    const box = new Container();
    const sheet = button.texture;
    if (sheet || button.skin) {
      const frameH = sheet ? sheet.height / button.stateNum : 0;
      const frame = sheet && button.stateNum > 1 ? sheet.sub(`${sheet.url}#${button.stateFrame}`, 0, frameH * button.stateFrame, sheet.width, frameH) : sheet;
      const pic = this.pictureBody(v, frame, button.skin, button.width, button.height, null);
      if (pic) box.addChild(pic);
    }
    if (button.label) {
      const stroke = button.labelStroke;
      const t = this.makeText(button.label, this.textStyle(button.labelFont, button.labelSize, button.labelColor, button.labelBold, false, stroke, button.labelStrokeColor));
      t.anchor.set(0.5);
      t.position.set(button.width / 2, button.height / 2);
      box.addChild(t);
    }
    return box;
  }
}
