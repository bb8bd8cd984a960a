import type { SoundBackend } from "./SoundBackend";
import type { SoundChannel, SoundKind } from "./SoundChannel";

/** One thing the game asked of the sound output. */
export interface SoundEvent {
  action: "play" | "stop" | "pause" | "resume" | "volume";
  url: string;
  kind: SoundKind;
  loops?: number;
  volume?: number;
}

/** The Node sound output: makes no sound, records every call, and lets tests end sounds. */
export class RecordingSoundBackend implements SoundBackend {
  /** Every call, in order. */
  readonly events: SoundEvent[] = [];
  private readonly live = new Map<SoundChannel, { volume: number; ended: () => void }>();

  play(channel: SoundChannel, volume: number, ended: () => void): void {
    this.live.set(channel, { volume, ended });
    this.events.push({ action: "play", url: channel.url, kind: channel.kind, loops: channel.loops, volume });
  }

  stop(channel: SoundChannel): void {
    this.live.delete(channel);
    this.events.push({ action: "stop", url: channel.url, kind: channel.kind });
  }

  pause(channel: SoundChannel): void {
    this.events.push({ action: "pause", url: channel.url, kind: channel.kind });
  }

  resume(channel: SoundChannel): void {
    this.events.push({ action: "resume", url: channel.url, kind: channel.kind });
  }

  setVolume(channel: SoundChannel, volume: number): void {
    const state = this.live.get(channel);
    if (state) state.volume = volume;
    this.events.push({ action: "volume", url: channel.url, kind: channel.kind, volume });
  }

  /** The audible volume of each channel still playing, by path (the last channel of a path wins). */
  volumes(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [channel, state] of this.live) out[channel.url] = state.volume;
    return out;
  }

  /** Paths of the channels still playing. */
  playing(): string[] {
    return [...this.live.keys()].map((c) => c.url);
  }

  /** Ends every channel of the path as if its last loop had played out. */
  finish(url: string): void {
    for (const [channel, state] of [...this.live]) {
      if (channel.url !== url) continue;
      this.live.delete(channel);
      state.ended();
    }
  }
}
