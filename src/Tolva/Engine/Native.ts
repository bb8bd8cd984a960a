import type { NativeObject, NativeSystem } from "../../../platform/native/NativeRuntime";
import { nativeRuntime } from "../../../platform/native/runtime";

/** Method names of one native class per system (names on Android, selectors on iOS). */
export type NativeMethods<Op extends string> = { android: Record<Op, string>; ios: Record<Op, string> };

/** Small reads of the native runtime shared by the native services. */
export class Native {
  /** The system of the native runtime, or "other" when there is none. */
  static os(): NativeSystem {
    const runtime = nativeRuntime();
    return runtime.isPresent ? runtime.system : "other";
  }

  /** An object of the named class, or null when the app has none. */
  static createClass(name: string): NativeObject | null {
    return nativeRuntime().createClass(name);
  }
}
