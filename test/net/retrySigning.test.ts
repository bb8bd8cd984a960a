/*
 * Checks how a signed request gets past a server that refuses a time and text it has already
 * taken. NetHelper.signBody moves the time on for a repeated text, and the login is signed again
 * when it is still refused as a replay. The tests start with the signer alone, then send two equal
 * uploads to a running server, then drive NetLogin through a task chain against seconds that are
 * already used up. The server is held in a shared variable so that one hook can close it after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetHelper } from "../../src/Net/NetHelper";
import { NetLogin } from "../../src/Net/NetLogin";
import { NetTaskContainer } from "../../src/Tolva/Net/NetTaskContainer";
import { loadTables } from "../data/fixture";
import { logIn, postSigned, startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, OPEN_ID, pump, resetSync } from "./netFixture";

let server: TestServer | null = null;
// The real clock must be back before the next test, because one test here replaces Date and leaves
// it standing still.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await server?.close();
  server = null;
});

describe("signing a request tried again", () => {
  it("gives each signing of one text within a second a later time of its own, and leaves other texts at the current second", () => {
    // The 400 ms part leaves room in the second: adding 300 and 400 gives .700 and .800, both
    // still in second 1900000000.
    const at = 1_900_000_000_400;
    const first = NetHelper.signBody({ openid: "retry_a" }, at);
    const again = NetHelper.signBody({ openid: "retry_a" }, at + 300);
    const third = NetHelper.signBody({ openid: "retry_a" }, at + 400);
    const other = NetHelper.signBody({ openid: "retry_b" }, at);
    expect([first.time, again.time, third.time, other.time]).toEqual(["1900000000", "1900000001", "1900000002", "1900000000"]);
    // The time is part of the signed text, so three times must give three digests even though the
    // data is equal.
    expect(new Set([first.sign, again.sign, third.sign]).size).toBe(3);
    // once the clock has passed the times used, the text signs at the current second again
    expect(NetHelper.signBody({ openid: "retry_a" }, at + 5000).time).toBe("1900000005");
  });

  it("lets the real server take a request sent again within the same second", async () => {
    captureLogs();
    server = await startTestServer();
    await logIn(server, OPEN_ID);
    const eng = await loadTables();
    resetSync(server);
    NetHelper.openid = OPEN_ID;
    const replies: unknown[] = [];
    // Both callbacks push to one list, so a refused upload still ends the wait below and then
    // shows up in the comparison.
    NetHelper.setNetEvent({ onNetEventComplete: (data) => replies.push(data), onNetEventError: (message) => replies.push(message) });
    NetHelper.uploadArchive("menu", '{"im":[]}');
    NetHelper.uploadArchive("menu", '{"im":[]}');
    await pump(eng, () => replies.length === 2);
    expect(replies).toEqual([
      { code: 0, data: {} },
      { code: 0, data: {} },
    ]);
  });
});

describe("a login refused as a replay", () => {
  // other pages of the same browser have sent the same login body, signed at the seconds from the
  // page's own second on; the clock stands still, so the page signs at that second and the ones after it
  it.each([
    ["three", 3, true, 3],
    ["all six", 6, false, 5],
  ])("is signed again with a later second and sent again, at most five times, when the server took %s of its seconds", async (_, taken, succeeds, resends) => {
    const logs = captureLogs();
    server = await startTestServer();
    const now = Date.now();
    // Only Date is faked; timers stay real, so the traffic with the server can still proceed while
    // the time used for signing stands still.
    vi.useFakeTimers({ toFake: ["Date"], now });
    const second = Math.floor(now / 1000);
    const openid = `replayed_${taken}`;
    // With three taken, the seconds +0, +1 and +2 are refused and +3 passes, which is three
    // resends. With six taken, +0 to +5 are all refused, so the five resends run out and the chain
    // fails.
    for (let i = 0; i < taken; i++) {
      expect(((await (await postSigned(server, "/api/auth/login", { openid }, { time: second + i })).json()) as { code: number }).code).toBe(0);
    }
    const eng = await loadTables();
    resetSync(server);
    NetHelper.openid = openid;
    // one try only: whatever gets the login through is the resend of a replay
    const chain = new NetTaskContainer([new NetLogin()], 1);
    let result: boolean | null = null;
    chain.complete = (noError) => (result = noError);
    NetHelper.setNetEvent({ onNetEventComplete: (data) => chain.onComplete(data), onNetEventError: (message) => chain.onError(message) });
    chain.start();
    await pump(eng, () => result !== null);
    expect(result).toBe(succeeds);
    expect(logs.filter((line) => line === "NetLogin refused as a replay: signed again with a later second")).toHaveLength(resends);
  });
});
