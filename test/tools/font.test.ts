/*
 * Compares the characters that the game's texts use with those the two font files can draw. The
 * first group reads the repository's own fonts and texts; the second builds temporary roots with
 * `project`, plants characters there and checks the wording and number of the problems. Both go
 * through `missingFontCharacters`, which takes a project root and returns one line per problem.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { missingFontCharacters, shippedFontPath, titleFontPath } from "../../tools/font/check";
import { woff2Characters } from "../../tools/font/woff2";

const root = resolve(__dirname, "../..");

describe("shipped font", () => {
  it("draws every character that the content, the code and the page show", () => {
    expect(missingFontCharacters(root)).toEqual([]);
  });

  it("maps printable ASCII and the title's texts to glyphs, in the whole font and in its title part", () => {
    for (const path of [shippedFontPath, titleFontPath]) {
      const drawn = woff2Characters(readFileSync(join(root, path)));
      // `codePointAt` gives the number under which the font's set holds a character. The message
      // names the character and font file, since one loop covers many pairs.
      for (const ch of "Az09!~点击开始健康游戏忠告") expect(drawn.has(ch.codePointAt(0)!), `${ch} in ${path}`).toBe(true);
    }
  });
});

describe("font check", () => {
  let dir = "";
  // `dir` keeps its old value between tests; `force` makes removing a folder that is already gone
  // harmless.
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  /** A project root holding the shipped font and the given files. */
  function project(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), "font-"));
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    mkdirSync(dirname(join(dir, shippedFontPath)), { recursive: true });
    // The check is given only the temporary root, so both fonts must lie there under the same
    // relative paths as in the repository.
    for (const path of [shippedFontPath, titleFontPath]) writeFileSync(join(dir, path), readFileSync(join(root, path)));
    return dir;
  }

  it("names each missing character once with every file that uses it, from prefabs, scenes, tables, code and the page", () => {
    // Five rare characters are planted, one of them in two files and one in a .txt file.
    const at = project({
      "assets/game/views/A.prefab": JSON.stringify({ text: "点击龘" }),
      "assets/B.scene": JSON.stringify({ text: "龘" }),
      "assets/c/t.json": JSON.stringify([{ name: "齉" }]),
      "src/Views/D.ts": 'const s = "鱻";',
      "index.html": "<title>爨</title>",
      "assets/notes.txt": "靐",
    });
    const problems = missingFontCharacters(at);
    // Four lines, not six: the character used twice shares one line naming both files, and the one
    // in notes.txt is not looked at.
    expect(problems).toHaveLength(4);
    const twice = problems.find((p) => p.startsWith('"龘"'));
    expect(twice).toContain("assets/game/views/A.prefab");
    expect(twice).toContain("assets/B.scene");
    for (const [ch, file] of [["齉", "assets/c/t.json"], ["鱻", "src/Views/D.ts"], ["爨", "index.html"]]) {
      expect(problems.find((p) => p.startsWith(`"${ch}"`))).toContain(file);
    }
    // This character is in the font, so its use in A.prefab must not be reported.
    expect(problems.join("\n")).not.toContain("点");
  });

  it("names a character the title shows before the rest of the font has loaded that the title part lacks", () => {
    // "店" is in the whole font, not in the title's part; a later screen may show it, the title may not
    const at = project({ "assets/firstload/prefabs/Title.prefab": JSON.stringify({ text: "点击店" }), "assets/game/views/A.prefab": JSON.stringify({ text: "店" }) });
    // The exact list also proves that A.prefab, which shows the same character, is left out of the
    // line.
    expect(missingFontCharacters(at)).toEqual([
      '"店" (U+5E97) is shown by the title before the rest of the font has loaded, and the font\'s title part lacks it; used in assets/firstload/prefabs/Title.prefab',
    ]);
  });
});
