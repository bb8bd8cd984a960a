import type { HttpClient, HttpNotice, HttpRequest } from "./HttpClient";
import { oneNotice, requestHeaders, wallClockTimer, type StartTimer } from "./reply";

/**
 * HTTP over XMLHttpRequest, the browser's: the reply's headers and body reach the page in one
 * event, where fetch hands the body on in a later task of its own (on a slow link tens of ms per
 * request, which a chain of requests pays at every step). The same rules as the fetch client:
 * a POST without a content type goes as a form body, the time-out aborts the request with an
 * error, and one notice is given, once.
 */
export class XhrHttpClient implements HttpClient {
  constructor(
    private readonly startTimer: StartTimer = wallClockTimer,
    private readonly makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  request(request: HttpRequest, notice: HttpNotice): void {
    const xhr = this.makeRequest();
    const once = oneNotice(request, notice, this.startTimer, () => xhr.abort());
    xhr.onload = () => once.reply(xhr.status >= 200 && xhr.status < 300, xhr.status, xhr.statusText, xhr.responseText);
    xhr.onerror = () => once.error(`request to ${request.url} failed: the connection failed`);
    try {
      xhr.open(request.method, request.url);
      for (const [name, value] of Object.entries(requestHeaders(request))) xhr.setRequestHeader(name, value);
      xhr.send(request.method === "POST" ? (request.body ?? "") : null);
    } catch (error) {
      once.error(`request to ${request.url} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
