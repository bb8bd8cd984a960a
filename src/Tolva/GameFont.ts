import { engine } from "../../platform/engine/Engine";

/**
 * The game's font in two parts: the title's letters, which the set "firstload" holds and the
 * renderer waits for, and the whole font, which loads while the player reads the title and which
 * the start tap waits for (`loadWholeFont`).
 */
export const TitleFontPath = "firstload/fonts/font-title.woff2";
export const FontPath = "firstload/fonts/font.woff2";

/** Puts a font file's bytes in charge of the face "font" (the browser entry installs the renderer's; nothing in Node). */
export const fontFace = { install: (_bytes: ArrayBuffer): Promise<unknown> => Promise.resolve() };

let wholeFont: Promise<void> | null = null;
let wholeFontDone = false;

/**
 * Loads the whole font, once, and puts it in charge of the face "font" over the title's part.
 * Settles when done; a font that cannot be read is warned about and leaves the title's part and
 * the fallback fonts drawing, so the game goes on.
 */
export function loadWholeFont(): Promise<void> {
  wholeFont ??= (async () => {
    const loader = engine().loader;
    const result = await loader.load({ url: FontPath, type: "font" }, null, null, "persist");
    const bytes = loader.getRes(FontPath);
    if (!result.ok || !(bytes instanceof ArrayBuffer)) return console.warn(`the font ${FontPath} could not be read: the later screens draw with the fallback fonts`);
    await fontFace.install(bytes);
  })().finally(() => (wholeFontDone = true));
  return wholeFont;
}

/** True once the whole font's load has settled (loaded, or given up for the fallback fonts). */
export function wholeFontLoaded(): boolean {
  return wholeFontDone;
}
