/**
 * Holds the shipped game font against every character that the content and the code show:
 * one line per missing character, naming the files that use it. Run by `npm test`, or alone
 * with: npx tsx tools/font/check.ts [project root]
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { wideCharactersByFile } from "./texts";
import { woff2Characters } from "./woff2";

/** Where the shipped font lives under the project root. */
export const shippedFontPath = "assets/firstload/fonts/font.woff2";

/** Every character used under root that the font lacks, one line each with its files; empty when none is. */
export function missingFontCharacters(root: string, fontPath = join(root, shippedFontPath)): string[] {
  const drawn = woff2Characters(readFileSync(fontPath));
  const problems: string[] = [];
  for (const [ch, files] of [...wideCharactersByFile(root)].sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (drawn.has(ch.codePointAt(0)!)) continue;
    const code = ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0");
    problems.push(`"${ch}" (U+${code}) is missing from the font; used in ${files.join(", ")}`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = missingFontCharacters(resolve(process.argv[2] ?? "."));
  for (const p of problems) console.log(p);
  console.log(problems.length ? `${problems.length} character(s) missing: run npx tsx tools/font/subset.ts` : "the font draws every shown character");
  process.exitCode = problems.length ? 1 : 0;
}
