/** Value of every character code: "0".."9" are 0..9, "A".."Z" and "a".."z" are 10..35. */
const CHAR_VALUES = (() => {
  const table = new Uint8Array(128);
  for (let i = 0; i < 10; i++) table[48 + i] = i;
  for (let i = 0; i < 26; i++) {
    table[65 + i] = 10 + i;
    table[97 + i] = 10 + i;
  }
  return table;
})();

/** A rasterised text as the runtime's text canvas expects it. */
export interface TextBitmap {
  width: number;
  height: number;
  /** width x height x 4 bytes. */
  data: Uint8Array;
}

function digits4(s: string, at: number): number {
  return (
    CHAR_VALUES[s.charCodeAt(at)] * 1000 +
    CHAR_VALUES[s.charCodeAt(at + 1)] * 100 +
    CHAR_VALUES[s.charCodeAt(at + 2)] * 10 +
    CHAR_VALUES[s.charCodeAt(at + 3)]
  );
}

/** Decodes the native measure answer width x 10000 + height. */
export function decodeMeasure(v: number): { width: number; height: number } {
  return { width: Math.trunc(v / 10000), height: Math.trunc(v % 10000) };
}

/** Decodes the native draw answer: four digits of width, four of height, then two hex digits per byte. */
export function decodeBitmap(s: string): TextBitmap {
  const width = digits4(s, 0);
  const height = digits4(s, 4);
  const data = new Uint8Array(width * height * 4);
  for (let i = 0, c = 8; i < data.length; i++, c += 2) {
    data[i] = 16 * CHAR_VALUES[s.charCodeAt(c)] + CHAR_VALUES[s.charCodeAt(c + 1)];
  }
  return { width, height, data };
}
