/*
 * Checks how `AudioEngine` sends sounds to one of two outputs: a native class on a device, or the
 * engine's sound manager elsewhere. `setNative` makes the choice, and `device` prepares the native
 * side with a double that records its calls. The cases cover the arguments passed on, the
 * bookkeeping of loaded groups, failed loads, loop counts and muting. A new engine is installed
 * before each test and the native runtime is cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { setNativeRuntime } from "../../platform/native/runtime";
import { DataLinks } from "../../src/Data/DataLinks";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { installEngineLinks } from "../../src/Tolva/Engine/installEngineLinks";

let eng: NodeEngine;
beforeEach(() => {
  eng = installNodeEngine();
});
afterEach(() => setNativeRuntime(null));

function device(system: "android" | "ios"): NativeDouble {
  const double = new NativeDouble({ system });
  let next = 1;
  // One table serves both systems: the plain names are the Android methods, those with colons the
  // iOS selectors. Loads count up from 1, so two sounds never share an id, while a play answers 7,
  // which is easy to recognise in the result.
  const answers = { load: () => next++, "load:": () => next++, play: 7, "play:loop:pitch:pan:gain:": 7 };
  double.register(system === "ios" ? "AudioEngine" : "com.tolva.game.AudioEngine", answers);
  setNativeRuntime(double);
  AudioEngine.setNative(true);
  return double;
}

describe("AudioEngine on a device", () => {
  it.each([
    ["android", "com.tolva.game.AudioEngine", "play"],
    ["ios", "AudioEngine", "play:loop:pitch:pan:gain:"],
  ] as const)("on %s plays through %s with %s", (system, className, method) => {
    const double = device(system);
    expect(AudioEngine.play("game/audios/hit.mp3")).toBe(7);
    // Called with just a path, `play` must fill in the remaining arguments itself: no loop, pitch
    // 1, pan 0 and gain 1.
    expect(double.callsOf(className, method).map((c) => c.args)).toEqual([["game/audios/hit.mp3", false, 1, 0, 1]]);
  });

  it("unloads a group's sounds once each and keeps the persist ones", () => {
    const double = device("android");
    for (const name of ["btn_click", "money"]) AudioEngine.load(`preload/audios/${name}.mp3`, "persist");
    AudioEngine.loadByGroup(["world/audios/pa.mp3", "world/audios/leaflet.mp3"], "temp");
    AudioEngine.unloadByGroup("temp");
    // The repeat must find the group empty; otherwise the list below would hold four paths instead
    // of two.
    AudioEngine.unloadByGroup("temp");
    expect(double.callsOf("com.tolva.game.AudioEngine", "unload").map((c) => c.args[0])).toEqual(["world/audios/pa.mp3", "world/audios/leaflet.mp3"]);
    // This sound already went with its group, so unloading it by name must not reach the native
    // class, and the count stays at 2.
    AudioEngine.unload("world/audios/pa.mp3");
    expect(double.callsOf("com.tolva.game.AudioEngine", "unload")).toHaveLength(2);
  });

  it("a failed native load leaves no record and gives -1", () => {
    // -1 is the native side's answer for a load that failed.
    const double = new NativeDouble({ system: "android" }).register("com.tolva.game.AudioEngine", { load: -1 });
    setNativeRuntime(double);
    AudioEngine.setNative(true);
    expect(AudioEngine.load("x.mp3", "temp")).toBe(-1);
    // Had the failed sound been recorded under `temp`, this would send an unload for it.
    AudioEngine.unloadByGroup("temp");
    expect(double.callsOf("com.tolva.game.AudioEngine", "unload")).toHaveLength(0);
  });
});

describe("AudioEngine off device", () => {
  // The switch is static and outlives a test, so it is turned back here after the device cases set
  // it to true.
  beforeEach(() => AudioEngine.setNative(false));

  it("plays effects and music through the engine's sound manager", () => {
    AudioEngine.play("preload/audios/btn_click.mp3", false, 0.5);
    AudioEngine.playMusic("preload/musics/bg.mp3");
    AudioEngine.playMusic("preload/musics/bg.mp3", false);
    const plays = eng.soundOutput.events.filter((e) => e.action === "play");
    // The last column is the loop count: music plays with 0 by default and with 1 when looping is
    // turned off, and an effect plays with 1.
    expect(plays.map((e) => [e.url, e.kind, e.loops])).toEqual([
      ["preload/audios/btn_click.mp3", "sound", 1],
      ["preload/musics/bg.mp3", "music", 0],
      ["preload/musics/bg.mp3", "music", 1],
    ]);
    expect(eng.soundOutput.volumes()["preload/audios/btn_click.mp3"]).toBe(0.5);
  });

  it("the stored settings mute through the installed links", () => {
    // Comes before the setters, which reach the sound manager through the links installed here.
    installEngineLinks();
    DataLinks.setMusicMuted(true);
    DataLinks.setSoundMuted(true);
    expect([eng.services.sound.musicMuted, eng.services.sound.soundMuted]).toEqual([true, true]);
  });

  it("mutes effects and music apart", () => {
    AudioEngine.setSoundMuted(true);
    expect(eng.services.sound.soundMuted).toBe(true);
    // Also relies on the new engine starting unmuted, since the test before this one muted both.
    expect(eng.services.sound.musicMuted).toBe(false);
    // Effects are released before music is muted, so both mixed states are seen and neither switch
    // can be driving the other.
    AudioEngine.setSoundMuted(false);
    AudioEngine.setMusicMuted(true);
    expect(eng.services.sound.soundMuted).toBe(false);
    expect(eng.services.sound.musicMuted).toBe(true);
  });
});
