import { setTextMeasurer } from "../engine/scene/TextMeasure";

/**
 * Registers the game's font (its URL or its bytes) under the family "font" and waits until it can
 * draw; when the file is missing or broken, warns once and leaves the fallback fonts in charge.
 */
export async function loadGameFont(file: string | ArrayBuffer): Promise<boolean> {
  try {
    const face = new FontFace("font", typeof file === "string" ? `url(${JSON.stringify(file)})` : file);
    document.fonts.add(face);
    await face.load();
    await document.fonts.load('24px "font"', "串");
    return true;
  } catch (error) {
    console.warn(`the font ${typeof file === "string" ? `"${file}"` : "file"} could not be loaded (${String(error)}): using the fallback fonts`);
    return false;
  }
}

/** Replaces the headless text estimate by the browser's own measurement. */
export function installBrowserTextMeasure(): void {
  const ctx = document.createElement("canvas").getContext("2d");
  if (!ctx) return;
  setTextMeasurer((text, style) => {
    ctx.font = `${style.italic ? "italic " : ""}${style.bold ? "bold " : ""}${style.fontSize}px ${style.font}`;
    return ctx.measureText(text).width;
  });
}
