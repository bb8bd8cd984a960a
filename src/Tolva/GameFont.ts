import { engine } from "../../platform/engine/Engine";

/**
 * The game's font in two parts: the title's letters (with those of what the start tap opens, the
 * opening story and the loading screen), which the set "firstload" holds and the renderer waits
 * for, and the whole font, which loads from the start prompt on and which the story's end and the
 * loading screen's curtain wait for (`loadWholeFont`).
 */
export const TitleFontPath = "firstload/fonts/font-title.woff2";
export const FontPath = "firstload/fonts/font.woff2";

/** Puts a font file's bytes in charge of the face "font" (the browser entry installs the renderer's; nothing in Node). */
export const fontFace = { install: (_bytes: ArrayBuffer): Promise<unknown> => Promise.resolve() };

let wholeFont: Promise<void> | null = null;
let wholeFontDone = false;

/**
 * Loads the whole font, once, and puts it in charge of the face "font" over the title's part.
 * Settles when done, never failing: a font that cannot be read or installed is warned about and
 * leaves the title's part and the fallback fonts drawing, so the game goes on.
 */
export function loadWholeFont(): Promise<void> {
  wholeFont ??= (async () => {
    const loader = engine().loader;
    const result = await loader.load({ url: FontPath, type: "font" }, null, null, "persist");
    const bytes = loader.getRes(FontPath);
    if (!result.ok || !(bytes instanceof ArrayBuffer)) return console.warn(`the font ${FontPath} could not be read: the later screens draw with the fallback fonts`);
    await fontFace.install(bytes);
  })()
    .catch((error: unknown) => console.warn(`the font ${FontPath} could not be put in charge: the later screens draw with the title's part and the fallback fonts`, error))
    .finally(() => (wholeFontDone = true));
  return wholeFont;
}

/** Runs `then` once the whole font's load has settled: at once when it has, else when it does (starting it if need be). */
export function afterWholeFont(then: () => void): void {
  if (wholeFontDone) then();
  else void loadWholeFont().then(then);
}
