import { Canvas } from "./Canvas";
import { badge, button, panel } from "./pictures";
import { palette as p } from "./palette";

/** An atlas: its description path under assets/ and its frames by name. */
export interface AtlasSpec {
  /** Path of the ".atlas" description; its page is the ".png" of the same stem. */
  path: string;
  frames: Record<string, () => Canvas>;
}

function spinnerDot(size: number, alpha: number): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, [p.orange[0], p.orange[1], p.orange[2], alpha]);
  return c;
}

/** The atlases of the common sets. */
export const atlases: AtlasSpec[] = [
  {
    path: "res/atlas/preload/atlas/number.atlas",
    frames: Object.fromEntries(Array.from({ length: 19 }, (_v, i) => [`${i + 1}.png`, () => badge(i + 1)])),
  },
  {
    path: "res/atlas/firstload/atlas/loading.atlas",
    frames: {
      "dot.png": () => spinnerDot(24, 255),
      "dot_dim.png": () => spinnerDot(24, 110),
      "bar_cap.png": () => button(52, 52, p.yellow, p.yellowDark),
    },
  },
  {
    path: "res/atlas/comp.atlas",
    frames: {
      "btn.png": () => button(180, 80, p.yellow, p.yellowDark),
      "panel.png": () => panel(200, 200, p.cream, p.brown),
      "blank.png": () => new Canvas(4, 4),
    },
  },
];

/**
 * Packs the frames into one page in rows and writes the page and its description: frame
 * rectangles by frame name and the page's file name; the frames' paths are the description's path
 * without "res/atlas/" and ".atlas", followed by "/" and the frame name.
 */
export function writeAtlas(atlas: AtlasSpec, write: (path: string, bytes: Buffer | string) => void): void {
  const drawn = Object.entries(atlas.frames).map(([name, draw]) => ({ name, canvas: draw() }));
  const pageWidth = Math.max(256, ...drawn.map((f) => f.canvas.width + 2));
  const placed: { name: string; canvas: Canvas; x: number; y: number }[] = [];
  let x = 0;
  let y = 0;
  let rowHeight = 0;
  for (const f of drawn) {
    if (x + f.canvas.width + 2 > pageWidth) {
      x = 0;
      y += rowHeight;
      rowHeight = 0;
    }
    placed.push({ ...f, x: x + 1, y: y + 1 });
    x += f.canvas.width + 2;
    rowHeight = Math.max(rowHeight, f.canvas.height + 2);
  }
  const page = new Canvas(pageWidth, y + rowHeight);
  for (const f of placed) page.draw(f.canvas, f.x, f.y);
  const stem = atlas.path.replace(/\.atlas$/, "");
  const pageName = stem.substring(stem.lastIndexOf("/") + 1) + ".png";
  const description = {
    image: pageName,
    frames: Object.fromEntries(placed.map((f) => [f.name, { x: f.x, y: f.y, w: f.canvas.width, h: f.canvas.height }])),
  };
  write(stem + ".png", page.toPng());
  write(atlas.path, JSON.stringify(description, null, 2) + "\n");
}
