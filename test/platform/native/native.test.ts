import { afterEach, describe, expect, it } from "vitest";
import { NativeDouble } from "../../../platform/native/NativeDouble";
import { installCallJs, installedCallJs } from "../../../platform/native/callJs";
import { nativeRuntime, setNativeRuntime } from "../../../platform/native/runtime";

afterEach(() => setNativeRuntime(null));

describe("NativeDouble", () => {
  it("creates only registered classes and records calls with scripted answers", () => {
    const native = new NativeDouble({ system: "android" });
    // A scripted function computes its answer from the arguments, while a plain value such as 0.5
    // is the answer itself.
    native.register("com.example.Audio", { load: (path: unknown) => (path === "ok.mp3" ? 3 : -1), getVolume: 0.5 });
    expect(native.createClass("com.example.Missing")).toBeNull();
    const audio = native.createClass("com.example.Audio")!;
    expect(audio.call("load", "ok.mp3")).toBe(3);
    expect(audio.call("load", "bad.mp3")).toBe(-1);
    expect(audio.call("getVolume")).toBe(0.5);
    // A method without a script answers undefined but is still recorded, which makes four calls in
    // all: `load` twice, `getVolume` and `stopAll`.
    expect(audio.call("stopAll")).toBeUndefined();
    // The refused class is listed too, so `created` tells what was asked for and not just what was
    // found.
    expect(native.created).toEqual(["com.example.Missing", "com.example.Audio"]);
    expect(native.callsOf("com.example.Audio", "load").map((c) => c.args)).toEqual([["ok.mp3"], ["bad.mp3"]]);
    expect(native.calls).toHaveLength(4);
  });

  // A selector needs one argument per colon. The first has five colons and five arguments;
  // `setSoundVolume:volume:` has two but gets one, and `log` has none but gets one.
  it.each([
    ["play:loop:pitch:pan:gain:", ["a.mp3", false, 1, 0, 1], true],
    ["pauseAll", [], true],
    ["setSoundVolume:volume:", [7], false],
    ["log", ["text"], false],
  ])("on iOS checks that selector %s fits its arguments", (selector, args, ok) => {
    const native = new NativeDouble({ system: "ios" }).register("AudioEngine");
    const call = () => native.createClass("AudioEngine")!.call(selector, ...args);
    if (ok) expect(call).not.toThrow();
    else expect(call).toThrow(/iOS selector/);
  });

  it("delivers answers to the installed callJs entry and restores the previous one on uninstall", () => {
    const native = new NativeDouble();
    expect(() => native.sendToJs("{}")).toThrow(/callJs/);
    const outer: string[] = [];
    const inner: string[] = [];
    const uninstallOuter = installCallJs((json) => outer.push(json));
    // The later entry covers the earlier one instead of joining it. Uninstalling in reverse order
    // uncovers `outer` again, and after the last uninstall no entry is left.
    const uninstallInner = installCallJs((json) => inner.push(json));
    native.sendToJs('{"action":"ads","data":{"event":"close"}}');
    uninstallInner();
    native.sendToJs('{"action":"foreground","data":{"time":42}}');
    expect(inner).toEqual(['{"action":"ads","data":{"event":"close"}}']);
    expect(outer).toEqual(['{"action":"foreground","data":{"time":42}}']);
    uninstallOuter();
    expect(installedCallJs()).toBeUndefined();
  });

  it("hands over the scripted screen and records saved PNGs", () => {
    const native = new NativeDouble({ cachePath: "/cache" });
    // Four bytes per pixel, so a screen of 2 by 1 takes 8 bytes.
    const pixels = new Uint8Array(2 * 1 * 4).fill(9);
    native.setScreen({ pixels, width: 2, height: 1 });
    // Filled inside the callback and checked right after the call, so the double has to run the
    // callback before `captureScreen` returns.
    let seen: { width: number; height: number } | null = null;
    native.captureScreen((capture) => {
      seen = { width: capture.width, height: capture.height };
      native.savePng(`${native.cachePath}/shot.png`, capture.pixels, capture.width, capture.height);
    });
    expect(seen).toEqual({ width: 2, height: 1 });
    expect(native.savedPngs).toEqual([{ path: "/cache/shot.png", width: 2, height: 1, pixels }]);
  });
});

describe("native runtime selection", () => {
  it("is absent by default, with no classes and refusing device-only operations", () => {
    const runtime = nativeRuntime();
    expect(runtime.isPresent).toBe(false);
    expect(runtime.createClass("JSBridge")).toBeNull();
    // Without a device the call throws at once; a caller is not left waiting for a callback that
    // never comes.
    expect(() => runtime.captureScreen(() => {})).toThrow(/no native runtime/);
    const double = new NativeDouble();
    setNativeRuntime(double);
    expect(nativeRuntime()).toBe(double);
    // Passing null brings back the absent runtime, so callers of `nativeRuntime` get an object in
    // either case and need no null check.
    setNativeRuntime(null);
    expect(nativeRuntime().isPresent).toBe(false);
  });
});
