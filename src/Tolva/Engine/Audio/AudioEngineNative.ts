/*
 * Drives sound effects by calling methods of a native object by name. The constructor picks the
 * class and the matching name table for the system, and every later request goes through `call`,
 * which looks the operation up in that table. `audios` records what has been loaded, so that
 * single paths or whole groups can be unloaded; playing does not consult it.
 */
import type { LoadResult } from "../../../../platform/engine/loader/Loader";
import type { NativeObject } from "../../../../platform/native/NativeRuntime";
import { Native, type NativeMethods } from "../Native";
import type { AudioEngineImpl, SoundHandle } from "./AudioEngineImpl";

type Operation =
  | "load"
  | "unload"
  | "play"
  | "resume"
  | "pause"
  | "stop"
  | "getVolume"
  | "setVolume"
  | "setSoundVolume"
  | "setMuted"
  | "pauseAll"
  | "resumeAll"
  | "stopAll";

/** Method names on Android and selectors on iOS of the native sound class. */
export const OSMethods: NativeMethods<Operation> = {
  android: {
    load: "load",
    unload: "unload",
    play: "play",
    resume: "resume",
    pause: "pause",
    stop: "stop",
    getVolume: "getVolume",
    setVolume: "setVolume",
    setSoundVolume: "setSoundVolume",
    setMuted: "setMuted",
    pauseAll: "pauseAll",
    resumeAll: "resumeAll",
    stopAll: "stopAll",
  },
  ios: {
    load: "load:",
    unload: "unload:",
    play: "play:loop:pitch:pan:gain:",
    resume: "resume:",
    pause: "pause:",
    stop: "stop:",
    getVolume: "getVolume:",
    setVolume: "setVolume:",
    setSoundVolume: "setSoundVolume:volume:",
    setMuted: "setMuted:",
    pauseAll: "pauseAll",
    resumeAll: "resumeAll",
    stopAll: "stopAll",
  },
};

/** Sound effects through the app's native sound class. */
export class AudioEngineNative implements AudioEngineImpl {
  /**
   * Null when the app has no such class; `call` then does nothing and gives undefined.
   */
  readonly audioNative: NativeObject | null;
  readonly osMethods: Record<Operation, string>;
  /** Loaded sounds by path: their native id and group. */
  readonly audios = new Map<string, { id: number; group: string }>();

  constructor() {
    // Any system other than iOS gets the Android class and names, so both choices must follow the
    // same test.
    const ios = Native.os() === "ios";
    this.audioNative = Native.createClass(ios ? "AudioEngine" : "com.tolva.game.AudioEngine");
    this.osMethods = ios ? OSMethods.ios : OSMethods.android;
  }

  private call(op: Operation, ...args: unknown[]): unknown {
    return this.audioNative?.call(this.osMethods[op], ...args);
  }

  load(url: string, group: string): number {
    // Without a native object this is `Number(undefined)`, which is NaN. As NaN > -1 is false,
    // neither it nor a negative id is recorded, yet the caller still receives it.
    const id = Number(this.call("load", url));
    if (id > -1) this.audios.set(url, { id, group });
    return id;
  }

  unload(url: string): void {
    // `delete` gives false for a path not on record, so a second unload of the same path never
    // reaches the native side.
    if (!this.audios.delete(url)) return;
    this.call("unload", url);
  }

  /** Native loads finish within the call, so no progress is reported. */
  loadByGroup(urls: string[], group: string, complete?: ((result?: LoadResult) => void) | null, _progress?: ((p: number) => void) | null): void {
    for (const url of urls) this.load(url, group);
    // Runs before `loadByGroup` returns, so a caller must be ready for its callback inside its own
    // call.
    complete?.();
  }

  unloadByGroup(group: string): void {
    // Walks a copy of the entries, which keeps the removals below from touching the sequence being
    // walked.
    for (const [url, record] of [...this.audios]) {
      if (record.group !== group) continue;
      this.audios.delete(url);
      this.call("unload", url);
    }
  }

  play(url: string, isLoop = false, gain = 1): SoundHandle {
    // The order must match the iOS selector `play:loop:pitch:pan:gain:`, so 1 is the pitch and 0
    // the pan.
    return this.call("play", url, isLoop, 1, 0, gain);
  }

  resume(soundId: SoundHandle): void {
    this.call("resume", soundId);
  }

  pause(soundId: SoundHandle): void {
    this.call("pause", soundId);
  }

  stop(soundId: SoundHandle): void {
    this.call("stop", soundId);
  }

  getVolume(): number {
    return Number(this.call("getVolume"));
  }

  setVolume(volume: number): void {
    this.call("setVolume", volume);
  }

  setSoundVolume(soundId: SoundHandle, volume: number): void {
    this.call("setSoundVolume", soundId, volume);
  }

  setMuted(muted: boolean): void {
    this.call("setMuted", muted);
  }

  pauseAll(): void {
    this.call("pauseAll");
  }

  resumeAll(): void {
    this.call("resumeAll");
  }

  stopAll(): void {
    this.call("stopAll");
  }
}
