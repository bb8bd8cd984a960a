/**
 * Reads which characters a WOFF2 font maps to a glyph, from its character map ("cmap"),
 * without any font library: the WOFF2 table directory, the Brotli stream of the tables and
 * the cmap subtables of formats 4 (16-bit segments) and 12 (32-bit groups).
 */
import { brotliDecompressSync } from "node:zlib";

/** Tag index of "cmap" in the WOFF2 table of known tags; "glyf" and "loca" are 10 and 11. */
const cmapTagIndex = 0;
const glyfTagIndex = 10;
const locaTagIndex = 11;

/** A cursor over a buffer, reading big-endian numbers. */
class Reader {
  /** Next byte to read. */
  at: number;

  constructor(
    readonly data: Buffer,
    at = 0,
  ) {
    this.at = at;
  }

  /** One unsigned byte. */
  u8(): number {
    return this.data.readUInt8(this.at++);
  }

  /** A WOFF2 variable-length number of up to five bytes, seven bits each. */
  base128(): number {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = this.u8();
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
    throw new Error("woff2: a table length runs past five bytes");
  }
}

/** The raw "cmap" table of a WOFF2 font. */
function cmapTable(file: Buffer): Buffer {
  if (file.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 font (no wOF2 signature)");
  if (file.toString("latin1", 4, 8) === "ttcf") throw new Error("woff2: font collections are not read");
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  const reader = new Reader(file, 48);
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < numTables; i++) {
    const flags = reader.u8();
    const tagIndex = flags & 0x3f;
    if (tagIndex === 0x3f) reader.at += 4;
    const transform = flags >> 6;
    const length = reader.base128();
    const transformed = tagIndex === glyfTagIndex || tagIndex === locaTagIndex ? transform === 0 : transform !== 0;
    const stored = transformed ? reader.base128() : length;
    if (tagIndex === cmapTagIndex) cmap = { offset, length };
    offset += stored;
  }
  if (!cmap) throw new Error("woff2: the font has no cmap table");
  const tables = brotliDecompressSync(file.subarray(reader.at, reader.at + compressedSize));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** Adds the code points that a format 4 subtable at `at` maps to a glyph. */
function readFormat4(cmap: Buffer, at: number, into: Set<number>): void {
  const segCount = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  for (let s = 0; s < segCount; s++) {
    const end = cmap.readUInt16BE(ends + s * 2);
    const start = cmap.readUInt16BE(starts + s * 2);
    const delta = cmap.readInt16BE(deltas + s * 2);
    const rangeAt = rangeOffsets + s * 2;
    const rangeOffset = cmap.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = cmap.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

/** Adds the code points that a format 12 subtable at `at` maps to a glyph. */
function readFormat12(cmap: Buffer, at: number, into: Set<number>): void {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = cmap.readUInt32BE(group);
    const end = cmap.readUInt32BE(group + 4);
    const firstGlyph = cmap.readUInt32BE(group + 8);
    for (let code = start; code <= end; code++) if (firstGlyph + (code - start) !== 0) into.add(code);
  }
}

/** Every code point that the WOFF2 font in `file` draws with a glyph of its own. */
export function woff2Characters(file: Buffer): Set<number> {
  const cmap = cmapTable(file);
  const found = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    const format = cmap.readUInt16BE(at);
    if (format === 4) readFormat4(cmap, at, found);
    else if (format === 12) readFormat12(cmap, at, found);
  }
  return found;
}
