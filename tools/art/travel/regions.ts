/*
 * Turns the routes of the world map table into painted region maps and cuts them into JPEG tiles.
 * The legs are read as polylines, the painter colours each pixel by its distance from them, and
 * the tile cutter copies rectangles out of the finished RGBA buffer. Painting and cutting must use
 * the same layout, because row offsets follow from its width. The noise is a fixed hash, so the
 * same table gives the same picture.
 */
import { readFileSync } from "node:fs";
import { encode } from "jpeg-js";

/** The tiles of a region's picture: the picture's size and each tile's corner. */
export interface RegionLayout {
  id: number;
  size: { width: number; height: number };
  regions: Record<string, { x: number; y: number }>;
}

/** The two regions given with the game, cut into the tiles the region files list. */
export const regionLayouts: RegionLayout[] = [
  { id: 0, size: { width: 3727, height: 2857 }, regions: { "0_0": { x: 0, y: 0 }, "0_1": { x: 1864, y: 0 }, "0_2": { x: 0, y: 1429 }, "0_3": { x: 1864, y: 1429 } } },
  { id: 1, size: { width: 2130, height: 1624 }, regions: { "0_0": { x: 0, y: 0 }, "0_1": { x: 1155, y: 0 } } },
];

type P = { x: number; y: number };
interface MapPoint {
  id: number;
  position: P;
  startPosition?: P;
  neighours: { points: P[] }[];
}

/** The polylines of a region's legs in its picture's pixels, from the world map table. */
export function regionLegs(worldMapPath: string, regionId: number): P[][] {
  const table = JSON.parse(readFileSync(worldMapPath, "utf8")) as { regions: { id: number; start: number; end: number }[]; worldPoints: MapPoint[] };
  const region = table.regions.find((r) => r.id === regionId)!;
  const legs: P[][] = [];
  // The end id is itself the last stop, so start 0 and end 3 give three legs: 0 to 1, 1 to 2 and 2
  // to 3. Ids serve as indexes here, so worldPoints must be stored in id order.
  for (let id = region.start; id < region.end; id++) {
    const point = table.worldPoints[id];
    const from = id === region.start && point.startPosition ? point.startPosition : point.position;
    // The first neighbour's points are the bends between two stops; both ends are added here.
    legs.push([from, ...point.neighours[0].points, table.worldPoints[id + 1].position]);
  }
  return legs;
}

/** A smooth value noise of two octaves from a fixed hash, 0..1. */
function noise(x: number, y: number): number {
  const hash = (i: number, j: number): number => {
    const h = Math.sin(i * 127.1 + j * 311.7) * 43758.5453;
    return h - Math.floor(h);
  };
  const octave = (s: number): number => {
    const fx = x / s;
    const fy = y / s;
    const i = Math.floor(fx);
    const j = Math.floor(fy);
    const u = fx - i;
    const v = fy - j;
    // Smoothstep has zero slope at 0 and 1, so neighbouring cells join without visible creases.
    const su = u * u * (3 - 2 * u);
    const sv = v * v * (3 - 2 * v);
    const a = hash(i, j) + (hash(i + 1, j) - hash(i, j)) * su;
    const b = hash(i, j + 1) + (hash(i + 1, j + 1) - hash(i, j + 1)) * su;
    return a + (b - a) * sv;
  };
  // The weights add up to 1, which keeps the result within 0..1.
  return octave(260) * 0.7 + octave(70) * 0.3;
}

function segmentDistance(px: number, py: number, a: P, b: P): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = dx * dx + dy * dy;
  // len is the squared length, so no root is needed. Clamping t keeps the nearest point on the
  // segment, and a segment of two equal points counts as a single point.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - a.x) * dx + (py - a.y) * dy) / len));
  return Math.hypot(px - (a.x + t * dx), py - (a.y + t * dy));
}

const sea: [number, number, number] = [92, 170, 214];
const deep: [number, number, number] = [64, 135, 190];
const sand: [number, number, number] = [240, 222, 170];
const land: [number, number, number] = [150, 200, 120];
const hill: [number, number, number] = [118, 170, 96];
const road: [number, number, number] = [196, 120, 70];
const roadEdge: [number, number, number] = [255, 246, 222];

/**
 * Paints a region's whole picture: land around the route with a ragged coast, sea beyond it,
 * and the road along every leg, so the markers and the truck stand on a readable map.
 */
export function paintRegion(layout: RegionLayout, legs: P[][]): Uint8Array {
  const { width, height } = layout.size;
  const rgba = new Uint8Array(width * height * 4);
  // slice(1) shifts the index by one, so leg[k] is the point before b; a leg of four points gives
  // three segments.
  const segments = legs.flatMap((leg) => leg.slice(1).map((b, k) => [leg[k], b] as const));
  const step = 8;
  // The extra column puts a sample at or beyond the right edge: 3727 px gives 467 columns, the
  // last at 3728.
  const gw = Math.ceil(width / step) + 1;
  const gh = Math.ceil(height / step) + 1;
  const field = new Float32Array(gw * gh);
  for (let j = 0; j < gh; j++)
    for (let i = 0; i < gw; i++) {
      let d = Infinity;
      for (const [a, b] of segments) d = Math.min(d, segmentDistance(i * step, j * step, a, b));
      field[j * gw + i] = d;
    }
  const fieldAt = (x: number, y: number): number => {
    // Stopping one short of the last column keeps the i + 1 reads below inside the grid.
    const i = Math.min(gw - 2, Math.floor(x / step));
    const j = Math.min(gh - 2, Math.floor(y / step));
    const u = x / step - i;
    const v = y / step - j;
    const top = field[j * gw + i] * (1 - u) + field[j * gw + i + 1] * u;
    const bottom = field[(j + 1) * gw + i] * (1 - u) + field[(j + 1) * gw + i + 1] * u;
    return top * (1 - v) + bottom * v;
  };
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const n = noise(x, y);
      const d = fieldAt(x, y);
      // Negative on land. The noise moves the shore between 260 and 580 px from the route; at n =
      // 0.5 it lies at 420, with sand over the last 26 px.
      const coast = d - 260 - n * 320;
      let c: [number, number, number];
      if (coast > 60) c = deep;
      else if (coast > 0) c = sea;
      else if (coast > -26) c = sand;
      else c = n > 0.62 ? hill : land;
      // The interpolated distance is too coarse for a crisp road edge, so the slow exact one is
      // computed only near the route; 16 leaves a margin over the 11 px edge.
      if (d < 16) {
        let exact = Infinity;
        for (const [a, b] of segments) exact = Math.min(exact, segmentDistance(x, y, a, b));
        if (exact < 7) c = road;
        else if (exact < 11) c = roadEdge;
      }
      const o = (y * width + x) * 4;
      rgba[o] = c[0];
      rgba[o + 1] = c[1];
      rgba[o + 2] = c[2];
      rgba[o + 3] = 255;
    }
  return rgba;
}

/** The JPEG of one tile: from its corner to the next tile's corner or the picture's edge. */
export function tileJpeg(layout: RegionLayout, picture: Uint8Array, key: string): Buffer {
  const { x, y } = layout.regions[key];
  const corners = Object.values(layout.regions);
  // With no tile further right in the same row, only the picture's width remains: tile 0_1 of
  // region 0 is 3727 - 1864 = 1863 px wide.
  const right = Math.min(layout.size.width, ...corners.filter((c) => c.y === y && c.x > x).map((c) => c.x));
  const bottom = Math.min(layout.size.height, ...corners.filter((c) => c.x === x && c.y > y).map((c) => c.y));
  const w = right - x;
  const h = bottom - y;
  const data = new Uint8Array(w * h * 4);
  // A tile's rows are not contiguous in the picture, so they are copied one at a time.
  for (let row = 0; row < h; row++) data.set(picture.subarray(((y + row) * layout.size.width + x) * 4, ((y + row) * layout.size.width + x + w) * 4), row * w * 4);
  return encode({ width: w, height: h, data }, 80).data;
}
