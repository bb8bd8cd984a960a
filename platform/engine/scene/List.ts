import { engine, hasEngine } from "../Engine";
import { Point } from "../geom/Point";
import type { PointerEvent } from "../input/PointerEvent";
import { Box } from "./Box";
import { Node } from "./Node";
import { Rectangle } from "./Rectangle";
import { ScrollBar } from "./ScrollBar";

/** Pointer travel (design pixels) after which a press on a list becomes a drag. */
const DRAG_THRESHOLD = 4;

/**
 * Rows of cells, one per entry of `array`, in a grid of `repeatX` columns (a vertical list) or
 * `repeatY` rows (a horizontal one), clipped to the list's size and scrolled by dragging.
 * `renderHandler(cell, index)` fills a cell for its entry; clicking a cell with `selectEnable`
 * makes it the selection and runs `selectHandler(index)`.
 */
export class List extends Box {
  /** Class of the cells, when no `cellFactory` is set. */
  itemRender: (new () => Node) | null = null;
  /** Makes a new cell; takes precedence over `itemRender`. */
  cellFactory: (() => Node) | null = null;
  /** Fills a cell for the entry at its index. */
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  /** Runs with the new selected index. */
  selectHandler: ((index: number) => void) | null = null;
  /** True: a click on a cell selects it. */
  selectEnable = false;
  /** The scroll state; "change" on it follows every scroll. */
  readonly scrollBar = new ScrollBar();
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: unknown[] = [];
  private _cells: Node[] = [];
  private _selectedIndex = -1;
  private _horizontal = false;
  private drag: { touchId: number; start: number; last: number; dragging: boolean; velocity: number } | null = null;
  private motionMs = 0;
  private motion: { kind: "inertia"; velocity: number } | { kind: "bounce"; from: number; to: number; elapsed: number } | null = null;

  constructor() {
    super();
    this.scrollBar.on("change", this, this.applyScroll);
    this.on("mousedown", this, this.onPress);
    this.applyScroll();
  }

  /** Columns of a vertical list (0: as many as fit the width, at least 1). */
  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = v;
    this.relayout();
  }

  /** Visible rows of a vertical list (its natural height), or rows of a horizontal one. */
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = v;
    this.relayout();
  }

  get spaceX(): number {
    return this._spaceX;
  }
  set spaceX(v: number) {
    this._spaceX = v;
    this.relayout();
  }

  get spaceY(): number {
    return this._spaceY;
  }
  set spaceY(v: number) {
    this._spaceY = v;
    this.relayout();
  }

  /** Skin of the vertical scroll bar: setting one makes the list scroll vertically (it is never drawn). */
  get vScrollBarSkin(): string {
    return this._horizontal ? "" : this.scrollBar.skin;
  }
  set vScrollBarSkin(v: string) {
    this.scrollBar.skin = v;
    this._horizontal = false;
    this.relayout();
  }

  /** Skin of the horizontal scroll bar: setting a non-empty one makes the list scroll horizontally. */
  get hScrollBarSkin(): string {
    return this._horizontal ? this.scrollBar.skin : "";
  }
  set hScrollBarSkin(v: string) {
    this.scrollBar.skin = v;
    this._horizontal = !!v;
    this.relayout();
  }

  /** True: drags may pull past the ends and bounce back. */
  get elastic(): boolean {
    return this.scrollBar.elasticDistance > 0;
  }
  set elastic(v: boolean) {
    this.scrollBar.elasticDistance = v ? 200 : 0;
  }

  /** The entries; setting them makes or drops cells and renders every cell. */
  get array(): unknown[] {
    return this._array;
  }
  set array(list: unknown[]) {
    this._array = list ?? [];
    this.refresh();
  }

  /** Number of entries. */
  get length(): number {
    return this._array.length;
  }

  /** The cells, one per entry, in entry order. */
  get cells(): readonly Node[] {
    return this._cells;
  }

  /** The cell of entry `index`, or null. */
  getCell(index: number): Node | null {
    return this._cells[index] ?? null;
  }

  /** The entry at `index`. */
  getItem(index: number): unknown {
    return this._array[index];
  }

  /** Replaces the entry at `index` and renders its cell. */
  changeItem(index: number, item: unknown): void {
    if (index < 0 || index >= this._array.length) return;
    this._array[index] = item;
    const cell = this._cells[index];
    if (cell) this.renderHandler?.(cell, index);
  }

  /** Makes one cell per entry (reusing existing cells), lays them out and renders all. */
  refresh(): void {
    while (this._cells.length > this._array.length) this._cells.pop()!.destroy();
    while (this._cells.length < this._array.length) {
      const cell = this.makeCell();
      cell.on("click", this, () => this.onCellClick(cell));
      this._cells.push(cell);
      this.addChild(cell);
    }
    if (this._selectedIndex >= this._array.length) this._selectedIndex = -1;
    this.relayout();
    this._cells.forEach((cell, i) => this.renderHandler?.(cell, i));
  }

  /** The selected entry's index, or -1. */
  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    const index = v >= 0 && v < this._array.length ? v : -1;
    if (index === this._selectedIndex) return;
    this._selectedIndex = index;
    this.event("change", index);
    this.selectHandler?.(index);
  }

  /** Scrolls at once so that entry `index` is the first shown. */
  scrollTo(index: number): void {
    this.stopMotion();
    this.scrollBar.value = this.offsetOf(index);
  }

  /** Scrolls to entry `index` over `ms` milliseconds. */
  tweenTo(index: number, ms: number): void {
    this.stopMotion();
    if (!hasEngine() || ms <= 0) return this.scrollTo(index);
    const to = Math.max(0, Math.min(this.scrollBar.max, this.offsetOf(index)));
    this.motion = { kind: "bounce", from: this.scrollBar.value, to, elapsed: 0 };
    this.motionMs = ms;
    engine().scheduler.frameLoop(1, this, this.step);
  }

  /** Ends a drag of the content and any glide after one; the content stays where it is. */
  stopScroll(): void {
    this.endDrag();
    this.stopMotion();
  }

  override destroy(destroyChildren = true): void {
    this.stopMotion();
    this.endDrag();
    this.scrollBar.offAll();
    super.destroy(destroyChildren);
  }

  protected override measureWidth(): number {
    const [cw] = this.cellSize();
    if (this._horizontal) return this.viewLength(cw, this._spaceX, this._repeatX || 1);
    const cols = this._repeatX || 1;
    return cols * cw + (cols - 1) * this._spaceX;
  }

  protected override measureHeight(): number {
    const [, ch] = this.cellSize();
    if (!this._horizontal) return this.viewLength(ch, this._spaceY, this._repeatY || 1);
    const rows = this._repeatY || 1;
    return rows * ch + (rows - 1) * this._spaceY;
  }

  protected override sizeChanged(): void {
    this.relayout();
    super.sizeChanged();
  }

  private viewLength(cell: number, space: number, count: number): number {
    return count * cell + (count - 1) * space;
  }

  private makeCell(): Node {
    if (this.cellFactory) return this.cellFactory();
    if (this.itemRender) return new this.itemRender();
    throw new Error(`list "${this.name}" has neither a cellFactory nor an itemRender`);
  }

  private cellSize(): [number, number] {
    const first = this._cells[0];
    return first ? [first.width, first.height] : [0, 0];
  }

  /** Cells per row (vertical list) or per column (horizontal list). */
  private perLine(): number {
    const [cw, ch] = this.cellSize();
    if (this._horizontal) {
      if (this._repeatY > 0) return this._repeatY;
      return this.hasExplicitHeight && ch > 0 ? Math.max(1, Math.floor((this.height + this._spaceY) / (ch + this._spaceY))) : 1;
    }
    if (this._repeatX > 0) return this._repeatX;
    return this.hasExplicitWidth && cw > 0 ? Math.max(1, Math.floor((this.width + this._spaceX) / (cw + this._spaceX))) : 1;
  }

  private offsetOf(index: number): number {
    const [cw, ch] = this.cellSize();
    const line = Math.floor(index / this.perLine());
    return this._horizontal ? line * (cw + this._spaceX) : line * (ch + this._spaceY);
  }

  private relayout(): void {
    if (!this.scrollBar) return;
    const [cw, ch] = this.cellSize();
    const per = this.perLine();
    this._cells.forEach((cell, i) => {
      const a = i % per;
      const b = Math.floor(i / per);
      if (this._horizontal) cell.pos(b * (cw + this._spaceX), a * (ch + this._spaceY));
      else cell.pos(a * (cw + this._spaceX), b * (ch + this._spaceY));
    });
    const lines = Math.ceil(this._cells.length / per);
    const content = this._horizontal ? this.viewLength(cw, this._spaceX, lines) : this.viewLength(ch, this._spaceY, lines);
    this.scrollBar.max = Math.max(0, content - (this._horizontal ? this.width : this.height));
    this.applyScroll();
  }

  private applyScroll(): void {
    const v = this.scrollBar.value;
    this.scrollRect = new Rectangle(this._horizontal ? v : 0, this._horizontal ? 0 : v, this.width, this.height);
  }

  private onCellClick(cell: Node): void {
    if (!this.selectEnable) return;
    const index = this._cells.indexOf(cell);
    if (index >= 0) this.selectedIndex = index;
  }

  private axis(e: { stageX: number; stageY: number }): number {
    const p = this.globalToLocal(new Point(e.stageX, e.stageY));
    return this._horizontal ? p.x : p.y;
  }

  private root(): Node {
    let n: Node = this;
    while (n.parent) n = n.parent;
    return n;
  }

  private onPress(e: PointerEvent): void {
    if (!this.scrollBar.touchScrollEnable || this.drag) return;
    this.stopMotion();
    const at = this.axis(e);
    this.drag = { touchId: e.touchId, start: at, last: at, dragging: false, velocity: 0 };
    const root = this.root();
    root.on("mousemove", this, this.onMove);
    root.on("mouseup", this, this.onRelease);
    root.on("mouseout", this, this.onLeave);
  }

  private onMove(e: PointerEvent): void {
    const d = this.drag;
    if (!d || e.touchId !== d.touchId) return;
    const at = this.axis(e);
    if (!d.dragging) {
      if (Math.abs(at - d.start) < DRAG_THRESHOLD) return;
      d.dragging = true;
      for (const cell of this._cells) cell.mouseEnabled = false;
    }
    let delta = at - d.last;
    d.last = at;
    const bar = this.scrollBar;
    const next = bar.value - delta;
    if (next < bar.min || next > bar.max) {
      if (!this.elastic) return bar.setValue(next, false);
      delta /= 2;
      const pulled = Math.max(bar.min - bar.elasticDistance, Math.min(bar.max + bar.elasticDistance, bar.value - delta));
      bar.setValue(pulled, true);
    } else {
      bar.setValue(next, false);
    }
    d.velocity = -delta;
  }

  private onLeave(e: PointerEvent): void {
    if (e.currentTarget === this.root()) this.onRelease(e);
  }

  private onRelease(e: PointerEvent): void {
    const d = this.drag;
    if (!d || e.touchId !== d.touchId) return;
    this.endDrag();
    const bar = this.scrollBar;
    if (!hasEngine()) return bar.setValue(bar.value, false);
    if (bar.value < bar.min || bar.value > bar.max) this.startBounce();
    else if (d.dragging && Math.abs(d.velocity) > 1) {
      this.motion = { kind: "inertia", velocity: d.velocity };
      engine().scheduler.frameLoop(1, this, this.step);
    }
  }

  private endDrag(): void {
    if (!this.drag) return;
    if (this.drag.dragging) for (const cell of this._cells) cell.mouseEnabled = null;
    this.drag = null;
    const root = this.root();
    root.off("mousemove", this, this.onMove);
    root.off("mouseup", this, this.onRelease);
    root.off("mouseout", this, this.onLeave);
  }

  private startBounce(): void {
    const bar = this.scrollBar;
    const to = bar.value < bar.min ? bar.min : bar.max;
    this.motion = { kind: "bounce", from: bar.value, to, elapsed: 0 };
    this.motionMs = bar.elasticBackTime;
    engine().scheduler.frameLoop(1, this, this.step);
  }

  private readonly step = (): void => {
    const m = this.motion;
    const bar = this.scrollBar;
    if (!m) return this.stopMotion();
    if (m.kind === "inertia") {
      m.velocity *= 0.92;
      const next = bar.value + m.velocity;
      const out = next < bar.min || next > bar.max;
      bar.setValue(next, this.elastic);
      if (out) {
        if (this.elastic) this.startBounce();
        else this.stopMotion();
      } else if (Math.abs(m.velocity) < 0.5) this.stopMotion();
      return;
    }
    m.elapsed += engine().scheduler.delta;
    const t = Math.min(1, this.motionMs > 0 ? m.elapsed / this.motionMs : 1);
    const eased = Math.sin((t * Math.PI) / 2);
    bar.setValue(m.from + (m.to - m.from) * eased, true);
    if (t >= 1) {
      bar.setValue(m.to, false);
      this.stopMotion();
    }
  };

  private stopMotion(): void {
    this.motion = null;
    if (hasEngine()) engine().scheduler.clear(this, this.step);
  }
}
