/** A mutable 2D point of the engine, in stage or local coordinates. */
export class Point {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  /** Sets both coordinates and returns this point. */
  setTo(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  /** Distance from this point to (x, y). */
  distance(x: number, y: number): number {
    return Math.hypot(this.x - x, this.y - y);
  }

  /** A new point with the same coordinates. */
  clone(): Point {
    return new Point(this.x, this.y);
  }
}
