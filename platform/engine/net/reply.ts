import type { HttpNotice, HttpRequest } from "./HttpClient";

/** Starts a timer of ms and gives a function that cancels it. */
export type StartTimer = (ms: number, fire: () => void) => () => void;

/** Wall-clock timers: the default, so a request times out even while frames are paused. */
export const wallClockTimer: StartTimer = (ms, fire) => {
  const handle = setTimeout(fire, ms);
  return () => clearTimeout(handle);
};

/** The request's headers, with a form content type on a POST that names none. */
export function requestHeaders(request: HttpRequest): Record<string, string> {
  const headers: Record<string, string> = { ...(request.headers ?? {}) };
  if (request.method === "POST" && !Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
    headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
  }
  return headers;
}

/** One request's notices: the first outcome is given, every later one dropped; the time-out is one of them. */
export interface OneNotice {
  /** Gives the reply as the request asked for it: its text, its JSON, or the error of a bad status or of text that is not JSON. */
  reply(ok: boolean, status: number, statusText: string, text: string): void;
  error(text: string): void;
  /** True once a notice handler threw: the caller lets that surface instead of giving a second notice. */
  readonly handlerThrew: boolean;
}

/** Wraps `notice` so that exactly one outcome reaches it, and starts the request's time-out (which calls `onTimeOut` after its notice). */
export function oneNotice(request: HttpRequest, notice: HttpNotice, startTimer: StartTimer, onTimeOut: () => void): OneNotice {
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
  const cancelTimer = startTimer(Math.max(0, request.timeoutMs), () => {
    settle(() => notice.error(`time-out: no reply from ${request.url} within ${request.timeoutMs} ms`));
    onTimeOut();
  });
  return {
    reply(ok, status, statusText, text) {
      if (!ok) return settle(() => notice.error(`HTTP ${status} ${statusText}`.trim()));
      if (request.responseType === "text") return settle(() => notice.complete(text));
      let data: unknown;
      try {
        data = JSON.parse(text);
      } catch {
        return settle(() => notice.error(`the reply of ${request.url} is not JSON: ${text.slice(0, 80)}`));
      }
      settle(() => notice.complete(data));
    },
    error: (text) => settle(() => notice.error(text)),
    get handlerThrew() {
      return handlerThrew;
    },
  };
}
