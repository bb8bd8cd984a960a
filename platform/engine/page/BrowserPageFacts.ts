/*
 * Adapts a browser window to the page interface the game uses. Address, size, pixel ratio and
 * visibility are read from the window on each access, so no copy can go stale. The constructor
 * hooks the window's visibility and error events once and passes them to the listener set and the
 * one replaceable error handler kept here.
 */
import { parseQuery, type PageErrorHandler, type PageFacts } from "./PageFacts";

/** The real page: address, window size, visibility, alert box, download links, error events. */
export class BrowserPageFacts implements PageFacts {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private errorHandler: PageErrorHandler | null = null;

  constructor(private readonly win: Window = window) {
    win.document.addEventListener("visibilitychange", () => {
      const visible = this.visible;
      // Loops over a copy, so listeners may add or remove listeners during the call; one added now
      // first hears the next change.
      for (const listener of [...this.listeners]) listener(visible);
    });
    win.addEventListener("error", (event: ErrorEvent) => {
      this.errorHandler?.(event.message, event.filename, event.lineno, event.colno, event.error);
    });
  }

  get query(): Readonly<Record<string, string>> {
    return parseQuery(this.win.location.search);
  }

  queryParam(name: string): string | null {
    return new URLSearchParams(this.win.location.search).get(name);
  }

  browserSize(): { width: number; height: number } {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }

  get pixelRatio(): number {
    return this.win.devicePixelRatio || 1;
  }

  get visible(): boolean {
    return this.win.document.visibilityState !== "hidden";
  }

  onVisibilityChange(listener: (visible: boolean) => void): void {
    // A set keeps one entry per function: adding it twice still gives one call, and one removal
    // ends it.
    this.listeners.add(listener);
  }

  offVisibilityChange(listener: (visible: boolean) => void): void {
    this.listeners.delete(listener);
  }

  alert(text: string): void {
    this.win.alert(text);
  }

  download(fileName: string, data: Blob | string): void {
    const href = typeof data === "string" ? data : URL.createObjectURL(data);
    const link = this.win.document.createElement("a");
    link.href = href;
    link.download = fileName;
    link.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: false }));
    // An object URL keeps its Blob alive until revoked; the timer delays that until after the
    // click's dispatch. A string is used as the link address directly, with nothing to revoke.
    if (typeof data !== "string") setTimeout(() => URL.revokeObjectURL(href), 0);
  }

  setErrorHandler(handler: PageErrorHandler | null): void {
    this.errorHandler = handler;
  }

  get screenOrientation(): string {
    return String((this.win as unknown as { screenOrientation?: string }).screenOrientation ?? "");
  }

  set screenOrientation(value: string) {
    (this.win as unknown as { screenOrientation?: string }).screenOrientation = value;
  }
}
