import { engineClock, hasEngineClock } from "../EngineClock";
import { Point } from "../geom/Point";
import type { Script } from "../prefab/Script";
import type { ColorFilter } from "./ColorFilter";
import { EventDispatcher } from "./EventDispatcher";
import type { GlowFilter } from "./GlowFilter";
import type { HitArea } from "./HitArea";
import { Matrix } from "./Matrix";
import { Rectangle } from "./Rectangle";

/** A filter a node can carry. */
export type Filter = ColorFilter | GlowFilter;

const DEG = Math.PI / 180;

/** The pointer events the input module sends to nodes; listening to any of them makes a node take hits. */
const POINTER_EVENTS = ["mousedown", "mouseup", "click", "mousemove", "mouseover", "mouseout"] as const;

/**
 * The base of every scene-graph node: a named place in the tree with a transform, a size,
 * visibility, stacking order, pointer settings, events, timers and script components.
 *
 * Events a node sends itself: "added"/"removed" (to or from a parent), "display"/"undisplay"
 * (entering or leaving the stage's tree), "resize" (width or height changed), "destroy".
 *
 * A node and its scripts name each other's types (a node keeps its scripts and finds them by
 * class, a script knows its owner), the one import circle the scene graph keeps.
 */
export class Node extends EventDispatcher {
  /** Name used by `getChildByName` and path look-ups. */
  name = "";
  /** Rises with every change of the node (transform, look or content). */
  version = 0;
  /** Rises when what the node itself draws changes (texture, text, drawing, skin, frame); the renderer rebuilds its picture then. */
  contentVersion = 0;
  /** Rises when the list of children changes (added, removed or re-ordered). */
  childrenVersion = 0;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _x = 0;
  private _y = 0;
  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _alpha = 1;
  private _visible = true;
  private _active = true;
  private _zOrder = 0;
  private _disabled = false;
  private _scrollRect: Rectangle | null = null;
  private _mask: Node | null = null;
  private _filters: Filter[] = [];
  private _destroyed = false;
  private _displayed = false;
  private _activeInTree = false;
  private _scripts: Script[] = [];

  private _mouseEnabled: boolean | null = null;
  /** True: the node itself takes no hits, its children still do (and nothing it holds hits for it). */
  mouseThrough = false;
  /** A custom hit region in local space; without one the node's rectangle (0, 0, width, height) is hit. */
  hitArea: HitArea | null = null;
  /** Accepted for compatibility with cached-drawing hints; it changes nothing. */
  cacheAs = "none";

  /**
   * Whether the node takes pointer hits. Unless set, a node takes them only while it listens to a
   * pointer event itself (buttons, lists, sliders and scripts that handle presses do); a node that
   * does not lets presses through to what lies below it, and inside a node that takes them (a label
   * on a button) it hits for the nearest such node, unless a node between them takes the press.
   * Set true: the node takes hits on its own area, handler or not. Set false: neither the node nor
   * its children take hits. Null returns to the unset rule.
   */
  get mouseEnabled(): boolean {
    return this._mouseEnabled ?? this.hasPointerListener();
  }
  set mouseEnabled(v: boolean | null) {
    this._mouseEnabled = v;
  }

  /** The value set on `mouseEnabled`, or null while the node follows the unset rule. */
  get mouseEnabledSetting(): boolean | null {
    return this._mouseEnabled;
  }

  /** True when the node takes pointer hits and does not let them pass through itself. */
  get catchesPointer(): boolean {
    return !this.mouseThrough && this.mouseEnabled;
  }

  // ---- tree ----

  /** The parent node, or null. */
  get parent(): Node | null {
    return this._parent;
  }

  /** The children in drawing order (ascending `zOrder`, insertion order on ties). Do not modify. */
  get children(): readonly Node[] {
    return this._children;
  }

  get numChildren(): number {
    return this._children.length;
  }

  /** Adds `child` (taking it from its former parent) at its place by `zOrder`; returns the child. */
  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds several children in order. */
  addChildren(...children: Node[]): this {
    for (const child of children) this.addChild(child);
    return this;
  }

  /** Adds `child` at `index`, then keeps the list ordered by `zOrder`; returns the child. */
  addChildAt<T extends Node>(child: T, index: number): T {
    if (child === (this as Node)) throw new Error(`node "${this.name}" cannot be its own child`);
    if (child._destroyed) throw new Error(`node "${child.name}" is destroyed and cannot be added`);
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`node "${child.name}" cannot be added under its own descendant`);
    }
    if (child._parent === this) {
      this._children.splice(this._children.indexOf(child), 1);
    } else if (child._parent) {
      child._parent.removeChild(child);
    }
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    const wasNew = child._parent !== this;
    child._parent = this;
    this.sortChildren();
    this.childrenVersion++;
    if (wasNew) {
      child.event("added", this);
      child.updateTreeState();
    }
    return child;
  }

  /** Removes `child` when it is one of this node's children; returns it. */
  removeChild<T extends Node>(child: T): T {
    const index = this._children.indexOf(child);
    if (index >= 0) this.removeChildAt(index);
    return child;
  }

  /** Removes and returns the child at `index`, or null when there is none. */
  removeChildAt(index: number): Node | null {
    const child = this._children[index];
    if (!child) return null;
    this._children.splice(index, 1);
    child._parent = null;
    this.childrenVersion++;
    child.updateTreeState();
    child.event("removed", this);
    return child;
  }

  /** Removes the children from `begin` up to but not including `end` (all by default). */
  removeChildren(begin = 0, end = Number.MAX_SAFE_INTEGER): this {
    const last = Math.min(end, this._children.length) - 1;
    for (let i = last; i >= begin; i--) this.removeChildAt(i);
    return this;
  }

  /** Takes this node out of its parent. */
  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  /** The first child with this name, or null. */
  getChildByName<T extends Node = Node>(name: string): T | null {
    return (this._children.find((c) => c.name === name) as T | undefined) ?? null;
  }

  /** The child at `index`, or null. */
  getChildAt<T extends Node = Node>(index: number): T | null {
    return (this._children[index] as T | undefined) ?? null;
  }

  /** The index of `child` among the children, or -1. */
  getChildIndex(child: Node): number {
    return this._children.indexOf(child);
  }

  /** Moves `child` to `index` (then re-orders by `zOrder`). */
  setChildIndex(child: Node, index: number): this {
    if (child._parent !== this) throw new Error(`node "${child.name}" is not a child of "${this.name}"`);
    this.addChildAt(child, index);
    return this;
  }

  /** True when `node` is this node or lies below it. */
  contains(node: Node): boolean {
    for (let p: Node | null = node; p; p = p._parent) if (p === this) return true;
    return false;
  }

  /** The descendant reached by a path of child names, "a/b/c"; "" is this node; null when a step is missing. */
  find<T extends Node = Node>(path: string): T | null {
    let node: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node as T;
  }

  /** The first descendant (depth first, in child order) with this name, or null. */
  findDeep<T extends Node = Node>(name: string): T | null {
    for (const child of this._children) {
      if (child.name === name) return child as T;
      const found = child.findDeep<T>(name);
      if (found) return found;
    }
    return null;
  }

  // ---- transform and size ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) (this._x = v), this.changed();
  }

  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) (this._y = v), this.changed();
  }

  /** Sets x and y. */
  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** The width: the one set, else the node's natural width (its texture's or text's; 0 for a plain node). */
  get width(): number {
    return this._width ?? this.measureWidth();
  }
  set width(v: number) {
    this.setSize(v, this._height);
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }
  set height(v: number) {
    this.setSize(this._width, v);
  }

  /** Sets both sizes at once (null returns an axis to its natural size); sends one "resize" when either changed. */
  size(width: number | null, height: number | null): this {
    this.setSize(width, height);
    return this;
  }

  /** True when the width was set rather than measured. */
  get hasExplicitWidth(): boolean {
    return this._width !== null;
  }

  /** True when the height was set rather than measured. */
  get hasExplicitHeight(): boolean {
    return this._height !== null;
  }

  /** Width × scaleX. */
  get displayWidth(): number {
    return this.width * this._scaleX;
  }

  /** Height × scaleY. */
  get displayHeight(): number {
    return this.height * this._scaleY;
  }

  /** The point of the node placed at (x, y), in local units; follows the anchor when one is set. */
  get pivotX(): number {
    return this._anchorX !== null ? this._anchorX * this.width : this._pivotX;
  }
  set pivotX(v: number) {
    this._anchorX = null;
    if (v !== this._pivotX) (this._pivotX = v), this.changed();
  }

  get pivotY(): number {
    return this._anchorY !== null ? this._anchorY * this.height : this._pivotY;
  }
  set pivotY(v: number) {
    this._anchorY = null;
    if (v !== this._pivotY) (this._pivotY = v), this.changed();
  }

  /** Sets both pivot coordinates. */
  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** The pivot as a fraction of the width (NaN when none is set); it follows later size changes. */
  get anchorX(): number {
    return this._anchorX ?? NaN;
  }
  set anchorX(v: number) {
    this._anchorX = Number.isNaN(v) ? null : v;
    this.changed();
  }

  get anchorY(): number {
    return this._anchorY ?? NaN;
  }
  set anchorY(v: number) {
    this._anchorY = Number.isNaN(v) ? null : v;
    this.changed();
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) (this._scaleX = v), this.changed();
  }

  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) (this._scaleY = v), this.changed();
  }

  /** Sets both scales. */
  setScale(x: number, y: number = x): this {
    this.scaleX = x;
    this.scaleY = y;
    return this;
  }

  /** Rotation in degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) (this._rotation = v), this.changed();
  }

  /** Horizontal skew in degrees. */
  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    if (v !== this._skewX) (this._skewX = v), this.changed();
  }

  /** Vertical skew in degrees. */
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    if (v !== this._skewY) (this._skewY = v), this.changed();
  }

  /** The transform from this node's space to its parent's (its children's space adds the scroll offset). */
  getLocalMatrix(): Matrix {
    const r = this._rotation * DEG;
    const a = Math.cos(r + this._skewY * DEG) * this._scaleX;
    const b = Math.sin(r + this._skewY * DEG) * this._scaleX;
    const c = -Math.sin(r - this._skewX * DEG) * this._scaleY;
    const d = Math.cos(r - this._skewX * DEG) * this._scaleY;
    const px = this.pivotX;
    const py = this.pivotY;
    return new Matrix(a, b, c, d, this._x - (px * a + py * c), this._y - (px * b + py * d));
  }

  /** The transform from this node's space to the space above the top of its tree (the stage's, whose own transform is the identity). */
  getGlobalMatrix(): Matrix {
    const chain: Node[] = [];
    for (let n: Node | null = this; n; n = n._parent) chain.push(n);
    const m = new Matrix();
    for (let i = chain.length - 1; i >= 0; i--) {
      const node = chain[i];
      const sr = node._parent?._scrollRect;
      if (sr) m.append(new Matrix(1, 0, 0, 1, -sr.x, -sr.y));
      m.append(node.getLocalMatrix());
    }
    return m;
  }

  /** Converts a point from local to stage coordinates; changes `point` unless `createNew` is true. */
  localToGlobal(point: Point, createNew = false): Point {
    const [x, y] = this.getGlobalMatrix().apply(point.x, point.y);
    return createNew ? new Point(x, y) : point.setTo(x, y);
  }

  /** Converts a point from stage to local coordinates; changes `point` unless `createNew` is true. */
  globalToLocal(point: Point, createNew = false): Point {
    const [x, y] = this.getGlobalMatrix().applyInverse(point.x, point.y);
    return createNew ? new Point(x, y) : point.setTo(x, y);
  }

  /** The axis-parallel box around the node's rectangle (0, 0, width, height), in stage coordinates. */
  getBounds(): Rectangle {
    const m = this.getGlobalMatrix();
    const corners = [m.apply(0, 0), m.apply(this.width, 0), m.apply(0, this.height), m.apply(this.width, this.height)];
    const xs = corners.map((p) => p[0]);
    const ys = corners.map((p) => p[1]);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return new Rectangle(left, top, Math.max(...xs) - left, Math.max(...ys) - top);
  }

  // ---- appearance ----

  /** Opacity from 0 (transparent) to 1. */
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    const a = Math.max(0, Math.min(1, v));
    if (a !== this._alpha) (this._alpha = a), this.changed();
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) (this._visible = v), this.changed();
  }

  /** Stacking order among siblings: higher draws above; equal orders keep insertion order. */
  get zOrder(): number {
    return this._zOrder;
  }
  set zOrder(v: number) {
    if (v === this._zOrder) return;
    this._zOrder = v;
    this.changed();
    if (this._parent) {
      this._parent.sortChildren();
      this._parent.childrenVersion++;
    }
  }

  /** True: the node and its children take no pointer input (buttons also look greyed). */
  get disabled(): boolean {
    return this._disabled;
  }
  set disabled(v: boolean) {
    if (v !== this._disabled) (this._disabled = v), this.changed();
  }

  /** Shows only this rectangle of the node's content, at the node's origin; hits outside it are clipped. */
  get scrollRect(): Rectangle | null {
    return this._scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this._scrollRect = r;
    this.changed();
  }

  /** Moves the scroll rectangle's origin (creating a rectangle of the node's size when there is none). */
  setScroll(x: number, y: number): this {
    const r = this._scrollRect ?? new Rectangle(0, 0, this.width, this.height);
    r.x = x;
    r.y = y;
    this.scrollRect = r;
    return this;
  }

  /** A node (not in the tree) whose drawn shape, in this node's space, masks this node. */
  get mask(): Node | null {
    return this._mask;
  }
  set mask(m: Node | null) {
    this._mask = m;
    this.changed();
  }

  /** Colour and glow filters, drawn by the renderer. */
  get filters(): readonly Filter[] {
    return this._filters;
  }
  set filters(list: readonly Filter[] | null) {
    this._filters = list ? [...list] : [];
    this.changed();
  }

  // ---- life ----

  /** False: the node and its children stop their scripts (they stay in the tree). */
  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.changed();
    this.updateTreeState();
  }

  /** True while the node is in the stage's tree. */
  get displayedInStage(): boolean {
    return this._displayed;
  }

  /** True while the node is in the stage's tree and it and all its ancestors are active. */
  get activeInHierarchy(): boolean {
    return this._activeInTree;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /**
   * Destroys the node: takes it out of its parent, destroys its children (unless `destroyChildren`
   * is false, which leaves them detached), its scripts, timers and tweens, sends "destroy" and drops
   * every listener. A destroyed node is not used again.
   */
  destroy(destroyChildren = true): void {
    if (this._destroyed) return;
    this.removeSelf();
    this._destroyed = true;
    if (destroyChildren) {
      for (const child of [...this._children]) child.destroy(true);
    } else {
      this.removeChildren();
    }
    for (const script of [...this._scripts]) script._destroyWithOwner();
    this._scripts = [];
    if (hasEngineClock()) {
      const services = engineClock();
      services.scheduler.clearAll(this);
      services.tweens.clearAll(this);
    }
    this.event("destroy", this);
    this.offAll();
  }

  // ---- scripts ----

  /** Attaches a new script of class `cls` (woken when the node becomes active on the stage); returns it. */
  addComponent<T extends Script>(cls: new () => T): T {
    const script = new cls();
    this.addScript(script);
    return script;
  }

  /** Attaches an existing script object. */
  addScript<T extends Script>(script: T): T {
    if (this._destroyed) throw new Error(`cannot add a script to the destroyed node "${this.name}"`);
    this._scripts.push(script);
    script._attach(this);
    return script;
  }

  /** The first script that is an instance of `cls` (derived classes included), or null. */
  getComponent<T extends Script>(cls: abstract new (...args: never[]) => T): T | null {
    return (this._scripts.find((s) => s instanceof cls) as T | undefined) ?? null;
  }

  /** Every script that is an instance of `cls`. */
  getComponents<T extends Script>(cls: abstract new (...args: never[]) => T): T[] {
    return this._scripts.filter((s): s is T => s instanceof cls);
  }

  /** All scripts of the node, in the order they were attached. */
  get scripts(): readonly Script[] {
    return this._scripts;
  }

  // ---- timers (owned by the node, so destroying it clears them) ----

  /** Runs `fn` once after `ms` milliseconds (replacing an earlier one-shot of the same function). */
  timerOnce(ms: number, fn: () => void): this {
    engineClock().scheduler.once(ms, this, fn);
    return this;
  }

  /** Runs `fn` every `ms` milliseconds. */
  timerLoop(ms: number, fn: () => void): this {
    engineClock().scheduler.loop(ms, this, fn);
    return this;
  }

  /** Runs `fn` every `frames` frames. */
  frameLoop(frames: number, fn: () => void): this {
    engineClock().scheduler.frameLoop(frames, this, fn);
    return this;
  }

  /** Runs `fn` once after `frames` frames. */
  frameOnce(frames: number, fn: () => void): this {
    engineClock().scheduler.frameOnce(frames, this, fn);
    return this;
  }

  /** Runs `fn` once before the next render (repeated calls coalesce). */
  callLater(fn: () => void): this {
    engineClock().scheduler.callLater(this, fn);
    return this;
  }

  /** Stops the timer or frame loop of `fn`. */
  clearTimer(fn: () => void): this {
    if (hasEngineClock()) engineClock().scheduler.clear(this, fn);
    return this;
  }

  // ---- for subclasses ----

  /** Natural width when none was set (a texture's or a text's). */
  protected measureWidth(): number {
    return 0;
  }

  /** Natural height when none was set. */
  protected measureHeight(): number {
    return 0;
  }

  /** Marks the node changed for the renderer. */
  protected changed(): void {
    this.version++;
  }

  /** Marks what the node draws changed. */
  protected contentChanged(): void {
    this.contentVersion++;
    this.version++;
  }

  /** Runs `change`, then marks the content changed and sends "resize" when the node's size differs afterwards. */
  protected changeContent(change: () => void): void {
    const w = this.width;
    const h = this.height;
    change();
    this.contentChanged();
    if (w !== this.width || h !== this.height) this.sizeChanged();
  }

  /** Called after the width or height changed; sends "resize". */
  protected sizeChanged(): void {
    this.event("resize", this);
  }

  /** Marks this node as the root of the displayed tree (the stage does this for itself). */
  protected markAsRoot(): void {
    this._displayed = true;
    this.updateTreeState();
  }

  private setSize(width: number | null, height: number | null): void {
    const w = this.width;
    const h = this.height;
    this._width = width;
    this._height = height;
    this.contentChanged();
    if (w !== this.width || h !== this.height) this.sizeChanged();
  }

  private sortChildren(): void {
    this._children.sort((a, b) => a._zOrder - b._zOrder);
  }

  private hasPointerListener(): boolean {
    return POINTER_EVENTS.some((type) => this.hasListener(type));
  }

  /** Re-derives "on the stage" and "active in the tree" for this subtree and tells scripts and listeners. */
  private updateTreeState(): void {
    const parent = this._parent;
    const displayed = parent ? parent._displayed : this._displayed && !this.isDetachedRoot();
    const active = displayed && this._active && (parent ? parent._activeInTree : true);
    const displayChanged = displayed !== this._displayed;
    const activeChanged = active !== this._activeInTree;
    if (!displayChanged && !activeChanged) return;
    this._displayed = displayed;
    this._activeInTree = active;
    // Parents wake before their children and stop before them too.
    if (activeChanged) for (const s of [...this._scripts]) s._setActive(active);
    if (displayChanged) this.event(displayed ? "display" : "undisplay", this);
    for (const child of [...this._children]) child.updateTreeState();
  }

  /** True for a node without a parent that is not a tree root (a stage). */
  protected isDetachedRoot(): boolean {
    return true;
  }
}
