import { log } from "./helpers";
import type { WindowBase } from "./WindowBase";

/** The windows of one layer, bottom to top; each window keeps its place in `__stackPos`. */
export class WindowStack<W extends WindowBase = WindowBase> {
  windows: W[] = [];

  push(window: W): void {
    this.windows.push(window);
    window.__stackPos = this.windows.length - 1;
  }

  pop(): W | null {
    const w = this.windows.pop();
    if (!w) return null;
    w.__stackPos = -1;
    return w;
  }

  /** Takes the window off wherever it stands; null when it is not here. */
  popWindow(window: W): W | null {
    for (let i = this.windows.length - 1; i >= 0; i--) {
      if (this.windows[i] !== window) continue;
      this.windows.splice(i, 1);
      window.__stackPos = -1;
      for (let j = i; j < this.windows.length; j++) this.windows[j].__stackPos = j;
      return window;
    }
    return null;
  }

  /** Brings the window to the top: by taking off everything above it (returned, former top first), or by moving it. */
  pushWindowToTop(window: W, popTops: boolean): W[] | undefined {
    if (window.__stackPos === -1) {
      this.push(window);
      return undefined;
    }
    if (popTops) {
      const taken: W[] = [];
      while (this.top() !== window) taken.push(this.pop() as W);
      return taken;
    }
    const at = this.windows.indexOf(window);
    this.windows.splice(at, 1);
    this.windows.push(window);
    for (let j = at; j < this.windows.length; j++) this.windows[j].__stackPos = j;
    this.printWindowNames();
    return undefined;
  }

  top(): W | null {
    return this.windows.length > 0 ? this.windows[this.windows.length - 1] : null;
  }

  size(): number {
    return this.windows.length;
  }

  empty(): boolean {
    return this.windows.length === 0;
  }

  clear(): void {
    for (const w of this.windows) w.__stackPos = -1;
    this.windows = [];
  }

  hasWindow(window: W): boolean {
    return this.windows.includes(window);
  }

  /** The lowest window of that name, or null. */
  getWindowByName(windowName: string): W | null {
    return this.windows.find((w) => w.name === windowName) ?? null;
  }

  /** The stack's own list, bottom to top. */
  getAllWindows(): W[] {
    return this.windows;
  }

  printWindowNames(): void {
    log("start printWindowNames " + this.windows.length);
    this.windows.forEach((w, i) => log("window(%d): %s", i, w.name));
  }
}
