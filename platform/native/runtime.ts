import { AbsentNative } from "./AbsentNative";
import type { NativeRuntime } from "./NativeRuntime";

let current: NativeRuntime = new AbsentNative();

/** The native runtime in use: absent unless a test or an app installed one. */
export function nativeRuntime(): NativeRuntime {
  return current;
}

/** Installs the native runtime (a test double in tests); null restores the absent one. */
export function setNativeRuntime(runtime: NativeRuntime | null): void {
  current = runtime ?? new AbsentNative();
}
