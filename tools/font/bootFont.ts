/**
 * Puts the glyphs of the page's own start-up name, a subset of the game's font, into index.html
 * as an inline font face ("boot"), so the name shows in the game's letters before any file has
 * loaded, on machines without Chinese system fonts too. Run after tools/font/subset.ts:
 * npx tsx tools/font/bootFont.ts
 */
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import subsetFont from "subset-font";
import { shippedFontPath } from "./check";

const page = resolve(import.meta.dirname, "../../index.html");
const html = readFileSync(page, "utf8");
const name = /<div id="boot"[^>]*><div>([^<]+)<\/div>/.exec(html)?.[1];
if (!name) throw new Error("index.html has no start-up name in #boot");
const glyphs = await subsetFont(readFileSync(resolve(import.meta.dirname, "../..", shippedFontPath)), name, { targetFormat: "woff2" });
const face = `@font-face { font-family: "boot"; src: url(data:font/woff2;base64,${glyphs.toString("base64")}) format("woff2"); }`;
const marked = /\/\* boot font \*\/.*\n/;
if (!marked.test(html)) throw new Error("index.html has no /* boot font */ line");
writeFileSync(page, html.replace(marked, `/* boot font */ ${face}\n`));
console.log(`index.html: the boot face holds "${name}" in ${glyphs.length} bytes`);
