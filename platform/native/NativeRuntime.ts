/** The system a native runtime runs on; class names and method names differ per system. */
export type NativeSystem = "android" | "ios" | "other";

/**
 * An object of a native class. On Android a method is called by its name; on iOS by its
 * selector, which carries one ":" per argument ("play:loop:pitch:pan:gain:"). The native
 * side answers at once.
 */
export interface NativeObject {
  readonly className: string;
  call(method: string, ...args: unknown[]): unknown;
}

/** The whole screen's pixels as the runtime captured them (4 bytes per pixel). */
export interface ScreenCapture {
  readonly pixels: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** A text bitmap as the runtime's text canvas uses it (4 bytes per pixel). */
export interface TextBitmap {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The runtime's text canvas operations; a game may replace each member. */
export interface TextCanvasHooks {
  setFont(font: string): void;
  measureText(text: string): { width: number; height: number };
  drawText(font: string, text: string, textColor: string, strokeSize: number, strokeColor: string): TextBitmap;
}

/** The engine's native runtime of the Android and iOS apps. */
export interface NativeRuntime {
  /** False in a browser or web view: every caller then takes its off-device path. */
  readonly isPresent: boolean;
  readonly system: NativeSystem;
  /** The runtime's own log detail. */
  debugLevel: number;
  /** The runtime's cache folder, where screenshots are saved. */
  readonly cachePath: string;
  /** An object of the named native class, or null when the app has no such class. */
  createClass(name: string): NativeObject | null;
  /** Captures the whole screen and hands over its pixels. */
  captureScreen(done: (capture: ScreenCapture) => void): void;
  /** Saves pixels as a PNG file; false when it could not be written. */
  savePng(path: string, pixels: Uint8Array, width: number, height: number): boolean;
  /** The text canvas, whose members may be replaced. */
  readonly textCanvas: TextCanvasHooks;
}
