import type { SoundBackend } from "./SoundBackend";
import { clampVolume, SoundChannel, type ChannelHost, type SoundKind } from "./SoundChannel";

/**
 * Music and sound effects. One music channel plays at a time; effects play side by side.
 * A channel's audible volume is its own volume times the music or effects volume, and 0
 * while `muted` or the matching `musicMuted` / `soundMuted` is set. Music keeps playing
 * silently while muted, so unmuting brings it back; an effect asked for while effects are
 * muted is not started.
 */
export class SoundManager implements ChannelHost {
  private music: SoundChannel | null = null;
  private readonly effects = new Set<SoundChannel>();
  private readonly completions = new Map<SoundChannel, () => void>();
  private volumes = { music: 1, sound: 1 };
  private mutes = { all: false, music: false, sound: false };

  constructor(private readonly backend: SoundBackend) {}

  /** Plays music (replacing the current one); loops 0 repeats without end. */
  playMusic(url: string, loops = 0, complete?: (() => void) | null): SoundChannel {
    this.stopMusic();
    const channel = new SoundChannel(this, url, "music", Math.max(0, Math.floor(loops)));
    this.music = channel;
    this.start(channel, complete);
    return channel;
  }

  /** Plays an effect loops times (0: without end); null when effects are muted. */
  playSound(url: string, loops = 1, complete?: (() => void) | null): SoundChannel | null {
    if (this.mutes.all || this.mutes.sound) return null;
    const channel = new SoundChannel(this, url, "sound", Math.max(0, Math.floor(loops)));
    this.effects.add(channel);
    this.start(channel, complete);
    return channel;
  }

  /** The music channel now playing, if any. */
  get currentMusic(): SoundChannel | null {
    return this.music;
  }

  /** The effect channels now playing or paused. */
  get playingSounds(): SoundChannel[] {
    return [...this.effects];
  }

  stopMusic(): void {
    this.music?.stop();
  }

  /** Stops every effect channel of the path. */
  stopSound(url: string): void {
    for (const channel of [...this.effects]) if (channel.url === url) channel.stop();
  }

  /** Stops every effect, leaving the music. */
  stopAllSounds(): void {
    for (const channel of [...this.effects]) channel.stop();
  }

  /** Stops the music and every effect. */
  stopAll(): void {
    this.stopMusic();
    this.stopAllSounds();
  }

  get musicVolume(): number {
    return this.volumes.music;
  }

  set musicVolume(value: number) {
    this.volumes.music = clampVolume(value);
    this.refresh("music");
  }

  get soundVolume(): number {
    return this.volumes.sound;
  }

  set soundVolume(value: number) {
    this.volumes.sound = clampVolume(value);
    this.refresh("sound");
  }

  /** Mutes music and effects together. */
  get muted(): boolean {
    return this.mutes.all;
  }

  set muted(value: boolean) {
    this.mutes.all = value;
    this.refresh("music");
    this.refresh("sound");
  }

  get musicMuted(): boolean {
    return this.mutes.music;
  }

  set musicMuted(value: boolean) {
    this.mutes.music = value;
    this.refresh("music");
  }

  get soundMuted(): boolean {
    return this.mutes.sound;
  }

  set soundMuted(value: boolean) {
    this.mutes.sound = value;
    this.refresh("sound");
  }

  /** The audible volume of a channel now. */
  effectiveVolume(channel: SoundChannel): number {
    const kind = channel.kind;
    if (this.mutes.all || this.mutes[kind]) return 0;
    return channel.volume * this.volumes[kind];
  }

  /** @internal */
  channelVolumeChanged(channel: SoundChannel): void {
    this.backend.setVolume(channel, this.effectiveVolume(channel));
  }

  /** @internal */
  pauseChannel(channel: SoundChannel): void {
    this.backend.pause(channel);
  }

  /** @internal */
  resumeChannel(channel: SoundChannel): void {
    this.backend.resume(channel);
  }

  /** @internal */
  stopChannel(channel: SoundChannel): void {
    this.forget(channel);
    this.backend.stop(channel);
  }

  private start(channel: SoundChannel, complete: (() => void) | null | undefined): void {
    if (complete) this.completions.set(channel, complete);
    this.backend.play(channel, this.effectiveVolume(channel), () => {
      if (channel.isStopped) return;
      channel.markStopped();
      const done = this.completions.get(channel);
      this.forget(channel);
      done?.();
    });
  }

  private forget(channel: SoundChannel): void {
    this.completions.delete(channel);
    this.effects.delete(channel);
    if (this.music === channel) this.music = null;
  }

  private refresh(kind: SoundKind): void {
    const channels = kind === "music" ? (this.music ? [this.music] : []) : [...this.effects];
    for (const channel of channels) this.backend.setVolume(channel, this.effectiveVolume(channel));
  }
}
