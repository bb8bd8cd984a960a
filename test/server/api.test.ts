/*
 * Checks the game server's signature, its settings and its HTTP API against a server started
 * inside the test process. The first two blocks call plain functions; the later ones start a
 * server, send signed forms to it and read the JSON `code` of the reply, where 0 means success.
 * The API tests share one server and its stored data, while each fault gets a server of its own,
 * as the fault is set at start. The last block follows the look-ups for address, city and
 * forecast, which take plain GET requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sign, signingText } from "../../server/game/signature";
import { DEFAULT_APP_ID, DEFAULT_APP_SECRET, hostWarning, readSettings } from "../../server/settings";
import { logIn, postSigned, signedForm, startTestServer, type TestServer } from "./helpers";

describe("request signature", () => {
  it("signs appid, appsecret, data and time in order, ending with &", () => {
    const data = '{"openid":"browser_1700000000000"}';
    expect(signingText(DEFAULT_APP_ID, DEFAULT_APP_SECRET, data, "1700000000")).toBe(
      `appid=${DEFAULT_APP_ID}&appsecret=${DEFAULT_APP_SECRET}&data=${data}&time=1700000000&`,
    );
    // A fixed digest pins the whole recipe. Another field order, a lost final `&` or a changed
    // default id or secret gives a different value, which a comparison with a freshly computed one
    // would not show.
    expect(sign(DEFAULT_APP_ID, DEFAULT_APP_SECRET, data, "1700000000")).toBe("4feb87393148ccb9d333aeb8800518f1");
  });
});

describe("server settings", () => {
  it.each(["127.0.0.1", "127.0.0.2", "::1", "localhost"])("listens on the loopback address %s without a warning", (host) => {
    // `readSettings` takes the variables as an argument, so a test names the one it is about and
    // leaves the process environment alone.
    const settings = readSettings({ HOST: host });
    expect([settings.host, hostWarning(settings)]).toEqual([host, null]);
  });

  it.each(["0.0.0.0", "::", "192.168.1.5"])("listens on the explicit network address %s with a warning", (host) => {
    expect(hostWarning(readSettings({ HOST: host }))).toMatch(/not a loopback address: the server answers every machine/);
  });

  it.each([
    ["HOST", "example.com", /HOST must be an IP address/],
    ["PORT", "80a", /PORT must be a whole number/],
    ["REQUEST_TIMEOUT_MS", "0", /REQUEST_TIMEOUT_MS must be a whole number from 100/],
    ["SERVER_FAULT", "slow", /SERVER_FAULT must be one of/],
  ])("refuses %s=%s", (key, value, message) => {
    // The pattern requires the message to name the variable. "80a" stands for values a lenient
    // parser would cut down to 80 instead of refusing.
    expect(() => readSettings({ [key]: value })).toThrow(message);
  });
});

describe("game API", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    // Both players exist before the tests run. `nobody` uploads nothing, which the test for an
    // empty record relies on.
    for (const openid of ["p1", "nobody"]) await logIn(server, openid);
  });
  afterAll(() => server.close());

  it("syncs every commit to disk, in WAL mode, on its own connection", () => {
    // 2 is FULL: WAL mode's default (NORMAL) syncs at checkpoints only
    expect(server.app.gameStore.modes).toEqual({ journalMode: "wal", synchronous: 2 });
  });

  it("logs in with a stable user id per open id", async () => {
    const first = await (await postSigned(server, "/api/auth/login", { openid: "browser_1" })).json();
    const again = await (await postSigned(server, "/api/auth/login", { openid: "browser_1" })).json();
    const other = await (await postSigned(server, "/api/auth/login", { openid: "browser_2" })).json();
    expect(first.code).toBe(0);
    // Only equality matters here: the same open id gives the same user id and another open id a
    // different one, whatever form the id has.
    expect(again.data.id).toBe(first.data.id);
    expect(other.data.id).not.toBe(first.data.id);
  });

  it("answers a request injected in the process, cookies and all, as it answers one over the network", async () => {
    // `inject` hands the request to the app without a socket. The second cookie holds a space, an
    // `&` and a Chinese character, so the cookie handling has to cope with them and leave the
    // answer as it is.
    const reply = await server.app.inject({
      method: "POST",
      url: "/api/auth/login",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      cookies: { seen: "1", name: "串 A&B" },
      payload: signedForm(server, { openid: "browser_1" }),
    });
    const overNetwork = await (await postSigned(server, "/api/auth/login", { openid: "browser_1" })).json();
    expect([reply.statusCode, reply.json()]).toEqual([200, overNetwork]);
  });

  it("keeps an uploaded record, with & = + and Chinese intact, and replaces it on the next upload", async () => {
    // These characters have a meaning in a URL-encoded form: a bare `&` would end the field and a
    // bare `+` would turn into a space. The text must come back character for character.
    const record = JSON.stringify([{ id: 13, n: "A&B=C+D 串串", ver: 1 }]);
    const up = await postSigned(server, "/api/archive/upload", { openid: "p1", record_type: "string_account_sale", record });
    expect(await up.json()).toEqual({ code: 0, data: {} });
    const down = await (await postSigned(server, "/api/archive/get", { openid: "p1", record_type: "string_account_sale" })).json();
    expect(down).toEqual({ code: 0, data: { record } });

    // The second upload is shorter and of the same type, so what is read next must be exactly
    // `[]`, with nothing left of the first record.
    await postSigned(server, "/api/archive/upload", { openid: "p1", record_type: "string_account_sale", record: "[]" });
    const later = await (await postSigned(server, "/api/archive/get", { openid: "p1", record_type: "string_account_sale" })).json();
    expect(later.data.record).toBe("[]");
  });

  it("answers an empty record when the player has none", async () => {
    const down = await (await postSigned(server, "/api/archive/get", { openid: "nobody", record_type: "menu" })).json();
    // Having no record is a success with an empty text, not an error, so a client can tell it from
    // a refusal.
    expect(down).toEqual({ code: 0, data: { record: "" } });
  });

  it.each([
    ["no time", { omit: "time" as const }, 1002],
    ["no signature", { omit: "sign" as const }, 1001],
    ["a wrong secret", { signWith: "not-the-secret" }, 1000],
    ["a stale time", { time: Math.floor(Date.now() / 1000) - 3600 }, 1003],
    ["a time from the future", { time: Math.floor(Date.now() / 1000) + 3600 }, 1003],
  ])("refuses a request with %s", async (_name, options, code) => {
    // Each case spoils one thing in an otherwise valid login, and the codes tell them apart: 1001
    // for no signature, 1000 for a wrong one, 1002 for no time. Stale and future times share 1003,
    // and an hour off is far enough that the moment the table was built does not matter.
    const reply = await (await postSigned(server, "/api/auth/login", { openid: "p1" }, options)).json();
    expect(reply.code).toBe(code);
  });

  it.each([
    ["an unknown record type", "/api/archive/get", { openid: "p1", record_type: "users" }, 2001],
    ["a missing open id", "/api/auth/login", {}, 2000],
    ["a record that is not text", "/api/archive/upload", { openid: "p1", record_type: "menu", record: { id: 7 } }, 2000],
  ])("refuses %s", async (_name, path, data, code) => {
    // These requests are signed in the usual way, so the refusal comes from their content. `users`
    // is a table of the server's database, yet as a record type it is unknown and gets 2001; an
    // absent or wrongly typed field gets 2000.
    const reply = await (await postSigned(server, path, data)).json();
    expect(reply.code).toBe(code);
  });
});

describe("fault switch", () => {
  it.each([
    ["code", async (r: Response) => expect((await r.json()).code).not.toBe(0)],
    ["http500", async (r: Response) => expect(r.status).toBe(500)],
    ["notjson", async (r: Response) => expect(await r.text()).not.toMatch(/^\s*[{[]/)],
  ] as const)("answers the %s fault", async (fault, check) => {
    const server = await startTestServer({ fault });
    try {
      // The check gets the raw response, since what a fault spoils differs: the `code` in the
      // JSON, the HTTP status, or the body, which must not even begin like JSON. The server is
      // closed even when the check fails.
      await check(await postSigned(server, "/api/auth/login", { openid: "p1" }));
    } finally {
      await server.close();
    }
  });

  it("holds a reply for the delay fault", async () => {
    const server = await startTestServer({ fault: "delay", faultDelayMs: 50 });
    try {
      // Unlike the faults above, this one must still end in a good reply. The 50 ms delay keeps
      // the test short.
      const reply = await (await postSigned(server, "/api/auth/login", { openid: "p1" })).json();
      expect(reply.code).toBe(0);
    } finally {
      await server.close();
    }
  });
});

describe("outside service stand-ins", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Paths have no leading slash and are resolved against the server's address. That is read at
  // each call, because `server` is set only in `beforeAll`.
  const get = (path: string) => fetch(new URL(path, server.url));

  it("chains public IP, city and forecast in the forms the client reads", async () => {
    const ipText = await (await get("cityjson?ie=utf-8")).text();
    // The address is picked out of the text by pattern. It then goes into the city request, and
    // the city into the forecast request, so a change of form in one reply breaks the next step.
    const ip = /"cip": "([^"]+)"/.exec(ipText)?.[1];
    expect(ip).toBe("127.0.0.1");

    const city = await (await get(`service/getIpInfo.php?ip=${encodeURIComponent(ip!)}`)).json();
    expect(city.code).toBe(0);
    expect(typeof city.data.city).toBe("string");

    const weather = await (await get(`weather_mini?city=${encodeURIComponent(city.data.city)}`)).json();
    // This service reports success as 1000, while the city look-up uses 0.
    expect(weather.status).toBe(1000);
    expect(weather.data.forecast.length).toBeGreaterThan(0);
    expect(typeof weather.data.forecast[0].type).toBe("string");
  });

  it("refuses a city look-up of something that is not an IP literal", async () => {
    const city = await (await get("service/getIpInfo.php?ip=example.com")).json();
    // A host name must be refused by the `code` in the reply, which is still JSON.
    expect(city.code).not.toBe(0);
  });
});
