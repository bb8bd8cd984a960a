import { engine } from "../../platform/engine/Engine";
import { DataHelper } from "../Utils/DataHelper";
import { LogHelper } from "../Utils/LogHelper";
import { AdsId } from "./AdsId";
import { AudioEngine } from "./Engine/AudioEngine";
import type { NativeObject } from "../../platform/native/NativeRuntime";
import { installCallJs } from "../../platform/native/callJs";
import { Native } from "./Engine/Native";

type Operation = "callFunction" | "isAdsLoaded" | "getDeviceId" | "log" | "copyToClipboard" | "goToReview" | "postJsError" | "getChannel";

/** Method names on Android and selectors on iOS of the native SDK class; iOS has no error report and no channel. */
export const OSMethods: { android: Record<Operation, string>; ios: Partial<Record<Operation, string>> } = {
  android: {
    callFunction: "callAndroid",
    isAdsLoaded: "isAdsLoaded",
    getDeviceId: "getDeviceId",
    log: "log",
    copyToClipboard: "copyToClipboard",
    goToReview: "goToReview",
    postJsError: "postJsError",
    getChannel: "getChannel",
  },
  ios: {
    callFunction: "callIos:",
    isAdsLoaded: "isAdsLoaded:",
    getDeviceId: "getDeviceId",
    log: "log:",
    copyToClipboard: "copyToClipboard:",
    goToReview: "goToReview",
  },
};

/** One ad result as the listeners of "event_ads" read it. */
export interface AdsResult {
  event: "complete" | "close" | "error";
  complete?: boolean;
}

const LOAD_REQUEST = { action: "ads", data: { type: "RewardVideo", event: "load" } };
const SHOW_REQUEST = { action: "ads", data: { type: "RewardVideo", event: "show" } };
const AD_EVENTS = new Set(["complete", "close", "error"]);
/** Alert boxes stop after this many script errors of a run. */
const ALERT_LIMIT = 5;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * The game's only way to the native game SDK: rewarded videos, device id, channel, review page,
 * clipboard, analytics and error reports. Answers arrive through `callJs` and go on as stage events.
 * Off device every rewarded video counts as watched 100 ms after it is asked for.
 */
export class TolvaSDKHelper {
  static isNative = false;
  static sdk: NativeObject | null = null;
  static osMethods: Partial<Record<Operation, string>> | null = null;
  /** A show request waits for its answers; its "complete" is taken once. */
  static adsPending = false;
  static adsCompleted = false;
  private static errorCount = 0;

  /** Chooses the native or off-device paths; called once at start-up. */
  static setNative(isNative: boolean): void {
    TolvaSDKHelper.isNative = isNative;
    (globalThis as Record<string, unknown>).TolvaSDKHelper = TolvaSDKHelper;
    installCallJs((json) => TolvaSDKHelper.callJs(json));
    const os = Native.os();
    if (isNative && os === "ios") {
      TolvaSDKHelper.sdk = Native.createClass("TolvaSDKHelper");
      TolvaSDKHelper.osMethods = OSMethods.ios;
    } else if (isNative && os === "android") {
      TolvaSDKHelper.sdk = Native.createClass("com.tolva.gamesdk.TolvaSDKHelper");
      TolvaSDKHelper.osMethods = OSMethods.android;
      console.log("TolvaSDKHelper: native SDK on Android");
      engine().page.setErrorHandler((message, source, line, column, error) => TolvaSDKHelper.onScriptError(message, source, line, column, error));
    } else {
      engine().page.onVisibilityChange((visible) => {
        if (visible) engine().stage.event("event_foreground");
      });
    }
  }

  private static callNative(op: Operation, ...args: unknown[]): unknown {
    const method = TolvaSDKHelper.osMethods?.[op];
    if (!TolvaSDKHelper.isNative || !TolvaSDKHelper.sdk || !method) return undefined;
    return TolvaSDKHelper.sdk.call(method, ...args);
  }

  private static onScriptError(message: string, source: string, line: number, column: number, error?: unknown): void {
    const hasError = error !== undefined && error !== null;
    const stack = hasError ? String((error as { stack?: unknown }).stack ?? error) : "not stack";
    TolvaSDKHelper.postJsError(message, source, line, column, hasError ? error : undefined);
    const earlier = TolvaSDKHelper.errorCount++;
    if (earlier < ALERT_LIMIT && hasError) engine().page.alert("出错啦，请把此信息截图给研发商\n" + message + "\n" + stack);
  }

  static isNativeDevice(): boolean {
    if (!TolvaSDKHelper.isNative) return false;
    const os = Native.os();
    if (os === "ios") return true;
    return os === "android" && TolvaSDKHelper.getChannel() === "taptap";
  }

  /** Shows a rewarded video; callers ask first whether one is ready. */
  static showVideo(type: AdsId = AdsId.other): void {
    AudioEngine.setMusicMuted(true);
    TolvaSDKHelper.adsPending = true;
    TolvaSDKHelper.adsCompleted = false;
    if (!TolvaSDKHelper.isNative) {
      engine().scheduler.once(100, TolvaSDKHelper, () => {
        TolvaSDKHelper.processAds({ event: "complete", complete: true });
        TolvaSDKHelper.processAds({ event: "close" });
      }, undefined, false);
      return;
    }
    TolvaSDKHelper.callNative("callFunction", TolvaSDKHelper.pack(SHOW_REQUEST));
    LogHelper.showAds(type);
  }

  static loadVideo(): void {
    TolvaSDKHelper.callNative("callFunction", TolvaSDKHelper.pack(LOAD_REQUEST));
  }

  static isAdsVideoLoaded(): boolean {
    if (!TolvaSDKHelper.isNative) return true;
    return TolvaSDKHelper.callNative("isAdsLoaded", "RewardVideo") === true;
  }

  /** True when a video is ready; otherwise asks for one and gives false. */
  static getOrLoadAdsVideo(): boolean {
    if (!TolvaSDKHelper.isAdsVideoLoaded()) {
      TolvaSDKHelper.loadVideo();
      return false;
    }
    return true;
  }

  static getDeviceId(): string | undefined {
    return TolvaSDKHelper.callNative("getDeviceId") as string | undefined;
  }

  static getChannel(): string | undefined {
    return TolvaSDKHelper.callNative("getChannel") as string | undefined;
  }

  static goToReview(): void {
    TolvaSDKHelper.callNative("goToReview");
  }

  /** Sends one analytics text. */
  static log(eventData: string): void {
    TolvaSDKHelper.callNative("log", eventData);
  }

  static copyUserId(): void {
    if (TolvaSDKHelper.isNative) TolvaSDKHelper.callNative("copyToClipboard", DataHelper.userId);
  }

  static postJsError(msg: string, url: string, line: number, column: number, detail?: unknown): void {
    const stack = detail !== undefined && detail !== null ? String((detail as { stack?: unknown }).stack ?? detail) : "not stack";
    TolvaSDKHelper.callNative("postJsError", "msg: " + msg + ", url: " + url + ", line: " + line + ", column: " + column, stack);
  }

  /**
   * The native side's entry. A text that is not a well-formed answer is logged and dropped;
   * nothing raised while handling it leaves this call.
   */
  static callJs(jsonStr: string): void {
    try {
      console.log("callJs", jsonStr);
      const message: unknown = JSON.parse(jsonStr);
      if (!isRecord(message) || typeof message.action !== "string") throw new Error("no action");
      if (message.action === "ads") {
        const data = message.data;
        if (!isRecord(data) || typeof data.event !== "string" || !AD_EVENTS.has(data.event)) throw new Error("no ad event");
        TolvaSDKHelper.processAds(data as unknown as AdsResult);
      } else if (message.action === "foreground") {
        const time = isRecord(message.data) ? message.data.time : undefined;
        if (typeof time !== "number") throw new Error("no foreground time");
        console.log("fore ground = ", time);
        engine().stage.event("foreground", time);
        engine().stage.event("event_foreground");
      }
    } catch (error) {
      console.error("callJs: ignored the native message " + JSON.stringify(jsonStr) + ": " + (error instanceof Error ? error.message : String(error)));
    }
  }

  /** Handles one ad result: a "complete" only counts once for a pending show; close and error end it. */
  static processAds(data: AdsResult): void {
    if (data.event === "complete") {
      if (!TolvaSDKHelper.adsPending || TolvaSDKHelper.adsCompleted) {
        console.warn("callJs: an ad \"complete\" without a pending show request was dropped");
        return;
      }
      TolvaSDKHelper.adsCompleted = true;
    } else if (data.event === "error") {
      TolvaSDKHelper.adsPending = false;
      engine().scheduler.once(10000, TolvaSDKHelper, TolvaSDKHelper.loadVideo, undefined, false);
      AudioEngine.setMusicMuted(false);
    } else if (data.event === "close") {
      TolvaSDKHelper.adsPending = false;
      TolvaSDKHelper.loadVideo();
      AudioEngine.setMusicMuted(false);
    }
    engine().stage.event("event_ads", data);
  }

  /** The JSON text of an object, without spaces. */
  static pack(object: unknown): string {
    return JSON.stringify(object);
  }
}

LogHelper.bridge = TolvaSDKHelper;
