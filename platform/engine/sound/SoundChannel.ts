/** Music or a sound effect. */
export type SoundKind = "music" | "sound";

/** What a channel tells its manager. */
export interface ChannelHost {
  channelVolumeChanged(channel: SoundChannel): void;
  pauseChannel(channel: SoundChannel): void;
  resumeChannel(channel: SoundChannel): void;
  stopChannel(channel: SoundChannel): void;
}

/** One playing sound: music or an effect, with its own volume. */
export class SoundChannel {
  private ownVolume = 1;
  private state: "playing" | "paused" | "stopped" = "playing";

  constructor(
    private readonly host: ChannelHost,
    readonly url: string,
    readonly kind: SoundKind,
    /** Times to play: 0 without end. */
    readonly loops: number,
  ) {}

  /** This channel's own volume, 0 to 1 (the manager's volume and mutes apply on top). */
  get volume(): number {
    return this.ownVolume;
  }

  set volume(value: number) {
    this.ownVolume = clampVolume(value);
    if (this.state !== "stopped") this.host.channelVolumeChanged(this);
  }

  get isPlaying(): boolean {
    return this.state === "playing";
  }

  get isPaused(): boolean {
    return this.state === "paused";
  }

  get isStopped(): boolean {
    return this.state === "stopped";
  }

  pause(): void {
    if (this.state !== "playing") return;
    this.state = "paused";
    this.host.pauseChannel(this);
  }

  resume(): void {
    if (this.state !== "paused") return;
    this.state = "playing";
    this.host.resumeChannel(this);
  }

  /** Stops the sound for good; its completion does not run. */
  stop(): void {
    if (this.state === "stopped") return;
    this.state = "stopped";
    this.host.stopChannel(this);
  }

  /** @internal Marks the channel ended by the manager. */
  markStopped(): void {
    this.state = "stopped";
  }
}

/** A volume limited to 0..1; anything not a number counts as 0. */
export function clampVolume(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
