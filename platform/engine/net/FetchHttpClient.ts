import type { HttpClient, HttpNotice, HttpRequest } from "./HttpClient";

/** Starts a timer of ms and gives a function that cancels it. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

/** Wall-clock timers: the default, so a request times out even while frames are paused. */
export const wallClockTimer: StartTimer = (ms, fire) => {
  const handle = setTimeout(fire, ms);
  return () => clearTimeout(handle);
};

/**
 * HTTP over fetch, for the browser and Node alike. A POST without a content type is sent as a
 * form body ("application/x-www-form-urlencoded"). The time-out aborts the request and ends
 * it with an error; whatever happens, one notice is given, once.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly startTimer: StartTimer = wallClockTimer,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  request(request: HttpRequest, notice: HttpNotice): void {
    const abort = new AbortController();
    let settled = false;
    let handlerThrew = false;
    const settle = (deliver: () => void): void => {
      if (settled) return;
      settled = true;
      cancelTimer();
      try {
        deliver();
      } catch (error) {
        handlerThrew = true;
        throw error;
      }
    };
    const cancelTimer = this.startTimer(Math.max(0, request.timeoutMs), () => {
      settle(() => notice.error(`time-out: no reply from ${request.url} within ${request.timeoutMs} ms`));
      abort.abort();
    });

    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (request.method === "POST" && !Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
      headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
    }
    const send = async (): Promise<void> => {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers,
        body: request.method === "POST" ? (request.body ?? "") : undefined,
        signal: abort.signal,
      });
      const text = await response.text();
      if (!response.ok) {
        settle(() => notice.error(`HTTP ${response.status} ${response.statusText}`.trim()));
        return;
      }
      if (request.responseType === "text") {
        settle(() => notice.complete(text));
        return;
      }
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        settle(() => notice.error(`the reply of ${request.url} is not JSON: ${text.slice(0, 80)}`));
        return;
      }
      settle(() => notice.complete(data));
    };
    send().catch((error: unknown) => {
      // a throwing notice handler is the caller's fault: let it surface, never turn it into a second notice
      if (handlerThrew) throw error;
      settle(() => notice.error(`request to ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`));
    });
  }
}
