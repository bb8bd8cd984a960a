/**
 * Where the game's shown text lives: the content (JSON tables, prefabs, scenes), the code
 * (game, framework and platform sources) and the page. The font subsetter takes its characters
 * from here and the font check holds the shipped font against the same files.
 */
import { existsSync, readFileSync, readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** Folders of the project that hold shown text, with the file endings read in each. */
const textFolders: { dir: string; endings: string[] }[] = [
  { dir: "assets", endings: [".json", ".prefab", ".scene"] },
  { dir: "src", endings: [".ts"] },
  { dir: "tolva", endings: [".ts"] },
  { dir: "platform", endings: [".ts"] },
];

/** Single files of the project that hold shown text. */
const textFiles = ["index.html"];

/**
 * The files whose text shows before the whole font has loaded, which the font's title part holds:
 * the start scene and the set "firstload" that the title is built from, and what the start tap
 * opens at once: the opening story (its prefab and its control's captions) and the loading screen.
 * Every other text waits for the rest of the font, which the story's end and the loading screen's
 * curtain wait for.
 */
const TitleFolders = [{ dir: "assets/firstload", endings: [".json", ".prefab", ".scene"] }];
const TitleFiles = ["assets/game.scene", "assets/preload/start_game/GameIntroduction.prefab", "src/Views/Guide/GameIntroductionControl.ts", "assets/preload/prefabs/ResourceLoading.prefab"];

/** True for characters the system fonts may lack: CJK, CJK punctuation, full-width forms. */
export function isWideCharacter(code: number): boolean {
  return (
    (code >= 0x2000 && code <= 0x206f) ||
    (code >= 0x2e80 && code <= 0x2fdf) ||
    (code >= 0x3000 && code <= 0x30ff) ||
    (code >= 0x3400 && code <= 0x4dbf) ||
    (code >= 0x4e00 && code <= 0x9fff) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xffef)
  );
}

/** Files under dir (recursively) whose names end with one of the endings; a missing dir gives none. */
function filesUnder(dir: string, endings: string[]): string[] {
  if (!existsSync(dir)) return [];
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, endings));
    else if (endings.some((e) => name.endsWith(e))) found.push(path);
  }
  return found;
}

/** Adds every wide character of text to the set. */
export function collectWide(text: string, into: Set<string>): void {
  for (const ch of text) {
    if (isWideCharacter(ch.codePointAt(0)!)) into.add(ch);
  }
}

/** The files of `folders` and `files` under root, as paths relative to root. */
function textFilesOf(root: string, folders: { dir: string; endings: string[] }[], files: string[]): string[] {
  const found = folders.flatMap((f) => filesUnder(join(root, f.dir), f.endings));
  for (const file of files) if (existsSync(join(root, file))) found.push(join(root, file));
  return found.map((path) => relative(root, path));
}

/** Every file under root that can hold shown text, as a path relative to root. */
export function shownTextFiles(root: string): string[] {
  return textFilesOf(root, textFolders, textFiles);
}

/** The files under root whose text the title shows, as paths relative to root. */
export function titleTextFiles(root: string): string[] {
  return textFilesOf(root, TitleFolders, TitleFiles);
}

/** Each wide character that the files (by default every shown-text file under root) use, with the files that use it. */
export function wideCharactersByFile(root: string, files = shownTextFiles(root)): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of files) {
    const found = new Set<string>();
    collectWide(readFileSync(join(root, file), "utf8"), found);
    for (const ch of found) {
      const files = uses.get(ch);
      if (files) files.push(file);
      else uses.set(ch, [file]);
    }
  }
  return uses;
}
