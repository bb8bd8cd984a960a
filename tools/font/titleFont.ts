/**
 * Writes the font's title part: printable ASCII and the wide characters of the texts shown before
 * the whole font is in, the title's and what its tap opens (`titleTextFiles`), cut from the shipped
 * font. The page loads it before the title is drawn and the whole font from the start prompt on,
 * before any screen after the opening story and the loading screen. Run after
 * tools/font/subset.ts (which runs it itself) or after a change to the title's texts:
 * npx tsx tools/font/titleFont.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import subsetFont from "subset-font";
import { shippedFontPath, titleFontPath } from "./check";
import { collectWide, titleTextFiles } from "./texts";

/** Cuts the title part out of the shipped font under root and writes it; gives its character count and size. */
export async function writeTitleFont(root: string): Promise<{ characters: number; bytes: number }> {
  const wide = new Set<string>();
  for (const file of titleTextFiles(root)) collectWide(readFileSync(join(root, file), "utf8"), wide);
  let text = "";
  for (let code = 0x20; code <= 0x7e; code++) text += String.fromCharCode(code);
  text += [...wide].sort().join("");
  const part = await subsetFont(readFileSync(join(root, shippedFontPath)), text, { targetFormat: "woff2" });
  writeFileSync(join(root, titleFontPath), part);
  return { characters: [...text].length, bytes: part.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { characters, bytes } = await writeTitleFont(resolve(import.meta.dirname, "../.."));
  console.log(`font-title.woff2: ${characters} characters, ${(bytes / 1024).toFixed(1)} KiB`);
}
