/** An image as a source delivers it: its size and the backend's handle (absent in Node). */
export interface LoadedImage {
  width: number;
  height: number;
  source?: unknown;
}

/**
 * Where the loader reads files from: a folder on disk in Node, the page's server in the
 * browser. Paths are already checked, versioned and prefixed with the base path. Each read
 * rejects with an Error when the file cannot be delivered.
 */
export interface ResourceSource {
  readText(path: string): Promise<string>;
  readBinary(path: string): Promise<ArrayBuffer>;
  readImage(path: string): Promise<LoadedImage>;
  /** A sound's loaded form: a record in Node, the encoded bytes in the browser. */
  readSound(path: string): Promise<unknown>;
}
