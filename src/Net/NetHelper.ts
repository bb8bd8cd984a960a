import { md5 } from "js-md5";
import { engine } from "../../platform/engine/Engine";
import { nativeRuntime } from "../../platform/native/runtime";
import type { NetEventListener } from "../Tolva/Engine/Net/NetEventListener";
import { NetManager } from "../Tolva/Engine/Net/NetManager";
import { TolvaConfig } from "../Tolva/TolvaConfig";
import { TolvaSDKHelper } from "../Tolva/TolvaSDKHelper";
import { DataHelper } from "../Utils/DataHelper";

/** Paths of the game server. */
export const UrlMap = {
  login: "/api/auth/login",
  wxOpenId: "/api/auth/get_openid",
  ttOpenId: "/api/auth/get_tt_openid",
  upload: "/api/archive/upload",
  download: "/api/archive/get",
} as const;

/** The game server's result codes and their texts. */
export const ErrorCodeToMsg: Readonly<Record<number, string>> = {
  0: "ok",
  1000: "签名错误",
  1001: "没有签名",
  1002: "没有时间",
  1003: "请求过期",
  1004: "已领邀请奖励",
  1005: "已邀请",
  1008: "无此管理员",
  1009: "gm系统token错误",
};

/** The form of the browser ids the game makes. */
const browserIdForm = /^[0-9a-f]{32}$/;

/** Where the open id comes from. */
export type OpenIdPlatform = "native" | "browser_test" | "wx" | "tt";

/** A signed request body and what went into it. */
export interface SignedBody {
  time: string;
  data: string;
  sign: string;
  /** The form body: time, data and sign, each value encoded as a URI component. */
  body: string;
}

/**
 * The game's client of its game server: the server's base address, the player's open id, the
 * listener of replies, the signed request bodies and the requests of the server API.
 */
export class NetHelper {
  static sServer = "unknown_server_url";
  static sOpenId = "";
  static sNetEvent: NetEventListener | null = null;
  /** The second each request text was last signed at, for the texts signed in the last seconds. */
  private static readonly lastSigned = new Map<string, number>();

  /** Chooses the debug or the release game server. */
  static setDebug(debug: boolean): void {
    this.sServer = debug ? TolvaConfig.DebugServerUrl : TolvaConfig.ReleaseServerUrl;
  }

  /** Sets the listener of every request sent from now on; null clears it. */
  static setNetEvent(listener: NetEventListener | null): void {
    this.sNetEvent = listener;
  }

  static set openid(openid: string) {
    this.sOpenId = openid;
  }

  /** Posts a signed request to a path of the server. */
  static send(url: string, data: Record<string, unknown>): void {
    NetManager.Instance.send(this.sServer + url, this.formatData(data), 5000, this.sNetEvent);
  }

  /** The signed body of a request made now. */
  static formatData(data: Record<string, unknown>, nowMs: number = Date.now()): string {
    return this.signBody(data, nowMs).body;
  }

  /**
   * Signs a request: the MD5 (lower-case hex) of the pairs appid, appsecret, data and time, each
   * written "name=value&", over the raw values. The body holds time, data and sign only. The server
   * takes a signed body once, so a text signed again within the same second (a task tried again at
   * once) takes the second after its last one: every try goes out with a time and a signature of its own.
   */
  static signBody(data: Record<string, unknown>, nowMs: number = Date.now()): SignedBody {
    const json = JSON.stringify(data);
    const now = Math.floor(nowMs / 1000);
    for (const [text, second] of this.lastSigned) if (second < now) this.lastSigned.delete(text);
    const last = this.lastSigned.get(json);
    const seconds = last === undefined ? now : last + 1;
    this.lastSigned.set(json, seconds);
    const time = String(seconds);
    const pairs: [string, string][] = [
      ["appid", TolvaConfig.AppId],
      ["appsecret", TolvaConfig.AppSecret],
      ["data", json],
      ["time", time],
    ];
    const sign = md5(pairs.map(([name, value]) => `${name}=${value}&`).join(""));
    const body = [
      ["time", time],
      ["data", json],
      ["sign", sign],
    ]
      .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
      .join("&");
    return { time, data: json, sign, body };
  }

  /** Asks for the open id; "native" and "browser_test" answer locally one frame later. */
  static getOpenId(platform: OpenIdPlatform): void {
    switch (platform) {
      case "native":
        NetManager.Instance.sendCompleteEvent({ code: 0, data: { openid: TolvaSDKHelper.getDeviceId() ?? "" } }, this.sNetEvent);
        break;
      case "browser_test":
        NetManager.Instance.sendCompleteEvent({ code: 0, data: { openid: "browser_" + this.browserId() } }, this.sNetEvent);
        break;
      case "wx":
        this.send(UrlMap.wxOpenId, { js_code: "" });
        break;
      case "tt":
        this.send(UrlMap.ttOpenId, { code: "", anonymous_code: "" });
        break;
    }
  }

  /** The platform the game asks its open id from. */
  static openIdPlatform(): OpenIdPlatform {
    return nativeRuntime().isPresent ? "native" : "browser_test";
  }

  /** Posts the login. */
  static login(platform?: string, channel?: string): void {
    const data: Record<string, unknown> = { openid: this.sOpenId };
    if (platform) data.plat = platform;
    if (channel) data.channel = channel;
    this.send(UrlMap.login, data);
  }

  /** Posts one server record; `record` is its JSON text. */
  static uploadArchive(recordType: string, record: string): void {
    this.send(UrlMap.upload, { openid: this.sOpenId, record_type: recordType, record });
  }

  /** Posts the download of one server record. */
  static downloadArchive(recordType: string): void {
    console.log("download", this.maskId(this.sOpenId), recordType);
    this.send(UrlMap.download, { openid: this.sOpenId, record_type: recordType });
  }

  /** An id shortened for the console: its first four characters. */
  static maskId(id: unknown): string {
    const text = String(id ?? "");
    return text.length <= 4 ? "****" : text.slice(0, 4) + "…";
  }

  /**
   * True when the next open id will be a browser id drawn anew (off device, with no id of that
   * form kept): the server then holds no records for it, so the local records decide the start.
   */
  static willDrawBrowserId(): boolean {
    return this.openIdPlatform() === "browser_test" && !browserIdForm.test(engine().storage.getItem(DataHelper.DataPrefix + "openid") ?? "");
  }

  /**
   * The browser's own id, kept under the data helper's open-id key. A new one is drawn from a
   * cryptographically random source, so two browsers never share an account by chance; a kept id
   * not of that form (32 lower-case hexadecimal digits) is replaced by a new one.
   */
  static browserId(): string {
    const key = DataHelper.DataPrefix + "openid";
    const storage = engine().storage;
    if (!browserIdForm.test(storage.getItem(key) ?? "")) {
      const bytes = new Uint8Array(16);
      globalThis.crypto.getRandomValues(bytes);
      storage.setItem(key, Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join(""));
    }
    return DataHelper.getOpenId();
  }
}
