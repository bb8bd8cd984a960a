import { engine } from "../../platform/engine/Engine";
import { TolvaConfig } from "../Tolva/TolvaConfig";

/** One day of the forecast; only `type` (a weather text such as "晴") is read. */
export interface ForecastEntry {
  type: string;
  [field: string]: unknown;
}

/** The forecast service's `data`: the city's forecast list and whatever else it sends. */
export interface WeatherInfo {
  forecast: unknown[];
  [field: string]: unknown;
}

/** Weather icons by a text held in the weather type, first match wins. */
const WeatherIcons: readonly [string, string][] = [
  ["晴", "world/textures/ui/weather_2.png"],
  ["雨", "world/textures/ui/weather_3.png"],
  ["雪", "world/textures/ui/weather_4.png"],
];
/** The icon of every other weather (cloudy and the like). */
const DefaultWeatherIcon = "world/textures/ui/weather_1.png";

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** True for an IPv4 or IPv6 address literal and nothing else. */
export function isIpLiteral(text: string): boolean {
  if (IPV4.test(text)) return true;
  if (!/^[0-9a-fA-F:.]+$/.test(text) || !text.includes(":")) return false;
  try {
    new URL(`http://[${text}]/`);
    return true;
  } catch {
    return false;
  }
}

/**
 * Today's weather at the player's location, from three outside services asked in turn: public
 * address, city of that address, forecast of that city. The result is kept for the rest of the run
 * and announced by the stage event "weather_update". Failures are silent, and neither the address
 * nor the city is logged.
 */
export class WeatherHelper {
  static ip = "";
  static city = "";
  static weaTherInfo: WeatherInfo | null = null;
  static todayWeatherInfo: ForecastEntry | null = null;

  /** The forecast data once known; otherwise starts a look-up and gives nothing. */
  static getWeather(): WeatherInfo | undefined {
    if (this.weaTherInfo) return this.weaTherInfo;
    this.lookUp();
    return undefined;
  }

  /** Today's forecast once known; otherwise starts a look-up and gives nothing. */
  static getTodayWeather(): ForecastEntry | undefined {
    if (this.weaTherInfo) return this.todayWeatherInfo ?? undefined;
    this.lookUp();
    return undefined;
  }

  /** The icon of a weather type from the fixed table. */
  static getWeatherIcon(type: string): string {
    return WeatherIcons.find(([text]) => type.includes(text))?.[1] ?? DefaultWeatherIcon;
  }

  /** Clears what was found (a new run). */
  static reset(): void {
    this.ip = "";
    this.city = "";
    this.weaTherInfo = null;
    this.todayWeatherInfo = null;
  }

  private static lookUp(): void {
    this.get(`${TolvaConfig.IpServiceUrl}/cityjson?ie=utf-8`, "text", (reply) => {
      const ip = typeof reply === "string" ? /"cip"\s*:\s*"([^"]*)"/.exec(reply)?.[1] : undefined;
      if (!ip || !isIpLiteral(ip)) return;
      this.ip = ip;
      this.findCity(ip);
    });
  }

  private static findCity(ip: string): void {
    this.get(`${TolvaConfig.CityServiceUrl}/service/getIpInfo.php?ip=${encodeURIComponent(ip)}`, "json", (reply) => {
      if (!isObject(reply) || reply.code !== 0 || !isObject(reply.data)) return;
      const city = reply.data.city;
      if (typeof city !== "string" || city === "") return;
      this.city = city;
      this.findForecast(city);
    });
  }

  private static findForecast(city: string): void {
    this.get(`${TolvaConfig.WeatherServiceUrl}/weather_mini?city=${encodeURIComponent(city)}`, "json", (reply) => {
      if (!isObject(reply) || reply.status !== 1000 || !isObject(reply.data) || !Array.isArray(reply.data.forecast)) return;
      const today = reply.data.forecast[0];
      this.todayWeatherInfo = isObject(today) && typeof today.type === "string" ? (today as ForecastEntry) : null;
      this.weaTherInfo = reply.data as WeatherInfo;
      engine().stage.event("weather_update");
    });
  }

  private static get(url: string, responseType: "text" | "json", complete: (reply: unknown) => void): void {
    engine().http.request({ url, method: "GET", timeoutMs: 5000, responseType }, { complete, error: () => {} });
  }
}
