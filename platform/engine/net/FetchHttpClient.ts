import type { HttpClient, HttpNotice, HttpRequest } from "./HttpClient";
import { oneNotice, requestHeaders, wallClockTimer, type StartTimer } from "./reply";


/**
 * HTTP over fetch, for Node (and any runtime without XMLHttpRequest). A POST without a content
 * type is sent as a form body ("application/x-www-form-urlencoded"). The time-out aborts the
 * request and ends it with an error; whatever happens, one notice is given, once.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly startTimer: StartTimer = wallClockTimer,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  request(request: HttpRequest, notice: HttpNotice): void {
    const abort = new AbortController();
    const once = oneNotice(request, notice, this.startTimer, () => abort.abort());
    const send = async (): Promise<void> => {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: requestHeaders(request),
        body: request.method === "POST" ? (request.body ?? "") : undefined,
        signal: abort.signal,
      });
      once.reply(response.ok, response.status, response.statusText, await response.text());
    };
    send().catch((error: unknown) => {
      // a throwing notice handler is the caller's fault: let it surface, never turn it into a second notice
      if (once.handlerThrew) throw error;
      once.error(`request to ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
