import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { PNG } from "pngjs";

/** A PNG file of the given size. */
export function png(width: number, height: number): Buffer {
  return PNG.sync.write(new PNG({ width, height }));
}

/** Writes the files into a fresh temporary folder and returns its path. */
export function assetFolder(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), "loader-"));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
}
