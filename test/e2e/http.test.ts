/*
 * Drives the engine's HTTP client inside a real chromium page against a small server that this
 * suite starts itself. Each path of the server plays one kind of reply: JSON, plain text, an error
 * status, an echo of the request, or none at all. A test sends one request through the page's hook
 * and compares the full list of notices it got back, so a missing notice fails as much as a second
 * one. The server counts the hung requests whose connection closed, which shows the time-out from
 * the other end.
 */
import type { Browser, Page } from "playwright-core";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import type { HttpRequest } from "../../platform/engine/net/HttpClient";
import { launchBrowser } from "./browser";

let browser: Browser;
let page: Page;
let server: Server;
let base = "";
/** Requests to "/hang" whose connection the client has closed. */
let hungUpOn = 0;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    // The page comes from another port and so another origin; without these headers the browser
    // would keep the replies from the client.
    res.setHeader("Access-Control-Allow-Origin", "*");
    res.setHeader("Access-Control-Allow-Headers", "content-type, x-note");
    // A JSON content type or the X-Note header makes the browser ask permission first; that
    // question is answered here with the headers alone.
    if (req.method === "OPTIONS") return void res.end();
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    // Replies wait for the whole body so that the echo can return it. A request to "/hang" is
    // never answered, only counted when its connection closes.
    req.on("end", () => {
      if (req.url === "/json") res.end('{"code":0,"data":{"n":1}}');
      else if (req.url === "/text") res.end("plain words 串");
      else if (req.url === "/fail") {
        res.statusCode = 500;
        res.end('{"code":1}');
      } else if (req.url === "/echo") res.end(JSON.stringify({ method: req.method, type: req.headers["content-type"] ?? null, note: req.headers["x-note"] ?? null, body }));
      else if (req.url === "/hang") res.on("close", () => hungUpOn++);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser();
  page = await (await browser.newContext()).newPage();
  await page.goto(`${inject("baseUrl")}/test/e2e/pages/http.html`);
  await page.waitForFunction(() => window.__httpReady === true);
});

afterAll(async () => {
  await browser?.close();
  // The server's close waits for open connections to end, so any left over are cut first.
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
});

/**
 * Fields given in the request override the defaults, so a test names only what differs: a GET for
 * JSON with five seconds to answer.
 */
const send = (request: Partial<HttpRequest> & { url: string }) =>
  page.evaluate((r) => window.__http!(r), { method: "GET", timeoutMs: 5000, responseType: "json", ...request } as HttpRequest);

describe("the browser engine's HTTP client", () => {
  it("is the XMLHttpRequest client", async () => {
    expect(await page.evaluate(() => window.__usesXhr)).toBe(true);
  });

  it.each([
    { name: "JSON reply", request: { url: "/json" }, notice: { complete: { code: 0, data: { n: 1 } } } },
    { name: "text reply", request: { url: "/text", responseType: "text" as const }, notice: { complete: "plain words 串" } },
    { name: "reply that is not JSON", request: { url: "/text" }, notice: { error: expect.stringMatching(/is not JSON: plain words/) } },
    { name: "HTTP error status", request: { url: "/fail" }, notice: { error: "HTTP 500 Internal Server Error" } },
    { name: "POST without a content type, sent as a form", request: { url: "/echo", method: "POST" as const, body: "a=1&b=2" }, notice: { complete: { method: "POST", type: "application/x-www-form-urlencoded; charset=UTF-8", note: null, body: "a=1&b=2" } } },
    { name: "POST with its own headers", request: { url: "/echo", method: "POST" as const, body: "{}", headers: { "Content-Type": "application/json", "X-Note": "n" } }, notice: { complete: { method: "POST", type: "application/json", note: "n", body: "{}" } } },
  ])("gives one notice for a $name", async ({ request, notice }) => {
    const outcome = await send({ ...request, url: base + request.url });
    // Comparing with a one-element list checks both the notice and that there is just one.
    expect(outcome.notices).toEqual([notice]);
  });

  it("reports a refused connection as one error", async () => {
    // Listening and closing again yields a port where nothing answers, so the connection is
    // refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await send({ url: `http://127.0.0.1:${port}/json` });
    expect(outcome.notices).toEqual([{ error: expect.stringMatching(/^request to .* failed/) }]);
  });

  it("ends a request without reply by one time-out error and hangs up on the server", async () => {
    // The counter is shared by the suite, so the test looks for a rise of one and not for a fixed
    // value.
    const before = hungUpOn;
    const outcome = await send({ url: `${base}/hang`, timeoutMs: 200 });
    expect(outcome.notices).toEqual([{ error: `time-out: no reply from ${base}/hang within 200 ms` }]);
    // The server learns of the closed connection on its own time, after the page has reported the
    // error, hence the poll.
    await expect.poll(() => hungUpOn, { timeout: 10_000 }).toBe(before + 1);
    expect(outcome.notices).toHaveLength(1);
  });
});
