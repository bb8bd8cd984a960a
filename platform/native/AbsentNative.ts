import type { NativeObject, NativeRuntime, ScreenCapture, TextCanvasHooks } from "./NativeRuntime";

/**
 * The browser's stand-in: no native runtime is present. Callers test `isPresent` first; the
 * device-only operations refuse with a clear error when called anyway.
 */
export class AbsentNative implements NativeRuntime {
  readonly isPresent = false;
  readonly system = "other" as const;
  debugLevel = 0;
  readonly cachePath = "";
  readonly textCanvas: TextCanvasHooks = {
    setFont: () => {},
    measureText: () => ({ width: 0, height: 0 }),
    drawText: () => ({ width: 0, height: 0, data: new Uint8Array(0) }),
  };

  createClass(_name: string): NativeObject | null {
    return null;
  }

  captureScreen(_done: (capture: ScreenCapture) => void): void {
    throw new Error("no native runtime: screen capture exists only in the apps");
  }

  savePng(_path: string, _pixels: Uint8Array, _width: number, _height: number): boolean {
    throw new Error("no native runtime: PNG files are saved only in the apps");
  }
}
