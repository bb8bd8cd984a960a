import { afterEach, describe, expect, it, vi } from "vitest";
import { NetHelper } from "../../src/Net/NetHelper";
import { loadTables } from "../data/fixture";
import { logIn, startTestServer, type TestServer } from "../server/helpers";
import { captureLogs, OPEN_ID, pump, resetSync } from "./netFixture";

let server: TestServer | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  await server?.close();
  server = null;
});

describe("signing a request tried again", () => {
  it("gives each signing of one text within a second a later time of its own, and leaves other texts at the current second", () => {
    const at = 1_900_000_000_400;
    const first = NetHelper.signBody({ openid: "retry_a" }, at);
    const again = NetHelper.signBody({ openid: "retry_a" }, at + 300);
    const third = NetHelper.signBody({ openid: "retry_a" }, at + 400);
    const other = NetHelper.signBody({ openid: "retry_b" }, at);
    expect([first.time, again.time, third.time, other.time]).toEqual(["1900000000", "1900000001", "1900000002", "1900000000"]);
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
