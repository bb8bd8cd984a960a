import type { SoundChannel } from "./SoundChannel";

/** What actually makes (or records) the sound of channels; the manager decides volumes. */
export interface SoundBackend {
  /** Starts the channel at the effective volume; `ended` is called once when all its loops played. */
  play(channel: SoundChannel, volume: number, ended: () => void): void;
  stop(channel: SoundChannel): void;
  pause(channel: SoundChannel): void;
  resume(channel: SoundChannel): void;
  /** Sets the effective volume (0 to 1) of a playing channel. */
  setVolume(channel: SoundChannel, volume: number): void;
}
