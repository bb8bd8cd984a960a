/*
 * Splits sound into two routes. Music goes straight to the engine's sound manager, while effects
 * go to the implementation that `setNative` stores in a static field shared by all callers. Most
 * effect methods reach it through the `impl` getter, so `setNative` has to come first; the music
 * methods do not depend on it. Handles from `play` are opaque and belong to the implementation
 * that made them.
 */
import { engine } from "../../../platform/engine/Engine";
import type { LoadResult } from "../../../platform/engine/loader/Loader";
import type { SoundChannel } from "../../../platform/engine/sound/SoundChannel";
import type { AudioEngineImpl, SoundHandle } from "./Audio/AudioEngineImpl";
import { AudioEngineNative } from "./Audio/AudioEngineNative";
import { AudioEngineWeb } from "./Audio/AudioEngineWeb";
import { Native } from "./Native";

/** The one entry through which the game plays sound: music by the engine, effects natively or by the engine. */
export class AudioEngine {
  static audioEngineImpl: AudioEngineImpl | null = null;

  /** Chooses the effects implementation once, before anything plays. */
  static setNative(isNative: boolean): void {
    // Native effects need both the wish and a known system: `isNative` true on "other" still gives
    // the web implementation.
    const os = Native.os();
    AudioEngine.audioEngineImpl = isNative && (os === "android" || os === "ios") ? new AudioEngineNative() : new AudioEngineWeb();
  }

  private static get impl(): AudioEngineImpl {
    // Fails loudly on a wrong start order instead of losing sounds without a trace.
    if (!AudioEngine.audioEngineImpl) throw new Error("AudioEngine.setNative must run before any sound effect is used");
    return AudioEngine.audioEngineImpl;
  }

  /** Plays music, endlessly when `loop`. */
  static playMusic(url: string, loop = true): SoundChannel {
    // A count of 0 means endless, so `loop` false plays the piece once.
    return engine().sound.playMusic(url, loop ? 0 : 1);
  }

  static setMusicVolume(volume: number): void {
    engine().sound.musicVolume = volume;
  }

  static setMusicMuted(muted: boolean): void {
    engine().sound.musicMuted = muted;
  }

  static setSoundMuted(muted: boolean): void {
    AudioEngine.impl.setMuted(muted);
  }

  static load(url: string, group: string): number | undefined {
    // The native side gives its sound id, negative or NaN when nothing was loaded; the web side
    // always gives undefined, so the result cannot serve as a success test on both.
    return AudioEngine.impl.load(url, group);
  }

  static unload(url: string): void {
    AudioEngine.impl.unload(url);
  }

  static loadByGroup(urls: string[], group: string, complete?: ((result?: LoadResult) => void) | null, progress?: ((p: number) => void) | null): void {
    AudioEngine.impl.loadByGroup(urls, group, complete, progress);
  }

  /** Unloads the group's effects; nothing happens before an implementation is chosen. */
  static unloadByGroup(group: string): void {
    // Reads the field rather than `impl`, which would throw before `setNative` has run.
    AudioEngine.audioEngineImpl?.unloadByGroup(group);
  }

  static play(url: string, isLoop = false, volume = 1): SoundHandle {
    // `volume` applies to this one sound, whereas `setVolume` applies to effects as a whole.
    return AudioEngine.impl.play(url, isLoop, volume);
  }

  static resume(soundId: SoundHandle): void {
    AudioEngine.impl.resume(soundId);
  }

  static pause(soundId: SoundHandle): void {
    AudioEngine.impl.pause(soundId);
  }

  static stop(soundId: SoundHandle): void {
    AudioEngine.impl.stop(soundId);
  }

  static getVolume(): number {
    return AudioEngine.impl.getVolume();
  }

  static setVolume(volume: number): void {
    AudioEngine.impl.setVolume(volume);
  }

  static setSoundVolume(soundId: SoundHandle, volume: number): void {
    AudioEngine.impl.setSoundVolume(soundId, volume);
  }

  static pauseAll(): void {
    // Has an effect only with the native implementation; on the web both this and `resumeAll` are
    // empty, and sounds play on.
    AudioEngine.impl.pauseAll();
  }

  static resumeAll(): void {
    AudioEngine.impl.resumeAll();
  }

  static stopAll(): void {
    AudioEngine.impl.stopAll();
  }
}
