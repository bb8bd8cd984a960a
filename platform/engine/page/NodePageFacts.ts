import { parseQuery, type PageErrorHandler, type PageFacts } from "./PageFacts";

/** Settings of the Node page. */
export interface NodePageOptions {
  /** Address or query text whose parameters the page reports. */
  url?: string;
  browserSize?: { width: number; height: number };
  pixelRatio?: number;
}

/** The page in Node: values set by tests, alerts and downloads recorded. */
export class NodePageFacts implements PageFacts {
  /** Texts of every alert, in order. */
  readonly alerts: string[] = [];
  /** Every download offered, in order. */
  readonly downloads: { fileName: string; data: Blob | string }[] = [];
  screenOrientation = "";
  readonly pixelRatio: number;
  private params: Record<string, string>;
  private size: { width: number; height: number };
  private shown = true;
  private readonly listeners = new Set<(visible: boolean) => void>();
  private errorHandler: PageErrorHandler | null = null;

  constructor(options: NodePageOptions = {}) {
    this.params = parseQuery(options.url ?? "");
    this.size = { ...(options.browserSize ?? { width: 750, height: 1334 }) };
    this.pixelRatio = options.pixelRatio ?? 1;
  }

  get query(): Readonly<Record<string, string>> {
    return this.params;
  }

  queryParam(name: string): string | null {
    return Object.hasOwn(this.params, name) ? this.params[name] : null;
  }

  /** Replaces the page address (its query parameters). */
  setUrl(url: string): void {
    this.params = parseQuery(url);
  }

  browserSize(): { width: number; height: number } {
    return { ...this.size };
  }

  /** Changes the browser size that later reads give. */
  setBrowserSize(width: number, height: number): void {
    this.size = { width, height };
  }

  get visible(): boolean {
    return this.shown;
  }

  /** Shows or hides the page; listeners hear of a change only. */
  setVisible(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    for (const listener of [...this.listeners]) listener(visible);
  }

  onVisibilityChange(listener: (visible: boolean) => void): void {
    this.listeners.add(listener);
  }

  offVisibilityChange(listener: (visible: boolean) => void): void {
    this.listeners.delete(listener);
  }

  alert(text: string): void {
    this.alerts.push(String(text));
  }

  download(fileName: string, data: Blob | string): void {
    this.downloads.push({ fileName, data });
  }

  setErrorHandler(handler: PageErrorHandler | null): void {
    this.errorHandler = handler;
  }

  /** Reports an uncaught error as the page would; false when no handler is installed. */
  raiseError(message: string, source = "", line = 0, column = 0, error?: unknown): boolean {
    if (!this.errorHandler) return false;
    this.errorHandler(message, source, line, column, error);
    return true;
  }
}
