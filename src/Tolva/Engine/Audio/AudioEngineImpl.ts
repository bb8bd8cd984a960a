import type { LoadResult } from "../../../../platform/engine/loader/Loader";

/** A playing sound: the native sound id, or the engine's sound channel on the web. */
export type SoundHandle = unknown;

/** Sound effects, natively on a device or through the engine off device. */
export interface AudioEngineImpl {
  load(url: string, group: string): number | undefined;
  unload(url: string): void;
  loadByGroup(urls: string[], group: string, complete?: ((result?: LoadResult) => void) | null, progress?: ((p: number) => void) | null): void;
  unloadByGroup(group: string): void;
  play(url: string, isLoop?: boolean, volume?: number): SoundHandle;
  resume(soundId: SoundHandle): void;
  pause(soundId: SoundHandle): void;
  stop(soundId: SoundHandle): void;
  getVolume(): number;
  setVolume(volume: number): void;
  setSoundVolume(soundId: SoundHandle, volume: number): void;
  setMuted(muted: boolean): void;
  pauseAll(): void;
  resumeAll(): void;
  stopAll(): void;
}
