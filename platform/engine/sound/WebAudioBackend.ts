import type { SoundBackend } from "./SoundBackend";
import type { SoundChannel } from "./SoundChannel";

/** Gives the encoded bytes of a sound path (loaded already, or fetched). */
export type SoundBytes = (url: string) => Promise<ArrayBuffer>;

interface Voice {
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  buffer: AudioBuffer | null;
  /** Plays left after the current one; ignored when looping without end. */
  playsLeft: number;
  startedAt: number;
  offset: number;
  paused: boolean;
  ended: () => void;
}

/**
 * Sound through Web Audio. Browsers keep audio locked until the player touches the page, so
 * the context is resumed on the player's taps and keys until it runs. Decoded sounds are cached by path.
 * A sound that cannot be fetched or decoded is warned about and ends at once.
 */
export class WebAudioBackend implements SoundBackend {
  private made: AudioContext | null = null;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  private readonly voices = new Map<SoundChannel, Voice>();

  constructor(
    private readonly bytes: SoundBytes,
    win: Window = window,
  ) {
    this.unlockOnActivation(win);
  }

  /** The audio context, made on first use (a sound, or the player's first activation): making one takes tens of ms in some browsers. */
  private get context(): AudioContext {
    this.made ??= new AudioContext();
    return this.made;
  }

  /**
   * Resumes the context on each event that browsers count as a user activation (a touch's
   * pointerdown is not one) until the context runs; a refused resume is tried again next time.
   */
  private unlockOnActivation(win: Window): void {
    const events = ["pointerup", "touchend", "click", "keydown"];
    let watched: AudioContext | null = null;
    const stop = (): void => {
      for (const type of events) win.removeEventListener(type, unlock, true);
      watched?.removeEventListener("statechange", stopWhenRunning);
    };
    const stopWhenRunning = (): void => {
      if (watched?.state === "running") stop();
    };
    const unlock = (): void => {
      if (!watched) {
        watched = this.context;
        watched.addEventListener("statechange", stopWhenRunning);
      }
      if (watched.state === "running") return stop();
      watched.resume().then(stopWhenRunning, () => undefined);
    };
    for (const type of events) win.addEventListener(type, unlock, true);
  }

  play(channel: SoundChannel, volume: number, ended: () => void): void {
    const gain = this.context.createGain();
    gain.gain.value = volume;
    gain.connect(this.context.destination);
    const voice: Voice = {
      gain,
      source: null,
      buffer: null,
      playsLeft: channel.loops,
      startedAt: 0,
      offset: 0,
      paused: false,
      ended,
    };
    this.voices.set(channel, voice);
    this.decode(channel.url).then(
      (buffer) => {
        if (this.voices.get(channel) !== voice) return;
        voice.buffer = buffer;
        if (!voice.paused) this.startVoice(channel, voice);
      },
      (error: unknown) => {
        console.warn(`[sound] could not play ${channel.url}:`, error);
        if (this.voices.get(channel) === voice) this.finish(channel, voice);
      },
    );
  }

  stop(channel: SoundChannel): void {
    const voice = this.voices.get(channel);
    if (!voice) return;
    this.voices.delete(channel);
    this.silence(voice);
    voice.gain.disconnect();
  }

  pause(channel: SoundChannel): void {
    const voice = this.voices.get(channel);
    if (!voice || voice.paused) return;
    voice.paused = true;
    if (voice.source && voice.buffer) {
      voice.offset = (voice.offset + this.context.currentTime - voice.startedAt) % voice.buffer.duration;
      this.silence(voice);
    }
  }

  resume(channel: SoundChannel): void {
    const voice = this.voices.get(channel);
    if (!voice || !voice.paused) return;
    voice.paused = false;
    if (voice.buffer) this.startVoice(channel, voice);
  }

  setVolume(channel: SoundChannel, volume: number): void {
    const voice = this.voices.get(channel);
    if (!voice) return;
    voice.gain.gain.value = volume;
  }

  private decode(url: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(url);
    if (!pending) {
      pending = this.bytes(url).then((data) => this.context.decodeAudioData(data.slice(0)));
      pending.catch(() => this.decoded.delete(url));
      this.decoded.set(url, pending);
    }
    return pending;
  }

  private startVoice(channel: SoundChannel, voice: Voice): void {
    const source = this.context.createBufferSource();
    source.buffer = voice.buffer;
    source.loop = channel.loops === 0;
    source.connect(voice.gain);
    source.onended = () => {
      if (voice.source !== source || voice.paused) return;
      voice.offset = 0;
      voice.playsLeft--;
      if (voice.playsLeft > 0) this.startVoice(channel, voice);
      else this.finish(channel, voice);
    };
    voice.source = source;
    voice.startedAt = this.context.currentTime;
    source.start(0, voice.offset);
  }

  private silence(voice: Voice): void {
    const source = voice.source;
    voice.source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // a source that never started cannot be stopped; nothing to silence then
    }
    source.disconnect();
  }

  private finish(channel: SoundChannel, voice: Voice): void {
    this.voices.delete(channel);
    voice.gain.disconnect();
    voice.ended();
  }
}
