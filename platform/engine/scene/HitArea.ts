import { Rectangle } from "./Rectangle";

/** A shape of a hit area: a rectangle, or a polygon as a flat list x0, y0, x1, y1, ... */
export type HitShape = Rectangle | number[];

/** Plain-data form of a hit area, as prefab files write it. */
export interface HitAreaData {
  hit?: Array<[number, number, number, number] | { polygon: number[] }>;
  unHit?: Array<[number, number, number, number] | { polygon: number[] }>;
}

/** Even-odd point-in-polygon test over a flat list of vertices; fewer than three vertices contain nothing. */
export function polygonContains(points: readonly number[], x: number, y: number): boolean {
  const n = Math.floor(points.length / 2);
  if (n < 3) return false;
  let inside = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = points[2 * i];
    const yi = points[2 * i + 1];
    const xj = points[2 * j];
    const yj = points[2 * j + 1];
    if (yi > y !== yj > y && x < xi + ((xj - xi) * (y - yi)) / (yj - yi)) inside = !inside;
  }
  return inside;
}

function shapeContains(shape: HitShape, x: number, y: number): boolean {
  return shape instanceof Rectangle ? shape.contains(x, y) : polygonContains(shape, x, y);
}

/** A custom hit region in a node's local space: inside any `hit` shape and outside every `unHit` shape. */
export class HitArea {
  /** Shapes that take hits. */
  hit: HitShape[] = [];
  /** Shapes cut out of the hit shapes. */
  unHit: HitShape[] = [];

  /** A hit area of one rectangle. */
  static rect(x: number, y: number, width: number, height: number): HitArea {
    const area = new HitArea();
    area.hit.push(new Rectangle(x, y, width, height));
    return area;
  }

  /** A hit area of one polygon (flat vertex list). */
  static polygon(points: number[]): HitArea {
    const area = new HitArea();
    area.hit.push([...points]);
    return area;
  }

  /** Builds a hit area from its plain-data form. */
  static from(data: HitAreaData): HitArea {
    const area = new HitArea();
    const toShape = (s: [number, number, number, number] | { polygon: number[] }): HitShape =>
      Array.isArray(s) ? new Rectangle(s[0], s[1], s[2], s[3]) : [...s.polygon];
    area.hit = (data.hit ?? []).map(toShape);
    area.unHit = (data.unHit ?? []).map(toShape);
    return area;
  }

  /** True when the local point (x, y) takes a hit. */
  contains(x: number, y: number): boolean {
    if (!this.hit.some((s) => shapeContains(s, x, y))) return false;
    return !this.unHit.some((s) => shapeContains(s, x, y));
  }
}
