/*
 * Keeps entries in a private Map, filled by the constructor's seed and by setItem; nothing
 * outlives the instance, and a write is never refused.
 */
import type { KeyValueStorage } from "./KeyValueStorage";

/** Storage held in memory (Node and tests); optionally seeded with entries. */
export class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();

  constructor(entries: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): boolean {
    // Guards against untyped callers: a number 5 is kept as "5".
    this.items.set(key, String(value));
    return true;
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  clear(): void {
    this.items.clear();
  }
}
