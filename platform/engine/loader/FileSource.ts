import { readFile } from "node:fs/promises";
import { resolve, sep } from "node:path";
import type { LoadedImage, ResourceSource } from "./ResourceSource";
import { imageSize } from "./imageSize";

/**
 * The Node source: reads resources from a folder on disk. Images give their size from the
 * file header and no pixels; sounds are only recorded, never read.
 */
export class FileSource implements ResourceSource {
  /** Absolute folder that resource paths are relative to. */
  readonly root: string;

  constructor(root = "assets") {
    this.root = resolve(root);
  }

  async readText(path: string): Promise<string> {
    return readFile(this.locate(path), "utf8");
  }

  async readBinary(path: string): Promise<ArrayBuffer> {
    const bytes = await readFile(this.locate(path));
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
  }

  async readImage(path: string): Promise<LoadedImage> {
    const bytes = await readFile(this.locate(path));
    return imageSize(bytes);
  }

  async readSound(path: string): Promise<unknown> {
    return { url: path };
  }

  /** The file of a path; refuses anything that would land outside the root. */
  private locate(path: string): string {
    const file = resolve(this.root, path);
    if (!file.startsWith(this.root + sep)) throw new Error(`${path} lies outside ${this.root}`);
    return file;
  }
}
