import { engine } from "../../../../../platform/engine/Engine";
import { Image } from "../../../../../platform/engine/scene/Image";
import type { Node } from "../../../../../platform/engine/scene/Node";
import type { Texture } from "../../../../../platform/engine/scene/Texture";
import { addPreview, captureAction, snapshotFileName } from "./captureAction";
import { nodeSnapshot, type NodeSnapshot } from "./NodeSnapshot";

/** Screenshots in a web view: the node drawn into a canvas and offered as a PNG download. */
export class CaptureWeb {
  static readonly Instance = new CaptureWeb();
  _canvasSize = { width: 0, height: 0 };
  /** The last picture's data URL. */
  _htmlc: string | null = null;
  /** Installed by the browser renderer; without it a capture only logs and completes. */
  get snapshot(): NodeSnapshot | null {
    return nodeSnapshot.draw;
  }

  set snapshot(draw: NodeSnapshot | null) {
    nodeSnapshot.draw = draw;
  }

  /** Draws the node, shows the preview and starts the download, then calls `complete`, also when a step fails. */
  capture(canvasSize: { width: number; height: number }, node: Node, complete?: (() => void) | null): void {
    this._canvasSize = { width: canvasSize.width, height: canvasSize.height };
    const snapshot = this.snapshot;
    const fail = (error: unknown): void => {
      console.error("screenshot failed:", error instanceof Error ? error.message : String(error));
      complete?.();
    };
    if (!snapshot) {
      fail(new Error("this page cannot draw nodes into pictures"));
      return;
    }
    snapshot(node, canvasSize.width, canvasSize.height).then(
      (picture) => {
        try {
          this._htmlc = picture.dataUrl;
          this.showCap(picture.dataUrl, picture.texture);
        } catch (error) {
          fail(error);
          return;
        }
        complete?.();
      },
      fail,
    );
  }

  /** Shows the picture as a preview at its own size, then downloads it. */
  showCap(base64: string, texture: Texture | null = null): void {
    const img = new Image();
    if (texture) img.texture = texture;
    addPreview(img, texture?.width ?? this._canvasSize.width, texture?.height ?? this._canvasSize.height);
    this.captureAction(img);
    this.saveFile(base64);
  }

  captureAction(img: Node): void {
    captureAction(img);
  }

  /** Offers the picture as a download named "snapshot_" + milliseconds + ".png". */
  saveFile(base64: string): void {
    engine().page.download(snapshotFileName(), base64);
  }
}
