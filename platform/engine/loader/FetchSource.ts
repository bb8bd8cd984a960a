/*
 * Gets text, bytes, sounds and pictures over HTTP. Each read goes through one private request step
 * that rejects on a failed status, so only bodies of successful responses are decoded.
 */
import type { LoadedImage, ResourceSource } from "./ResourceSource";

/** The browser source: fetches resources relative to the page (or a given base URL). */
export class FetchSource implements ResourceSource {
  constructor(
    private readonly baseUrl: string = document.baseURI,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async readText(path: string): Promise<string> {
    return (await this.get(path)).text();
  }

  async readBinary(path: string): Promise<ArrayBuffer> {
    return (await this.get(path)).arrayBuffer();
  }

  async readImage(path: string): Promise<LoadedImage> {
    const blob = await (await this.get(path)).blob();
    if (typeof createImageBitmap === "function") {
      const bitmap = await createImageBitmap(blob);
      return { width: bitmap.width, height: bitmap.height, source: bitmap };
    }
    return decodeWithElement(blob);
  }

  async readSound(path: string): Promise<unknown> {
    return this.readBinary(path);
  }

  private async get(path: string): Promise<Response> {
    // A base without a closing slash loses its last segment: "res/a.json" against /game/ gives
    // /game/res/a.json, but against /game it gives /res/a.json.
    const response = await this.fetchFn(new URL(path, this.baseUrl).href);
    // fetch resolves even on a 404; without this check an error page would be decoded as the
    // resource.
    if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
    return response;
  }
}

/** Decodes an image blob through an image element, for browsers without createImageBitmap. */
function decodeWithElement(blob: Blob): Promise<LoadedImage> {
  return new Promise((resolvePromise, reject) => {
    const url = URL.createObjectURL(blob);
    const img = new Image();
    img.onload = () => {
      // The object URL keeps the blob in memory until it is revoked, so both outcomes release it.
      URL.revokeObjectURL(url);
      resolvePromise({ width: img.naturalWidth, height: img.naturalHeight, source: img });
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("the image could not be decoded"));
    };
    img.src = url;
  });
}
