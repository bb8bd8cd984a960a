/*
 * Checks that a device gets one lasting random open id in the browser_ form, and that a kept text
 * of another form gives way to a new one. The helper installs a new engine over the given storage
 * for each request, so calling it twice with one storage plays two launches on one device. Only
 * that storage carries the id from one call to the next.
 */
import { describe, expect, it } from "vitest";
import { installNodeEngine } from "../../platform/engine/node";
import { MemoryStorage } from "../../platform/engine/storage/MemoryStorage";
import { NetHelper } from "../../src/Net/NetHelper";
import { DataHelper } from "../../src/Utils/DataHelper";

/** The open id that "browser_test" answers on a device with this storage. */
async function browserOpenId(storage: MemoryStorage): Promise<string> {
  installNodeEngine({ storage });
  const replies: unknown[] = [];
  NetHelper.setNetEvent({ onNetEventComplete: (data) => replies.push(data), onNetEventError: () => {} });
  NetHelper.getOpenId("browser_test");
  // Gives the reply one microtask turn to arrive; a later one would be missed, since the next line
  // removes the listener.
  await Promise.resolve();
  NetHelper.setNetEvent(null);
  expect(replies).toHaveLength(1);
  return (replies[0] as { code: number; data: { openid: string } }).data.openid;
}

describe("the browser open id", () => {
  it("is a random id in the browser_ form, kept under the open-id key and stable on one device", async () => {
    const storage = new MemoryStorage();
    const first = await browserOpenId(storage);
    expect(first).toMatch(/^browser_[0-9a-f]{32}$/);
    // The storage holds the 32 digits alone; the prefix is added to the answer.
    expect(storage.getItem(DataHelper.DataPrefix + "openid")).toBe(first.slice("browser_".length));
    expect(await browserOpenId(storage)).toBe(first);
  });

  it("differs between two fresh devices started at the same moment", async () => {
    const ids = new Set<string>();
    for (const storage of [new MemoryStorage(), new MemoryStorage(), new MemoryStorage()]) ids.add(await browserOpenId(storage));
    expect(ids.size).toBe(3);
  });

  // With the prefix put before it, the third text would read browser_browser_0123…, which fails
  // the pattern below.
  it.each([
    ["an empty id", ""],
    ["a time stamp", "1767225600000"],
    ["a text that would sign for another player", "browser_0123456789abcdef0123456789abcdef"],
    ["upper-case digits", "0123456789ABCDEF0123456789ABCDEF"],
    ["a long text", "a".repeat(5000)],
  ])("replaces %s kept under the open-id key by a new id", async (_, kept) => {
    const storage = new MemoryStorage();
    storage.setItem(DataHelper.DataPrefix + "openid", kept);
    const id = await browserOpenId(storage);
    expect(id).toMatch(/^browser_[0-9a-f]{32}$/);
    expect(await browserOpenId(storage)).toBe(id);
  });

  it.each([
    ["nothing kept", null, true],
    ["an id of the right form kept", "0123456789abcdef0123456789abcdef", false],
    ["an id of another form kept", "1767225600000", true],
  ])("is to be drawn anew with %s", async (_, kept, anew) => {
    const storage = new MemoryStorage();
    if (kept !== null) storage.setItem(DataHelper.DataPrefix + "openid", kept);
    installNodeEngine({ storage });
    // Asked before the request, because drawing an id stores it and turns the answer to false.
    expect(NetHelper.willDrawBrowserId()).toBe(anew);
    await browserOpenId(storage);
    expect(NetHelper.willDrawBrowserId()).toBe(false);
  });
});
