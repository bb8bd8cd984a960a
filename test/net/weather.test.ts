/*
 * Tests WeatherHelper, which looks up the public IP, then the city for it, then the forecast for
 * that city, and fires weather_update when a forecast is in. The first run goes through the local
 * test server; the others use a small scripted HTTP server whose replies can be spoilt one step at
 * a time. The number of requests seen tells how far the chain got, and a second call tells whether
 * the result was cached or the look-up starts again. Address checks and the choice of icon are
 * tested on their own at the end.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installNodeEngine, type NodeEngine } from "../../platform/engine/node";
import { TolvaConfig } from "../../src/Tolva/TolvaConfig";
import { isIpLiteral, WeatherHelper } from "../../src/World/WeatherHelper";
import { startTestServer, type TestServer } from "../server/helpers";
import { pump } from "./netFixture";

/** A scripted stand-in of the three services: fixed reply texts by path, every request recorded. */
class ScriptedServices {
  readonly seen: string[] = [];
  replies: Record<string, string> = {};
  private server!: Server;
  url = "";

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      // The whole address is recorded, query included, so that a test can read back the city that
      // was sent.
      this.seen.push(req.url ?? "");
      // req.url holds only the path and query, so URL needs a base; pathname then drops the query,
      // which lets the replies be keyed by path alone.
      const path = new URL(req.url ?? "/", "http://x").pathname;
      res.setHeader("content-type", "text/plain; charset=utf-8");
      // A path without a scripted reply still gets an answer, an empty one, so no request is left
      // hanging.
      res.end(this.replies[path] ?? "");
    });
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((done) => this.server.listen(0, "127.0.0.1", done));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((done) => this.server.close(() => done()));
  }
}

/**
 * The first reply is a script assignment and not plain JSON, while the other two are JSON. The
 * same city goes into the city reply and the forecast.
 */
const goodReplies = (city = "成都", forecast: unknown[] = [{ type: "小雨", high: "高温 20℃" }]) => ({
  "/cityjson": 'var returnCitySN = {"cip": "203.0.113.7", "cid": "510100", "cname": "x"};',
  "/service/getIpInfo.php": JSON.stringify({ code: 0, data: { city } }),
  "/weather_mini": JSON.stringify({ status: 1000, data: { city, forecast } }),
});

let eng: NodeEngine;
let updates: number;
let logs: unknown[][];

/**
 * One base address serves all three look-ups, since their paths differ.
 */
function pointAt(url: string): void {
  TolvaConfig.IpServiceUrl = url;
  TolvaConfig.CityServiceUrl = url;
  TolvaConfig.WeatherServiceUrl = url;
}

beforeEach(() => {
  eng = installNodeEngine();
  // The helper keeps its forecast in static state, so without this an earlier test's result would
  // answer from the cache and no request would go out.
  WeatherHelper.reset();
  updates = 0;
  eng.services.stage.on("weather_update", null, () => updates++);
  logs = [];
  // All arguments are kept, not just the first, so that the privacy check below also sees values
  // passed as extra arguments.
  for (const method of ["log", "warn", "error"] as const) vi.spyOn(console, method).mockImplementation((...args) => void logs.push(args));
});

afterEach(() => vi.restoreAllMocks());

describe("WeatherHelper", () => {
  it("runs the chain against the local server's stand-ins and then answers from its cache", async () => {
    const server: TestServer = await startTestServer();
    try {
      // The trailing slash goes, because the service paths begin with one.
      pointAt(server.url.replace(/\/$/, ""));
      // The first call only starts the look-up and returns at once; the result is announced by the
      // event.
      expect(WeatherHelper.getWeather()).toBeUndefined();
      await pump(eng, () => updates > 0);
      expect(WeatherHelper.city).not.toBe("");
      expect(WeatherHelper.getWeather()?.forecast).toHaveLength(5);
      expect(typeof WeatherHelper.getTodayWeather()?.type).toBe("string");
      // Still one update after the further getWeather and getTodayWeather calls, so these were
      // answered without a new look-up.
      expect(updates).toBe(1);
    } finally {
      await server.close();
    }
  });

  describe("with scripted services", () => {
    let services: ScriptedServices;
    beforeEach(async () => {
      services = new ScriptedServices();
      await services.start();
      pointAt(services.url);
    });
    afterEach(() => services.close());

    /** Waits for the requests to arrive, then gives their replies some turns to be handled. */
    const settle = async (requests: number) => {
      await pump(eng, () => services.seen.length >= requests);
      // The condition is never met, so pump gives up after 20 turns and its rejection is expected.
      // Those turns let an unwanted extra request or log line show up.
      await pump(eng, () => false, { maxTurns: 20 }).catch(() => {});
    };

    it("encodes the city in the forecast address and logs neither the address nor the city", async () => {
      // Unencoded, the "&" would end the city after "A" and the "#" would cut off the rest of the
      // address.
      services.replies = goodReplies("A&B=1 #北京");
      WeatherHelper.getTodayWeather();
      await pump(eng, () => updates > 0);
      const forecastUrl = services.seen.find((u) => u.startsWith("/weather_mini"))!;
      expect(new URL(forecastUrl, "http://x").searchParams.get("city")).toBe("A&B=1 #北京");
      expect(WeatherHelper.getTodayWeather()?.type).toBe("小雨");
      expect(JSON.stringify(logs)).not.toMatch(/203\.0\.113\.7|北京/);
    });

    // The number is how many requests go out before the chain stops: 1 when the IP step fails, 2
    // for the city step, 3 for the forecast.
    it.each<[string, Record<string, string>, number]>([
      ["an address that is not an IP literal", { ...goodReplies(), "/cityjson": '{"cip": "1.2.3.4/../admin"}' }, 1],
      ["a public-IP reply without the key", { ...goodReplies(), "/cityjson": "<html></html>" }, 1],
      ["a city reply with another code", { ...goodReplies(), "/service/getIpInfo.php": '{"code": 1, "data": {}}' }, 2],
      ["a city reply that is not JSON", { ...goodReplies(), "/service/getIpInfo.php": "oops" }, 2],
      ["a city that is not a text", { ...goodReplies(), "/service/getIpInfo.php": '{"code": 0, "data": {"city": 5}}' }, 2],
      ["a forecast with another status", { ...goodReplies(), "/weather_mini": '{"status": 1002}' }, 3],
      ["a forecast without its list", { ...goodReplies(), "/weather_mini": '{"status": 1000, "data": {}}' }, 3],
    ])("stops silently at %s, and the next call tries again", async (_name, replies, requests) => {
      services.replies = replies;
      expect(WeatherHelper.getWeather()).toBeUndefined();
      await settle(requests);
      expect([services.seen.length, updates, WeatherHelper.weaTherInfo]).toEqual([requests, 0, null]);
      expect(logs).toEqual([]);
      WeatherHelper.getWeather();
      // seen is never cleared, so a full second attempt that stops at the same step doubles the
      // count.
      await settle(requests * 2);
      expect(services.seen.length).toBe(requests * 2);
    });

    it("keeps a forecast with an empty list: no today, and no new look-up", async () => {
      services.replies = goodReplies("成都", []);
      WeatherHelper.getWeather();
      await pump(eng, () => updates > 0);
      // An empty list has no first entry, yet the forecast itself counts as held; this call must
      // not start the three requests again.
      expect(WeatherHelper.getTodayWeather()).toBeUndefined();
      await settle(3);
      expect(services.seen).toHaveLength(3);
    });
  });

  it.each([
    ["127.0.0.1", true],
    ["::1", true],
    ["2001:db8::7", true],
    ["256.1.1.1", false],
    ["1.2.3.4 ", false],
    ["example.com", false],
    ["1.2.3.4/x", false],
    ["[::1]", false],
  ])("takes %j as an IP literal: %s", (text, ok) => {
    // The whole text has to be the address: a trailing space, a path or brackets make it fail, and
    // 256 is above the highest value of an IPv4 part, 255.
    expect(isIpLiteral(text)).toBe(ok);
  });

  it.each([
    ["晴转雨", "world/textures/ui/weather_2.png"],
    ["中雨", "world/textures/ui/weather_3.png"],
    ["小雪", "world/textures/ui/weather_4.png"],
    ["阴", "world/textures/ui/weather_1.png"],
  ])("maps the weather %s to its icon", (type, icon) => {
    // 晴转雨 also contains 雨 but gets weather_2, not the weather_3 of 中雨, so the rule for changing
    // weather must win over the one for rain.
    expect(WeatherHelper.getWeatherIcon(type)).toBe(icon);
  });
});
