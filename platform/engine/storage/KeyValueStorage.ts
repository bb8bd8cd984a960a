/** Local key-value storage of text values. */
export interface KeyValueStorage {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): string | null;
  /** Stores the text; false when the storage refused it (full or unavailable), nothing changed then. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** All stored keys. */
  keys(): string[];
  /** Removes everything. */
  clear(): void;
}
