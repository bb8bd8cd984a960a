/**
 * The build's picture files: each picture is written as lossless WebP where that is smaller than
 * its PNG (the art is flat colour, where WebP's lossless coding is about a third of PNG's), and
 * read back to its RGBA pixels for the pack check, whichever the format.
 */
import sharp from "sharp";
import { PNG } from "pngjs";

/** A picture's pixels, four bytes a pixel (red, green, blue, alpha), row after row. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
}

/** A picture file as the build writes it: its extension and bytes. */
export interface PictureFile {
  ext: ".png" | ".webp";
  bytes: Buffer;
}

/**
 * Lossless at the slowest, tightest setting; "exact" keeps the colour of fully clear pixels, so
 * the decoded picture is the source's byte for byte (the pack check compares every pixel).
 */
const WebpEncoding = { lossless: true, effort: 6, exact: true } as const;

/** The smaller of the PNG given and the lossless WebP of its pixels. */
export async function smallerPicture(png: Buffer, pixels: Pixels): Promise<PictureFile> {
  const webp = await sharp(pixels.data, { raw: { width: pixels.width, height: pixels.height, channels: 4 } }).webp(WebpEncoding).toBuffer();
  return webp.length < png.length ? { ext: ".webp", bytes: webp } : { ext: ".png", bytes: png };
}

/** True for the bytes of a WebP file. */
export function isWebp(bytes: Buffer): boolean {
  return bytes.length >= 12 && bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP";
}

/** The RGBA pixels of a PNG or WebP file. */
export async function decodePicture(bytes: Buffer): Promise<Pixels> {
  if (!isWebp(bytes)) return PNG.sync.read(bytes);
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}
