import type { KeyValueStorage } from "./KeyValueStorage";

/**
 * Storage over the page's localStorage. A browser that refuses a write (quota reached,
 * private mode) makes setItem log the reason and return false; reads of an unavailable
 * storage give null.
 */
export class BrowserStorage implements KeyValueStorage {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch (error) {
      console.error(`[storage] could not read "${key}":`, error);
      return null;
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch (error) {
      console.error(`[storage] could not write "${key}" (${value.length} characters):`, error);
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch (error) {
      console.error(`[storage] could not remove "${key}":`, error);
    }
  }

  keys(): string[] {
    const keys: string[] = [];
    try {
      for (let i = 0; i < this.storage.length; i++) {
        const key = this.storage.key(i);
        if (key !== null) keys.push(key);
      }
    } catch (error) {
      console.error("[storage] could not list keys:", error);
    }
    return keys;
  }

  clear(): void {
    try {
      this.storage.clear();
    } catch (error) {
      console.error("[storage] could not clear:", error);
    }
  }
}
