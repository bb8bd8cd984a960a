import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

/** The JSON tables of one assets folder, read once each by their path inside it. */
export class TableSet {
  private readonly cache = new Map<string, { value: unknown; error?: string }>();

  constructor(readonly assetsDir: string) {}

  /** True when the file exists. */
  has(path: string): boolean {
    return existsSync(join(this.assetsDir, path));
  }

  /** The parsed table, or the reason it cannot be read ("missing" or a JSON error). */
  read(path: string): { value: unknown; error?: string } {
    let entry = this.cache.get(path);
    if (!entry) {
      const file = join(this.assetsDir, path);
      if (!existsSync(file)) entry = { value: undefined, error: `${path}: missing` };
      else {
        try {
          entry = { value: JSON.parse(readFileSync(file, "utf8")) as unknown };
        } catch (e) {
          entry = { value: undefined, error: `${path}: not valid JSON (${(e as Error).message})` };
        }
      }
      this.cache.set(path, entry);
    }
    return entry;
  }
}
