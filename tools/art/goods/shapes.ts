/** Outlines of the goods shapes, as polygons around a centre. */

export type Point = [number, number];

/** A regular polygon of `n` corners, the first one straight up. */
export function regular(cx: number, cy: number, r: number, n: number, turn = 0): Point[] {
  return Array.from({ length: n }, (_v, i) => {
    const a = -Math.PI / 2 + turn + (i * 2 * Math.PI) / n;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
}

/** A star of `n` points with inner radius `ri`. */
export function star(cx: number, cy: number, r: number, ri: number, n: number): Point[] {
  return Array.from({ length: n * 2 }, (_v, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    const rr = i % 2 === 0 ? r : ri;
    return [cx + rr * Math.cos(a), cy + rr * Math.sin(a)] as Point;
  });
}

/** A closed curve r(a) sampled into a polygon. */
export function polar(cx: number, cy: number, radius: (a: number) => number, samples = 96): Point[] {
  return Array.from({ length: samples }, (_v, i) => {
    const a = (i * 2 * Math.PI) / samples;
    const r = radius(a);
    return [cx + r * Math.sin(a), cy - r * Math.cos(a)] as Point;
  });
}

/** Scales a polygon about a centre. */
export function scaled(points: Point[], cx: number, cy: number, k: number): Point[] {
  return points.map(([x, y]) => [cx + (x - cx) * k, cy + (y - cy) * k] as Point);
}
