/** A colour of red, green and blue, 0 to 255 each. */
export class Color {
  constructor(
    public r: number,
    public g: number,
    public b: number,
  ) {}

  /** The colour as "#" and six hexadecimal digits. */
  toCSS(): string {
    const hex = (v: number) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, "0").toUpperCase();
    return `#${hex(this.r)}${hex(this.g)}${hex(this.b)}`;
  }
}

/** A new colour. */
export function color(r: number, g: number, b: number): Color {
  return new Color(r, g, b);
}
