/*
 * Drives SoundManager against a backend that records plays, stops, pauses and resumes instead of
 * making sound. The manager decides what may start, which music gives way and how loud a channel
 * is; the tests read those decisions from the backend's event list and volumes. A test ends a
 * sound by calling finish on the backend. Each case takes a fresh pair from setup, so no mute or
 * volume carries over.
 */
import { describe, expect, it } from "vitest";
import { SoundManager } from "../../../platform/engine/sound/SoundManager";
import { RecordingSoundBackend } from "../../../platform/engine/sound/RecordingSoundBackend";

function setup() {
  const backend = new RecordingSoundBackend();
  return { backend, sound: new SoundManager(backend) };
}

describe("SoundManager", () => {
  it("plays one music at a time and effects side by side", () => {
    const { backend, sound } = setup();
    sound.playMusic("m/a.mp3");
    sound.playSound("s/hit.mp3");
    sound.playSound("s/hit.mp3");
    // New music stops the old one before it starts, and leaves running effects alone. Without a
    // loop count, music is sent to the backend with 0 and an effect with 1.
    sound.playMusic("m/b.mp3", 1);
    expect(backend.events.map((e) => `${e.action} ${e.url}${e.loops !== undefined ? ` x${e.loops}` : ""}`)).toEqual([
      "play m/a.mp3 x0",
      "play s/hit.mp3 x1",
      "play s/hit.mp3 x1",
      "stop m/a.mp3",
      "play m/b.mp3 x1",
    ]);
    expect(sound.currentMusic?.url).toBe("m/b.mp3");
    expect(backend.playing().sort()).toEqual(["m/b.mp3", "s/hit.mp3", "s/hit.mp3"]);
  });

  it("runs an effect's completion when it plays out, not when it is stopped", () => {
    const { backend, sound } = setup();
    const done: string[] = [];
    sound.playSound("a.mp3", 1, () => done.push("a"));
    sound.playSound("b.mp3", 1, () => done.push("b"));
    sound.stopSound("b.mp3");
    backend.finish("a.mp3");
    // b was stopped already, so finishing it now must not run its completion.
    backend.finish("b.mp3");
    expect(done).toEqual(["a"]);
    expect(sound.playingSounds).toEqual([]);
  });

  it("applies volumes and the three mutes independently", () => {
    const { backend, sound } = setup();
    const music = sound.playMusic("m.mp3");
    const fx = sound.playSound("fx.mp3", 0)!;
    fx.volume = 0.5;
    sound.soundVolume = 0.8;
    // An effect's loudness is its own volume times the shared effect volume: 0.5 * 0.8 = 0.4. The
    // music is not touched by it.
    expect(backend.volumes()).toEqual({ "m.mp3": 1, "fx.mp3": 0.4 });
    sound.soundMuted = true;
    expect(backend.volumes()).toEqual({ "m.mp3": 1, "fx.mp3": 0 });
    sound.musicMuted = true;
    // Lifting the mute brings back 0.4 without setting any volume again, so muting must leave the
    // stored volumes as they are.
    sound.soundMuted = false;
    expect(backend.volumes()).toEqual({ "m.mp3": 0, "fx.mp3": 0.4 });
    sound.musicMuted = false;
    sound.muted = true;
    expect(backend.volumes()).toEqual({ "m.mp3": 0, "fx.mp3": 0 });
    sound.muted = false;
    // A volume above the range is clamped to 1.
    sound.musicVolume = 7;
    expect(sound.musicVolume).toBe(1);
    expect(sound.effectiveVolume(music)).toBe(1);
  });

  it("starts no effect while effects are muted, but keeps music running silently", () => {
    const { backend, sound } = setup();
    sound.soundMuted = true;
    // Callers must be ready for null here, as a muted effect gets no channel.
    expect(sound.playSound("fx.mp3")).toBeNull();
    sound.musicMuted = true;
    sound.playMusic("m.mp3");
    // The list holds one event: the effect never reached the backend, while the music was started
    // at volume 0.
    expect(backend.events).toEqual([{ action: "play", url: "m.mp3", kind: "music", loops: 0, volume: 0 }]);
  });

  it("pauses, resumes and stops a channel; stopAll ends everything", () => {
    const { backend, sound } = setup();
    const fx = sound.playSound("fx.mp3", 0)!;
    fx.pause();
    // Pausing a paused channel must not reach the backend again, so the log below has a single
    // pause.
    fx.pause();
    fx.resume();
    sound.playMusic("m.mp3");
    sound.stopAll();
    expect(backend.events.map((e) => e.action)).toEqual(["play", "pause", "resume", "play", "stop", "stop"]);
    expect(fx.isStopped).toBe(true);
    expect(sound.currentMusic).toBeNull();
  });
});
