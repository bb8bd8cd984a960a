import { Size } from "../../../../../tolva/utils/Size";
import { Vec2 } from "../../../../../tolva/utils/Vec2";
import { engine } from "../../../../../platform/engine/Engine";
import { Script } from "../../../../../platform/engine/prefab/Script";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Panel } from "../../../../../platform/engine/scene/Panel";

/** Fills a pooled page for an index and returns it, or makes a new page when given none. */
export type PageProvider = (index: number, page: Node | null) => Node;

/**
 * Shows one page at a time in a clipping view and slides sideways to the next or previous page.
 * Pages come from a provider, are placed by index and are pooled once they lie more than 1.5 view
 * widths away from the page on show at the start of a slide.
 */
export class RollPage extends Script {
  private _loop = false;
  private _showPages = new Map<number, Node | null>();
  private _freePages: Node[] = [];
  private _view!: Panel;
  private _viewSize = new Size();
  private _realSize = new Size();
  private _currentPageIndex = 0;
  private _pageCount = 0;
  private _eventPageOnIndex: PageProvider | null = null;

  /** Index of the page on show, or being slid to. */
  get currentPageIndex(): number {
    return this._currentPageIndex;
  }

  /** Number of pages. */
  get pageCount(): number {
    return this._pageCount;
  }

  /** The clipping panel that holds the pages. */
  get view(): Panel {
    return this._view;
  }

  /** The page node placed for an index, if any. */
  placedPage(idx: number): Node | null {
    return this._showPages.get(idx) ?? null;
  }

  /** Pooled page nodes, last freed last. */
  get freePages(): readonly Node[] {
    return this._freePages;
  }

  override onAwake(): void {
    const view = this.owner.getChildByName("view");
    this._view = view instanceof Panel ? view : this.createView();
    this._viewSize = new Size(this._view.width, this._view.height);
  }

  /** Sets the view size and looping; resets the current page and the page count. */
  init(viewSize: Size, loop = false): void {
    this._viewSize = new Size(viewSize);
    this._loop = loop;
    this._view.size(viewSize.width, viewSize.height);
    this._realSize = new Size(3 * viewSize.width, viewSize.height);
    this._currentPageIndex = 0;
    this._pageCount = 0;
  }

  /** Sets the page provider. */
  setEventPageOnIndex(eventPageOnIndex: PageProvider): void {
    this._eventPageOnIndex = eventPageOnIndex;
  }

  /** Makes the view panel under the owner. */
  createView(): Panel {
    const view = new Panel();
    view.name = "view";
    this.owner.addChild(view);
    return view;
  }

  /** Sets the page count and places the current page. */
  setPageCount(pageCount: number): void {
    this._pageCount = pageCount;
    this.reloadDatas();
  }

  /** Places the current page. */
  reloadDatas(): void {
    this.getPage(this._currentPageIndex);
  }

  /** Slides one page forward (wrapping when looping). */
  nextPage(): void {
    if (this._pageCount === 0) return;
    const idx = this._loop ? (this._currentPageIndex + 1) % this._pageCount : this._currentPageIndex + 1;
    if (idx === this._currentPageIndex || idx >= this._pageCount) return;
    this.scrollToPage(idx, 1);
  }

  /** Slides one page back (wrapping when looping). */
  lastPage(): void {
    if (this._pageCount === 0) return;
    const idx = this._loop
      ? (this._currentPageIndex - 1 + this._pageCount) % this._pageCount
      : Math.max(0, this._currentPageIndex - 1);
    if (idx === this._currentPageIndex || idx >= this._pageCount) return;
    this.scrollToPage(idx, -1);
  }

  /** The page node for an index, placing one when none is placed. */
  getPage(idx: number): Node {
    let page = this._showPages.get(idx) ?? null;
    if (!page) {
      const provider = this.provider();
      const pooled = this._freePages.pop() ?? null;
      if (pooled) {
        page = provider(idx, pooled);
      } else {
        page = provider(idx, null);
        this._view.addChild(page);
      }
      this._showPages.set(idx, page);
      this.resetPage(idx);
    }
    return page;
  }

  /** Slides to page `idx`: forward when `addIndex` is above 0, else back. */
  scrollToPage(idx: number, addIndex: number, timeInSecond = 0.2): void {
    if (idx === this._currentPageIndex) return;
    this.stopScroll();
    const next = this.getPage(idx);
    const current = this.getPage(this._currentPageIndex);
    const isAdd = addIndex > 0;
    this.movePage(next, idx, isAdd, timeInSecond);
    this.movePage(current, this._currentPageIndex, isAdd, timeInSecond);
    this._currentPageIndex = idx;
  }

  /** Moves one page of a slide: the incoming page to 0, the current page off to the other side. */
  movePage(page: Node, idx: number, isAdd: boolean, timeInSecond = 0.2): void {
    const w = this._viewSize.width;
    const incoming = idx !== this._currentPageIndex;
    const from = incoming ? (isAdd ? w : -w) : 0;
    const to = incoming ? 0 : isAdd ? -w : w;
    engine().tweens.clearAll(page);
    page.pos(from, 0);
    engine().tweens.to(page, { x: to }, timeInSecond * 1000);
  }

  /** Snaps every placed page to its place, then pools those too far from the current page. */
  stopScroll(): void {
    for (const idx of this._showPages.keys()) this.resetPage(idx);
    this.scrollEnd();
  }

  /** Pools the placed pages lying more than 1.5 view widths away. */
  scrollEnd(): void {
    const limit = this._realSize.width / 2;
    for (const [idx, page] of this._showPages) {
      if (page && (page.x < -limit || page.x > limit)) {
        this._freePages.push(page);
        this._showPages.set(idx, null);
      }
    }
  }

  /** Stops a placed page's movement and puts it at its place. */
  resetPage(idx: number): void {
    const page = this._showPages.get(idx);
    if (!page) return;
    engine().tweens.clearAll(page);
    const p = this.getPos(idx);
    page.pos(p.x, p.y);
  }

  /** The place of page `idx` relative to the current page. */
  getPos(idx: number): Vec2 {
    return new Vec2((idx - this._currentPageIndex) * this._viewSize.width, 0);
  }

  private provider(): PageProvider {
    if (!this._eventPageOnIndex) throw new Error("RollPage has no page provider: call setEventPageOnIndex first");
    return this._eventPageOnIndex;
  }
}
