/**
 * Holds the shipped game font against every character that the content and the code show, and
 * its title part against every character the title shows before the rest of the font has loaded:
 * one line per missing character, naming the files that use it. Run by `npm test`, or alone
 * with: npx tsx tools/font/check.ts [project root]
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { titleTextFiles, wideCharactersByFile } from "./texts";
import { woff2Characters } from "./woff2";

/** Where the two parts of the shipped font live under the project root: the whole font, and its title part. */
export const shippedFontPath = "assets/firstload/fonts/font.woff2";
export const titleFontPath = "assets/firstload/fonts/font-title.woff2";

/** The lines of the characters in `uses` that `font` lacks, each with `what` and its files. */
function lacking(font: Buffer, uses: Map<string, string[]>, what: string): string[] {
  const drawn = woff2Characters(font);
  const problems: string[] = [];
  for (const [ch, files] of [...uses].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (drawn.has(ch.codePointAt(0)!)) continue;
    const code = ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
    problems.push(`"${ch}" (U+${code}) ${what}; used in ${files.join(", ")}`);
  }
  return problems;
}

/**
 * Every character used under root that the font lacks, and every character the title shows that
 * its part of the font lacks (it would be drawn in a fallback font until the rest has loaded), one
 * line each with its files; empty when none is.
 */
export function missingFontCharacters(root: string, fontPath = join(root, shippedFontPath), titlePath = join(root, titleFontPath)): string[] {
  return [
    ...lacking(readFileSync(fontPath), wideCharactersByFile(root), "is missing from the font"),
    ...lacking(readFileSync(titlePath), wideCharactersByFile(root, titleTextFiles(root)), "is shown by the title before the rest of the font has loaded, and the font's title part lacks it"),
  ];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = missingFontCharacters(resolve(process.argv[2] ?? "."));
  for (const p of problems) console.log(p);
  console.log(problems.length ? `${problems.length} character(s) missing: run npx tsx tools/font/subset.ts (or tools/font/titleFont.ts for the title's)` : "the font draws every shown character, its title part every character of the title");
  process.exitCode = problems.length ? 1 : 0;
}
