/**
 * Builds the game's own font for the face "font": a subset of WenQuanYi Micro Hei holding
 * printable ASCII, common CJK punctuation, the base list in base-chars.txt and every CJK or
 * full-width character of the files that hold shown text (tables, prefabs, scenes, code, page).
 *
 * Run with: npx tsx tools/font/subset.ts
 * Writes assets/firstload/fonts/font.woff2 and its title part font-title.woff2 (tools/font/titleFont.ts),
 * both committed; the tests do not need this tool.
 * The source font comes from Debian's fonts-wqy-microhei package.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { collectWide, shownTextFiles } from "./texts";
import { writeTitleFont } from "./titleFont";

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, "../..");
const sourceFont = process.env.FONT_SOURCE ?? "/usr/share/fonts/truetype/wqy/wqy-microhei.ttc";
const output = join(root, "assets/firstload/fonts/font.woff2");

/** Punctuation that Chinese texts commonly use, kept even before any text uses it. */
const commonPunctuation = "，。、；：？！“”‘’（）《》〈〉【】「」『』…—～·￥％＋－×÷＝";

/**
 * The first face of a TrueType collection as a stand-alone font file; a plain font is
 * returned unchanged. A collection is a "ttcf" header with one offset per face; each face's
 * table records point into the shared file, so the tables are copied and re-pointed.
 */
export function firstFace(file: Buffer): Buffer {
  if (file.toString("latin1", 0, 4) !== "ttcf") return file;
  const faceOffset = file.readUInt32BE(12);
  const numTables = file.readUInt16BE(faceOffset + 4);
  const headerSize = 12 + numTables * 16;
  const tables: { record: Buffer; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = faceOffset + 12 + i * 16;
    const offset = file.readUInt32BE(at + 8);
    const length = file.readUInt32BE(at + 12);
    tables.push({ record: Buffer.from(file.subarray(at, at + 16)), data: file.subarray(offset, offset + length) });
  }
  const parts: Buffer[] = [Buffer.from(file.subarray(faceOffset, faceOffset + 12))];
  let next = headerSize;
  for (const table of tables) {
    table.record.writeUInt32BE(next, 8);
    parts.push(table.record);
    next += (table.data.length + 3) & ~3;
  }
  for (const table of tables) {
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    parts.push(padded);
  }
  return Buffer.concat(parts);
}

async function main(): Promise<void> {
  if (!existsSync(sourceFont)) {
    console.error(
      `The source font ${sourceFont} is missing. Install it with: apt-get install fonts-wqy-microhei (or set FONT_SOURCE to a copy of wqy-microhei.ttc).`,
    );
    process.exit(1);
  }
  const wide = new Set<string>();
  collectWide(readFileSync(join(here, "base-chars.txt"), "utf8"), wide);
  collectWide(commonPunctuation, wide);
  const sources = shownTextFiles(root);
  for (const file of sources) collectWide(readFileSync(join(root, file), "utf8"), wide);

  let ascii = "";
  for (let code = 0x20; code <= 0x7e; code++) ascii += String.fromCharCode(code);
  const text = ascii + [...wide].sort().join("");

  const subset = await subsetFont(firstFace(readFileSync(sourceFont)), text, { targetFormat: "woff2" });
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, subset);
  console.log(
    `font.woff2: ${wide.size} wide characters from ${sources.length} files and the base list, ${(subset.length / 1024).toFixed(1)} KiB`,
  );
  const title = await writeTitleFont(root);
  console.log(`font-title.woff2: ${title.characters} characters, ${(title.bytes / 1024).toFixed(1)} KiB`);
}

await main();
