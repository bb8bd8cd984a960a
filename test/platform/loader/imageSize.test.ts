import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { imageSize } from "../../../platform/engine/loader/imageSize";
import { png } from "./fixture";

/** A JPEG start: SOI, an APP0 segment, then a baseline frame header of the given size. */
function jpeg(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...new Array(14).fill(0)];
  const sof0 = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255, 3, ...new Array(9).fill(0)];
  return new Uint8Array([0xff, 0xd8, ...app0, ...sof0]);
}

describe("imageSize", () => {
  it.each([
    ["png", new Uint8Array(png(300, 7)), 300, 7],
    ["jpeg", jpeg(1024, 768), 1024, 768],
    ["gif", new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x10, 0x01, 0x20, 0x00]), 272, 32],
  ])("reads the size of a %s header", (_kind, bytes, width, height) => {
    expect(imageSize(bytes)).toEqual({ width, height });
  });

  // the build's pictures: lossless pages, and lossy ones as well, with and without alpha (an extended header)
  it.each([
    ["lossless", { lossless: true }, 3, 2049, 1333],
    ["lossy", { quality: 80 }, 3, 750, 1334],
    ["lossy with alpha", { quality: 80 }, 4, 17, 5],
  ])("reads the size of a %s WebP header", async (_kind, options, channels, width, height) => {
    const picture = sharp({ create: { width, height, channels: channels as 3 | 4, background: { r: 200, g: 80, b: 20, alpha: 0.5 } } });
    expect(imageSize(new Uint8Array(await picture.webp(options).toBuffer()))).toEqual({ width, height });
  });

  it("refuses other data", () => {
    expect(() => imageSize(new TextEncoder().encode("<svg/>"))).toThrow(/not a PNG/);
  });
});
