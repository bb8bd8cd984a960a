/*
 * Maps the effect operations onto two engine services: the loader reads and releases sound files
 * by path or group, and the sound manager plays them and holds the overall volume and mute state.
 * `play` hands out a `SoundChannel` as the handle, which the per-sound methods take back.
 */
import { engine } from "../../../../platform/engine/Engine";
import type { LoadResult } from "../../../../platform/engine/loader/Loader";
import { SoundChannel } from "../../../../platform/engine/sound/SoundChannel";
import type { AudioEngineImpl, SoundHandle } from "./AudioEngineImpl";

/**
 * Narrows an opaque handle. Anything but a `SoundChannel`, such as the undefined from a `play`
 * that gave no channel, becomes null, and the request on it is silently dropped.
 */
function channel(handle: SoundHandle): SoundChannel | null {
  return handle instanceof SoundChannel ? handle : null;
}

/** Sound effects through the engine's loader and sound manager. */
export class AudioEngineWeb implements AudioEngineImpl {
  load(url: string, group: string): undefined {
    // The load is not awaited, so there is no id to return; `play` finds the sound by its path.
    void engine().loader.load({ url, type: "sound" }, null, null, group);
    return undefined;
  }

  unload(url: string): void {
    engine().loader.clearRes(url);
  }

  loadByGroup(urls: string[], group: string, complete?: ((result?: LoadResult) => void) | null, progress?: ((p: number) => void) | null): void {
    void engine().loader.load(urls.map((url) => ({ url, type: "sound" as const })), complete, progress, group);
  }

  unloadByGroup(group: string): void {
    engine().loader.clearGroup(group);
  }

  play(url: string, isLoop = false, volume = 1): SoundHandle {
    // The second argument is a play count in which 0 repeats endlessly.
    const played = engine().sound.playSound(url, isLoop ? 0 : 1);
    if (played) played.volume = volume;
    return played ?? undefined;
  }

  resume(soundId: SoundHandle): void {
    channel(soundId)?.resume();
  }

  pause(soundId: SoundHandle): void {
    channel(soundId)?.pause();
  }

  stop(soundId: SoundHandle): void {
    channel(soundId)?.stop();
  }

  getVolume(): number {
    return engine().sound.soundVolume;
  }

  setVolume(volume: number): void {
    engine().sound.soundVolume = volume;
  }

  setSoundVolume(soundId: SoundHandle, volume: number): void {
    const c = channel(soundId);
    if (c) c.volume = volume;
  }

  setMuted(muted: boolean): void {
    engine().sound.soundMuted = muted;
  }

  /** The web implementation does not pause effects as a whole. */
  pauseAll(): void {}

  resumeAll(): void {}

  stopAll(): void {
    engine().sound.stopAllSounds();
  }
}
