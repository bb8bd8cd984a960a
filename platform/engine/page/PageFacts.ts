/** An uncaught script error as the page reports it. */
export type PageErrorHandler = (message: string, source: string, line: number, column: number, error?: unknown) => void;

/** What the game knows of and does with the page it runs in. */
export interface PageFacts {
  /** The page address's query parameters (the first value of each name). */
  readonly query: Readonly<Record<string, string>>;
  /** One query parameter, or null when the address lacks it. */
  queryParam(name: string): string | null;
  /** The browser window's size in CSS pixels. */
  browserSize(): { width: number; height: number };
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** True while the page is shown. */
  readonly visible: boolean;
  /** Calls the listener with the new visibility whenever it changes. */
  onVisibilityChange(listener: (visible: boolean) => void): void;
  offVisibilityChange(listener: (visible: boolean) => void): void;
  /** Shows a modal alert box with the text. */
  alert(text: string): void;
  /** Offers data (a Blob or a data URL) as a browser download under the file name. */
  download(fileName: string, data: Blob | string): void;
  /** Installs the handler of uncaught script errors; null removes it. */
  setErrorHandler(handler: PageErrorHandler | null): void;
  /** The global screen orientation setting that a native runtime reads ("sensor_portrait" and the like). */
  screenOrientation: string;
}

/** The query parameters of an address or a "?a=1&b=2" text, first value of each name. */
export function parseQuery(search: string): Record<string, string> {
  const at = search.indexOf("?");
  const text = at >= 0 ? search.slice(at + 1) : search;
  const params: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(text.split("#")[0])) {
    if (!Object.hasOwn(params, key)) params[key] = value;
  }
  return params;
}
