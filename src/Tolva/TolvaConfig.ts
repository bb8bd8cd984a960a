/**
 * Build flags and settings of the game. The addresses are base addresses (scheme, host and port)
 * to which the paths are appended; an empty text means the page's own origin, which is where
 * `npm start` serves both the game and its local server.
 */
export class TolvaConfig {
  /** Debug build: debug game server, native console routed to the native log, the red debug label. */
  static Debug = false;
  /** Base address of the debug game server. */
  static DebugServerUrl = "";
  /** Base address of the release game server. */
  static ReleaseServerUrl = "";
  /** Base address of the public-IP service. */
  static IpServiceUrl = "";
  /** Base address of the IP-to-city service. */
  static CityServiceUrl = "";
  /** Base address of the weather forecast service. */
  static WeatherServiceUrl = "";
  /** App id shared with the game server; signs requests, is never sent, logged or shown. */
  static AppId = "c3f1a87e52d94b06a1e7f0c28d5b9e43";
  /** App secret shared with the game server; signs requests, is never sent, logged or shown. */
  static AppSecret = "9e4b2d7a1c8f35e06b7d4a9c2e1f8b53";
}
