/*
 * Drives TolvaSDKHelper both off device, where ads are simulated, and on a device played by a
 * NativeDouble. Requests go out as JSON strings through native methods, and answers come back as
 * JSON through sendToJs, which the helper checks and turns into stage events. The pending and
 * completed flags are static, as is the native switch, so they are set again before use. Ad timing
 * runs on the engine's clock, which the tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { NativeDouble } from "../../platform/native/NativeDouble";
import { setNativeRuntime } from "../../platform/native/runtime";
import { AdsId } from "../../src/Tolva/AdsId";
import { AudioEngine } from "../../src/Tolva/Engine/AudioEngine";
import { TolvaSDKHelper } from "../../src/Tolva/TolvaSDKHelper";
import { LogHelper } from "../../src/Utils/LogHelper";

const ANDROID = "com.tolva.gamesdk.TolvaSDKHelper";
let eng: NodeEngine;
let ads: unknown[];

beforeEach(() => {
  eng = installNodeEngine();
  ads = [];
  // The mute state is copied at the moment of the event, so the record shows whether music came
  // back before or after the listeners ran.
  eng.services.stage.on("event_ads", null, (r: unknown) => ads.push({ ...(r as object), muted: eng.services.sound.musicMuted }));
  // Static flags outlive a test; a show left pending here would let a later test's stray complete
  // through.
  TolvaSDKHelper.adsPending = false;
  TolvaSDKHelper.adsCompleted = false;
});
afterEach(() => setNativeRuntime(null));

/**
 * Sets up an Android device with the given channel and no ad loaded. The double is installed
 * before the native switches go on, and it is returned so that tests can read the calls it
 * received and send messages back.
 */
function android(channel = "google"): NativeDouble {
  const double = new NativeDouble({ system: "android" }).register(ANDROID, { getChannel: channel, isAdsLoaded: false });
  setNativeRuntime(double);
  TolvaSDKHelper.setNative(true);
  AudioEngine.setNative(true);
  return double;
}

describe("off device", () => {
  beforeEach(() => {
    TolvaSDKHelper.setNative(false);
    AudioEngine.setNative(false);
  });

  it("a rewarded video counts as watched 100 ms later: complete, then close, music back on", () => {
    TolvaSDKHelper.showVideo(AdsId.heart);
    expect(eng.services.sound.musicMuted).toBe(true);
    // Events are due at 100 ms: none at 90, both by 110.
    eng.clock.advanceMs(90);
    expect(ads).toEqual([]);
    eng.clock.advanceMs(20);
    expect(ads).toEqual([
      { event: "complete", complete: true, muted: true },
      { event: "close", muted: false },
    ]);
  });

  it("every offer shows, native-only calls send nothing and the page's return raises event_foreground", () => {
    expect(TolvaSDKHelper.getOrLoadAdsVideo()).toBe(true);
    expect(TolvaSDKHelper.isNativeDevice()).toBe(false);
    expect(TolvaSDKHelper.getDeviceId()).toBeUndefined();
    const fore = vi.fn();
    eng.services.stage.on("event_foreground", null, fore);
    // Hiding the page raises nothing; only the return counts, hence one call.
    eng.page.setVisible(false);
    eng.page.setVisible(true);
    expect(fore).toHaveBeenCalledTimes(1);
  });
});

describe("on a device", () => {
  it("showVideo sends the show request and logs the placement", () => {
    const double = android();
    TolvaSDKHelper.showVideo();
    // Compared as exact strings, so key order and spelling are part of what the native side is
    // promised.
    expect(double.callsOf(ANDROID, "callAndroid").map((c) => c.args[0])).toEqual(['{"action":"ads","data":{"type":"RewardVideo","event":"show"}}']);
    // Called without a placement, showVideo logs type 100.
    expect(double.callsOf(ANDROID, "log").map((c) => c.args[0])).toEqual(['{"event":"showAds","data":{"type":100}}']);
  });

  it("an error unmutes at once and asks for a video 10 s later; a close asks at once", () => {
    const double = android();
    TolvaSDKHelper.showVideo(AdsId.relive);
    double.sendToJs('{"action":"ads","data":{"event":"error"}}');
    expect(eng.services.sound.musicMuted).toBe(false);
    // The quotes in the search text keep it to the load event in the JSON, so show requests are
    // not counted.
    const loads = () => double.callsOf(ANDROID, "callAndroid").filter((c) => String(c.args[0]).includes('"load"')).length;
    expect(loads()).toBe(0);
    // The retry is due at 10000 ms, and the 10 ms on top get past it.
    eng.clock.advanceMs(10010);
    expect(loads()).toBe(1);
    TolvaSDKHelper.showVideo(AdsId.relive);
    double.sendToJs('{"action":"ads","data":{"event":"close"}}');
    // The close adds its request without the clock moving, which makes 2.
    expect(loads()).toBe(2);
  });

  it("takes a complete only once per pending show, warning of each it drops; close and error always pass", () => {
    const double = android();
    const warnings = vi.spyOn(console, "warn").mockImplementation(() => {});
    // No show has been asked for yet, so this one is dropped. After showVideo the next complete
    // passes and uses up the pending state; the one after it is dropped, and so is the one
    // following the close.
    double.sendToJs('{"action":"ads","data":{"event":"complete","complete":true}}');
    TolvaSDKHelper.showVideo(AdsId.gameProps);
    double.sendToJs('{"action":"ads","data":{"event":"complete","complete":true}}');
    double.sendToJs('{"action":"ads","data":{"event":"complete","complete":true}}');
    double.sendToJs('{"action":"ads","data":{"event":"close"}}');
    double.sendToJs('{"action":"ads","data":{"event":"complete","complete":true}}');
    double.sendToJs('{"action":"ads","data":{"event":"close"}}');
    // Three of the four completes are missing, matching the three warnings below, while both
    // closes arrive.
    expect(ads.map((a) => (a as { event: string }).event)).toEqual(["complete", "close", "close"]);
    const dropped = 'callJs: an ad "complete" without a pending show request was dropped';
    expect(warnings.mock.calls).toEqual([[dropped], [dropped], [dropped]]);
    warnings.mockRestore();
  });

  // The rows fail at successive depths: text that does not parse, JSON that is not a message, an
  // action without data, an unknown ad event, and a foreground answer without its time. None may
  // throw back into the native caller or reach the ad listeners.
  it.each(["not json", "[]", '{"action":"ads"}', '{"action":"ads","data":{"event":"won"}}', '{"action":"foreground","data":{}}'])(
    "logs and drops the malformed message %s without throwing",
    (text) => {
      const double = android();
      const errors = vi.spyOn(console, "error").mockImplementation(() => {});
      expect(() => double.sendToJs(text)).not.toThrow();
      expect(ads).toEqual([]);
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
    },
  );

  it("a foreground answer raises foreground with the time, then event_foreground", () => {
    const double = android();
    const seen: unknown[] = [];
    eng.services.stage.on("foreground", null, (t: unknown) => seen.push(["foreground", t]));
    eng.services.stage.on("event_foreground", null, () => seen.push(["event_foreground"]));
    double.sendToJs('{"action":"foreground","data":{"time":42}}');
    // Order matters to listeners: whoever handles event_foreground can rely on the time having
    // been delivered already.
    expect(seen).toEqual([["foreground", 42], ["event_foreground"]]);
  });

  // On Android the channel decides the answer, while the iOS row is true whatever an Android
  // channel would give.
  it.each([
    ["android", "taptap", true],
    ["android", "google", false],
    ["ios", "", true],
  ] as const)("on %s with channel %j isNativeDevice is %s", (system, channel, expected) => {
    // Each system has its own native class name, and the double answers only under the name
    // registered.
    const className = system === "ios" ? "TolvaSDKHelper" : ANDROID;
    setNativeRuntime(new NativeDouble({ system }).register(className, { getChannel: channel }));
    TolvaSDKHelper.setNative(true);
    expect(TolvaSDKHelper.isNativeDevice()).toBe(expected);
  });

  it("levelFinish logs the level and 0 for a lost level", () => {
    const double = android();
    LogHelper.levelFinish(12, false);
    // The boolean goes out as a number, so false is sent as 0.
    expect(double.callsOf(ANDROID, "log").map((c) => c.args[0])).toEqual(['{"event":"levelFinish","data":{"level":12,"finish":0}}']);
  });

  it("reports every script error and alerts only for the first five with an error object", () => {
    const double = android();
    // Raised without an error object, so it is reported with "not stack" in place of a stack and
    // shows no alert.
    eng.page.raiseError("boom", "a.js", 1, 2);
    for (let i = 0; i < 6; i++) eng.page.raiseError("bad" + i, "b.js", 3, 4, new Error("bad" + i));
    const reports = double.callsOf(ANDROID, "postJsError");
    expect(reports).toHaveLength(7);
    expect(reports[0].args).toEqual(["msg: boom, url: a.js, line: 1, column: 2", "not stack"]);
    // The first error takes one of the five places without alerting, which leaves four for bad0 to
    // bad3. The last two are still reported, giving 1 + 6 = 7 reports.
    expect(eng.page.alerts).toHaveLength(4);
    expect(eng.page.alerts[0].startsWith("出错啦，请把此信息截图给研发商\nbad0\n")).toBe(true);
  });
});
