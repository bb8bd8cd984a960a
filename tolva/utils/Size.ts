/** A width and a height. */
export class Size {
  width: number;
  height: number;

  /** From (width, height), from another size, or empty (0, 0) for the caller to fill. */
  constructor(width?: number | Size, height?: number) {
    if (typeof width === "object") {
      this.width = width.width;
      this.height = width.height;
    } else {
      this.width = width ?? 0;
      this.height = height ?? 0;
    }
  }
}

/** A new size. */
export function size(width: number, height: number): Size {
  return new Size(width, height);
}
