/*
 * Sends real requests through `FetchHttpClient` to a small HTTP server on the local machine, while
 * time-outs run on a clock the test moves by hand. The server's address is known only once it
 * listens, so each test joins `base` to its path when it runs. `send` wraps the client's two
 * callbacks into an outcome that counts notices, because a request must end in exactly one of
 * them, be it data, a bad status, a time-out or a refused connection.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { FetchHttpClient } from "../../../platform/engine/net/FetchHttpClient";
import type { StartTimer } from "../../../platform/engine/net/reply";
import type { HttpRequest } from "../../../platform/engine/net/HttpClient";
import { Scheduler } from "../../../platform/engine/time/Scheduler";
import { ManualClock } from "../../../platform/engine/time/ManualClock";

let server: Server;
let base = "";

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      if (req.url === "/json") res.end('{"code":0,"data":{"n":1}}');
      else if (req.url === "/text") res.end("plain words");
      else if (req.url === "/fail") {
        res.statusCode = 500;
        res.end('{"code":1}');
      } else if (req.url === "/echo") {
        res.setHeader("Content-Type", "application/json");
        res.end(JSON.stringify({ method: req.method, type: req.headers["content-type"] ?? null, body }));
      }
      // any other path never answers
    });
  });
  // Port 0 lets the system pick a free port, which can be read from the server only after it has
  // started to listen.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are cut first; otherwise a connection left
  // open could hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Timers of the manual clock, so the time-out moves only when the test advances it. */
function clockTimers() {
  const scheduler = new Scheduler();
  const clock = new ManualClock(scheduler);
  const start: StartTimer = (ms, fire) => {
    // A new owner for each timer, so the returned cancel function clears that timer alone and
    // leaves others on the same scheduler running.
    const owner = {};
    scheduler.once(ms, owner, fire);
    return () => scheduler.clearAll(owner);
  };
  return { clock, start };
}

/**
 * `count` goes up with every notice of either kind, so a second one shows even though the promise
 * has long resolved.
 */
type Outcome = { complete?: unknown; error?: string; count: number };

/** Sends a request and gives its outcome object plus a promise of the first notice. */
function send(client: FetchHttpClient, request: Partial<HttpRequest> & { url: string }) {
  const outcome: Outcome = { count: 0 };
  const first = new Promise<Outcome>((resolve) => {
    client.request(
      { method: "GET", timeoutMs: 5000, responseType: "json", ...request },
      {
        complete: (data) => {
          outcome.count++;
          outcome.complete = data;
          resolve(outcome);
        },
        error: (text) => {
          outcome.count++;
          outcome.error = text;
          resolve(outcome);
        },
      },
    );
  });
  return { outcome, first };
}

describe("FetchHttpClient", () => {
  it.each([
    ["a JSON reply, parsed", { url: "/json" }, { complete: { code: 0, data: { n: 1 } } }],
    ["a text reply as text", { url: "/text", responseType: "text" as const }, { complete: "plain words" }],
    ["an error status", { url: "/fail" }, { error: "HTTP 500 Internal Server Error" }],
  ])("gives %s", async (_name, request, expected) => {
    const client = new FetchHttpClient(clockTimers().start);
    // The table is built before `beforeAll` has run, when `base` is still empty, so it holds bare
    // paths and the address is added here.
    const outcome = await send(client, { ...request, url: base + request.url }).first;
    // The exact comparison also rules out the other notice: the 500 reply has a valid JSON body,
    // yet only the error text may appear, without `complete`.
    expect(outcome).toEqual({ count: 1, ...expected });
  });

  it("gives an error notice, not a throw, for a reply that is not JSON", async () => {
    // `/text` is asked for with the default type `json`, so parsing fails. The error must quote
    // the reply, which helps to recognise a page sent in place of data.
    const outcome = await send(new FetchHttpClient(clockTimers().start), { url: `${base}/text` }).first;
    expect(outcome.count).toBe(1);
    expect(outcome.error).toMatch(/not JSON: plain words/);
  });

  it("posts a text body as a form unless a content type is given", async () => {
    const client = new FetchHttpClient(clockTimers().start);
    // The server echoes what it received: the escaped characters must arrive as they were sent,
    // not encoded a second time.
    const form = await send(client, { url: `${base}/echo`, method: "POST", body: "a=1&b=%E4%BD%A0" }).first;
    expect(form.complete).toEqual({
      method: "POST",
      type: "application/x-www-form-urlencoded; charset=UTF-8",
      body: "a=1&b=%E4%BD%A0",
    });
    const json = await send(client, {
      url: `${base}/echo`,
      method: "POST",
      body: "{}",
      headers: { "content-type": "application/json" },
    }).first;
    expect((json.complete as { type: string }).type).toBe("application/json");
  });

  it("ends a request without reply by a time-out error once the clock passes it, and only once", async () => {
    const { clock, start } = clockTimers();
    const { outcome, first } = send(new FetchHttpClient(start), { url: `${base}/hang`, timeoutMs: 5000 });
    // At 4900 ms nothing has happened; the next 100 ms reach the limit of 5000. The notice must
    // arrive within `advanceMs` itself, as the count is read without awaiting anything.
    clock.advanceMs(4900);
    expect(outcome.count).toBe(0);
    clock.advanceMs(100);
    expect(outcome.count).toBe(1);
    expect(outcome.error).toMatch(/time-out.*5000 ms/);
    await first;
    // the aborted fetch settles later; it must not give a second notice
    await new Promise((resolve) => setImmediate(resolve));
    expect(outcome.count).toBe(1);
  });

  it("reports a refused connection as an error", async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and on which
    // nothing listens, so the connection is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const outcome = await send(new FetchHttpClient(clockTimers().start), { url: `http://127.0.0.1:${port}/` }).first;
    expect(outcome.count).toBe(1);
    expect(outcome.error).toMatch(/failed/);
  });
});
