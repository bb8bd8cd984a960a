import { Vec2, type XY } from "./Vec2";

/** An axis-aligned rectangle; the derived edges follow the current fields. */
export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get xMin(): number {
    return this.x;
  }

  get xMax(): number {
    return this.x + this.width;
  }

  get yMin(): number {
    return this.y;
  }

  get yMax(): number {
    return this.y + this.height;
  }

  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }

  /** Whether the point lies within the rectangle, edges included. */
  contains(point: XY): boolean {
    return point.x >= this.xMin && point.x <= this.xMax && point.y >= this.yMin && point.y <= this.yMax;
  }
}

/** A new rectangle. */
export function rect(x: number, y: number, width: number, height: number): Rect {
  return new Rect(x, y, width, height);
}
