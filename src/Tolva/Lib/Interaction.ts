/** A point or vertex in 2D. */
export interface XY {
  x: number;
  y: number;
}

/** Geometric hit tests. */
export class Interaction {
  /**
   * Even-odd test with a ray from the point toward increasing x. An edge counts when exactly one
   * of its ends lies below the point's y (a vertex at that y counts as not below) and the point
   * lies strictly before the edge's crossing; each counted edge flips the result. Fewer than three
   * vertices contain no point.
   */
  static pointInPolygon(point: XY, polygon: readonly XY[]): boolean {
    const n = polygon.length;
    if (n < 3) return false;
    const { x, y } = point;
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const vi = polygon[i];
      const vj = polygon[j];
      if (vi.y > y !== vj.y > y && x < vi.x + ((vj.x - vi.x) * (y - vi.y)) / (vj.y - vi.y)) inside = !inside;
    }
    return inside;
  }
}
