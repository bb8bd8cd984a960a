import { PNG } from "pngjs";

/** An RGBA colour, each channel 0..255. */
export type Rgba = [number, number, number, number];

/** Parses "#rrggbb" or "#rrggbbaa". */
export function hex(text: string): Rgba {
  const v = text.replace("#", "");
  const a = v.length === 8 ? parseInt(v.slice(6, 8), 16) : 255;
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), a];
}

/** The colour `t` of the way from `a` to `b`, each channel rounded. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgba;
}

/** A small software raster: filled shapes with source-over blending and 4x4 supersampled edges. */
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends `colour` at (x, y) with coverage 0..1. */
  blend(x: number, y: number, colour: Rgba, coverage = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || coverage <= 0) return;
    const i = (y * this.width + x) * 4;
    const sa = (colour[3] / 255) * Math.min(1, coverage);
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    if (oa <= 0) return;
    for (let c = 0; c < 3; c++) {
      this.data[i + c] = Math.round((colour[c] * sa + this.data[i + c] * da * (1 - sa)) / oa);
    }
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel whose sample points satisfy `inside`, with a colour per pixel. */
  fillShape(inside: (x: number, y: number) => boolean, colour: Rgba | ((x: number, y: number) => Rgba), bounds?: [number, number, number, number]): void {
    const [x0, y0, x1, y1] = bounds ?? [0, 0, this.width, this.height];
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits) this.blend(x, y, typeof colour === "function" ? colour(x, y) : colour, hits / 16);
      }
    }
  }

  /** A rectangle with rounded corners. */
  roundRect(x: number, y: number, w: number, h: number, r: number, colour: Rgba | ((x: number, y: number) => Rgba)): void {
    const inside = (px: number, py: number): boolean => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    };
    this.fillShape(inside, colour, [x, y, x + w, y + h]);
  }

  /** A filled circle. */
  circle(cx: number, cy: number, r: number, colour: Rgba): void {
    this.fillShape((px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r, colour, [cx - r, cy - r, cx + r, cy + r]);
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: [number, number][], colour: Rgba): void {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const inside = (px: number, py: number): boolean => {
      let odd = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) odd = !odd;
      }
      return odd;
    };
    this.fillShape(inside, colour, [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)]);
  }

  /** A thick line segment with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, colour: Rgba): void {
    const r = thickness / 2;
    const dx = x1 - x0;
    const dy = y1 - y0;
    const len2 = dx * dx + dy * dy || 1;
    const inside = (px: number, py: number): boolean => {
      const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
      return (px - x0 - t * dx) ** 2 + (py - y0 - t * dy) ** 2 <= r * r;
    };
    this.fillShape(inside, colour, [Math.min(x0, x1) - r, Math.min(y0, y1) - r, Math.max(x0, x1) + r, Math.max(y0, y1) + r]);
  }

  /** Copies another canvas in at (x, y). */
  draw(src: Canvas, x: number, y: number): void {
    for (let sy = 0; sy < src.height; sy++) {
      for (let sx = 0; sx < src.width; sx++) {
        const i = (sy * src.width + sx) * 4;
        const a = src.data[i + 3];
        if (a) this.blend(x + sx, y + sy, [src.data[i], src.data[i + 1], src.data[i + 2], a]);
      }
    }
  }

  /** The smallest box [x0, y0, x1, y1) holding every pixel that is not wholly clear. */
  opaqueBounds(): [number, number, number, number] {
    let x0 = this.width;
    let y0 = this.height;
    let x1 = 0;
    let y1 = 0;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!this.data[(y * this.width + x) * 4 + 3]) continue;
        x0 = Math.min(x0, x);
        y0 = Math.min(y0, y);
        x1 = Math.max(x1, x + 1);
        y1 = Math.max(y1, y + 1);
      }
    }
    return x1 > x0 ? [x0, y0, x1, y1] : [0, 0, this.width, this.height];
  }

  /** A copy of the box w x h at (x, y). */
  crop(x: number, y: number, w: number, h: number): Canvas {
    const c = new Canvas(w, h);
    for (let row = 0; row < h; row++) c.data.set(this.data.subarray(((y + row) * this.width + x) * 4, ((y + row) * this.width + x + w) * 4), row * w * 4);
    return c;
  }

  /** Encodes the canvas as PNG bytes. */
  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png, { colorType: 6 });
  }
}
