/** What text measurement needs to know of a style. */
export interface TextStyleKey {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
}

/** Measures the width of one line of text in design pixels. */
export type TextMeasurer = (text: string, style: TextStyleKey) => number;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

/** The headless estimate: a CJK or full-width glyph is one em wide, anything else 0.55 em. */
export const estimateTextWidth: TextMeasurer = (text, style) => {
  let ems = 0;
  for (const ch of text) ems += WIDE.test(ch) ? 1 : 0.55;
  return ems * style.fontSize * (style.bold ? 1.05 : 1);
};

let measurer: TextMeasurer = estimateTextWidth;
let generation = 0;

/** The width of one line of `text`. */
export function measureText(text: string, style: TextStyleKey): number {
  return text === "" ? 0 : measurer(text, style);
}

/** Replaces the measurement (the renderer installs the browser's); cached text layouts are recomputed. */
export function setTextMeasurer(fn: TextMeasurer): void {
  measurer = fn;
  generation++;
}

/** Rises whenever the measurement changes; text layouts keyed by it recompute. */
export function textMeasureGeneration(): number {
  return generation;
}

/** True for a character that may be broken before or after anywhere (CJK and full-width). */
export function isWideChar(ch: string): boolean {
  return WIDE.test(ch);
}

/**
 * Breaks `text` into lines: at every "\n", and when `maxWidth` is given, before a word or wide
 * character that would pass it (a single word longer than the width is broken by characters).
 */
export function breakLines(text: string, style: TextStyleKey, maxWidth: number | null): string[] {
  const out: string[] = [];
  for (const para of text.split(/\r?\n/)) {
    if (maxWidth === null || measureText(para, style) <= maxWidth) {
      out.push(para);
      continue;
    }
    const tokens = para.match(/[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]|[^\s\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]+\s*|\s+/g) ?? [];
    let line = "";
    for (const token of tokens) {
      if (line !== "" && measureText(line + token.trimEnd(), style) > maxWidth) {
        out.push(line.trimEnd());
        line = token.trimStart();
      } else {
        line += token;
      }
      while (line.length > 1 && measureText(line.trimEnd(), style) > maxWidth) {
        let cut = line.length - 1;
        while (cut > 1 && measureText(line.slice(0, cut), style) > maxWidth) cut--;
        out.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    out.push(line.trimEnd());
  }
  return out;
}
