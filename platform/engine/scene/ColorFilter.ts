/**
 * A colour-matrix filter: four rows of five numbers (r, g, b, a multipliers and an offset in 0..255)
 * applied to every pixel. Kept as data; the renderer draws it.
 */
export class ColorFilter {
  readonly kind = "color";
  readonly matrix: number[];

  constructor(matrix?: readonly number[]) {
    if (matrix && matrix.length !== 20) throw new Error(`a colour matrix has 20 numbers, not ${matrix.length}`);
    this.matrix = matrix ? [...matrix] : [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
  }

  /** A filter that multiplies each channel by its factor (1, 1, 1, 1 shows the picture unchanged). */
  static multiply(r: number, g: number, b: number, a = 1): ColorFilter {
    return new ColorFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, a, 0]);
  }

  /** A filter that tints by a colour 0xRRGGBB (multiplies by its channels). */
  static tint(color: number): ColorFilter {
    return ColorFilter.multiply(((color >> 16) & 255) / 255, ((color >> 8) & 255) / 255, (color & 255) / 255);
  }

  /** A filter that adds `offset` (in 0..255) to each colour channel: -80 darkens a picture. */
  static brightness(offset: number): ColorFilter {
    return new ColorFilter([1, 0, 0, 0, offset, 0, 1, 0, 0, offset, 0, 0, 1, 0, offset, 0, 0, 0, 1, 0]);
  }

  /** A filter that turns a picture grey. */
  static grey(): ColorFilter {
    const r = 0.3086, g = 0.6094, b = 0.082;
    return new ColorFilter([r, g, b, 0, 0, r, g, b, 0, 0, r, g, b, 0, 0, 0, 0, 0, 1, 0]);
  }

  /** True when the matrix only scales channels (no mixing, no offsets): a tint can stand in for it. */
  get isDiagonal(): boolean {
    return this.matrix.every((v, i) => i === 0 || i === 6 || i === 12 || i === 18 || v === 0);
  }
}
