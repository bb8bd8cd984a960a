import { engine } from "../../../../../platform/engine/Engine";
import { Image } from "../../../../../platform/engine/scene/Image";
import type { Node } from "../../../../../platform/engine/scene/Node";
import { Sprite } from "../../../../../platform/engine/scene/Sprite";
import { nativeRuntime } from "../../../../../platform/native/runtime";
import { addPreview, captureAction, snapshotFileName } from "./captureAction";

/** Screenshots in the native runtime: the whole screen, saved as a PNG in the runtime's cache. */
export class CaptureNative {
  static readonly Instance = new CaptureNative();
  _canvasSize = { width: 0, height: 0 };

  /**
   * Two frames from now captures the screen, saves it and shows the preview, then calls
   * `complete`; when capturing or saving fails, `complete` still runs and the fault is logged.
   */
  capture(canvasSize: { width: number; height: number }, _node: Node | null, complete?: (() => void) | null): void {
    this._canvasSize = { width: canvasSize.width, height: canvasSize.height };
    engine().scheduler.frameOnce(2, this, () => {
      let called = false;
      const finish = (): void => {
        if (called) return;
        called = true;
        complete?.();
      };
      try {
        const runtime = nativeRuntime();
        runtime.captureScreen((shot) => {
          try {
            const path = runtime.cachePath + "/" + snapshotFileName();
            if (!runtime.savePng(path, shot.pixels, shot.width, shot.height)) throw new Error(`could not save ${path}`);
            this.showCap("file:///" + path, shot.width, shot.height);
          } catch (error) {
            console.error("screenshot failed:", error instanceof Error ? error.message : String(error));
          }
          finish();
        });
      } catch (error) {
        console.error("screenshot failed:", error instanceof Error ? error.message : String(error));
        finish();
      }
    }, undefined, false);
  }

  /** Shows the saved picture as a preview that fills the canvas width. */
  showCap(url: string, width: number, _height: number): void {
    const img = new Image();
    addPreview(img, this._canvasSize.width, this._canvasSize.height);
    const sprite = new Sprite();
    img.addChild(sprite);
    void engine().loader.load({ url, type: "image" }, (result) => {
      if (!result.ok || sprite.destroyed) return;
      sprite.loadImage(url);
      const scale = this._canvasSize.width / width;
      sprite.setScale(scale, scale);
    });
    this.captureAction(img);
  }

  captureAction(img: Node): void {
    captureAction(img);
  }
}
