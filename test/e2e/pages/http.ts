import { installBrowserEngine } from "../../../platform/engine/browser";
import type { HttpRequest } from "../../../platform/engine/net/HttpClient";
import { XhrHttpClient } from "../../../platform/engine/net/XhrHttpClient";

/** What a request of the browser engine's HTTP client gave: every notice, in order. */
export interface HttpOutcome {
  notices: { complete?: unknown; error?: string }[];
}

declare global {
  interface Window {
    /** Sends a request through the browser engine's HTTP client; settles with its outcome at the first notice (later ones still join it). */
    __http?: (request: HttpRequest) => Promise<HttpOutcome>;
    /** True when the engine sends with XMLHttpRequest. */
    __usesXhr?: boolean;
    __httpReady?: boolean;
  }
}

const { services } = installBrowserEngine({ baseUrl: new URL("../../../", location.href).href });
window.__usesXhr = services.http instanceof XhrHttpClient;
window.__http = (request) =>
  new Promise((resolve) => {
    const outcome: HttpOutcome = { notices: [] };
    services.http.request(request, {
      complete: (data) => {
        outcome.notices.push({ complete: data });
        resolve(outcome);
      },
      error: (text) => {
        outcome.notices.push({ error: text });
        resolve(outcome);
      },
    });
  });
window.__httpReady = true;
