/*
 * Holds the in-memory and the browser-backed storage to one shared contract, then checks how the
 * browser version copes when the underlying storage throws. A small Storage class with a quota
 * takes the place of the browser's. Failures must come back as plain results (false, null or an
 * empty list), never as exceptions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../platform/engine/storage/MemoryStorage";
import { BrowserStorage } from "../../../platform/engine/storage/BrowserStorage";
import type { KeyValueStorage } from "../../../platform/engine/storage/KeyValueStorage";

/** A Web Storage with a size quota that throws like a browser's when it is full (Node has none). */
class QuotaStorage implements Storage {
  private items = new Map<string, string>();
  constructor(private readonly quota: number) {}
  get length(): number {
    return this.items.size;
  }
  key(i: number): string | null {
    // Past the last key the lookup gives undefined, which Web Storage reports as null.
    return [...this.items.keys()][i] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Counts the new pair plus all other entries. The old value under the same key is left out,
    // since it is about to be replaced.
    let used = key.length + value.length;
    for (const [k, v] of this.items) if (k !== key) used += k.length + v.length;
    // Throws before anything is stored, so a refused write leaves the old value in place.
    if (used > this.quota) throw new DOMException("quota exceeded", "QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

afterEach(() => vi.restoreAllMocks());

describe.each<[string, () => KeyValueStorage]>([
  ["MemoryStorage", () => new MemoryStorage()],
  ["BrowserStorage", () => new BrowserStorage(new QuotaStorage(10_000))],
])("%s", (_name, make) => {
  it("stores, lists, removes and clears text values", () => {
    const s = make();
    expect(s.getItem("a")).toBeNull();
    expect(s.setItem("ds_1", '{"v":1}')).toBe(true);
    // An empty text is a real value: reading it back must give the empty text, not the null of an
    // absent key.
    expect(s.setItem("ds_2", "")).toBe(true);
    expect(s.setItem("ds_1", '{"v":2}')).toBe(true);
    expect(s.getItem("ds_1")).toBe('{"v":2}');
    expect(s.getItem("ds_2")).toBe("");
    // Sorted first, because the contract tested here promises no key order.
    expect(s.keys().sort()).toEqual(["ds_1", "ds_2"]);
    s.removeItem("ds_2");
    expect(s.keys()).toEqual(["ds_1"]);
    s.clear();
    expect(s.keys()).toEqual([]);
  });
});

describe("BrowserStorage when the browser refuses", () => {
  it("returns false and logs on a full storage, keeping the old value", () => {
    // The spy keeps the expected message out of the test output and counts it.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = new BrowserStorage(new QuotaStorage(20));
    expect(s.setItem("k", "small")).toBe(true);
    // The key and 50 characters come to 51, over the quota of 20; the first write needed 6.
    expect(s.setItem("k", "x".repeat(50))).toBe(false);
    expect(s.getItem("k")).toBe("small");
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("gives null and an empty key list when storage access itself throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The trap throws on any property read, so calling a method fails just as reading length does.
    const denied = new Proxy({} as Storage, {
      get() {
        throw new DOMException("denied", "SecurityError");
      },
    });
    const s = new BrowserStorage(denied);
    expect(s.getItem("k")).toBeNull();
    expect(s.keys()).toEqual([]);
    expect(s.setItem("k", "v")).toBe(false);
  });
});
