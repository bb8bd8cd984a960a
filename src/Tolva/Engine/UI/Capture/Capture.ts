import { Script } from "../../../../../platform/engine/prefab/Script";
import { nativeRuntime } from "../../../../../platform/native/runtime";
import { UIHelperBase } from "../../UIHelperBase";
import { CaptureNative } from "./CaptureNative";
import { CaptureWeb } from "./CaptureWeb";

/** Takes a picture of its node (the whole screen in the native runtime) and shows a preview. */
export class Capture extends Script {
  /** `complete` runs once the preview shows, or after a logged failure, so hidden controls come back. */
  capture(viewSize: { width: number; height: number } = UIHelperBase.getViewSize(), complete?: (() => void) | null): void {
    if (nativeRuntime().isPresent) CaptureNative.Instance.capture(viewSize, this.owner, complete);
    else CaptureWeb.Instance.capture(viewSize, this.owner, complete);
  }
}
