import { Canvas, hex, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";
import type { Picture } from "../common/pictures";
import { panel } from "../common/pictures";
import { drawGoods, goodsSize } from "../goods/goods";

/** Colours of the wheel's six slots, alternating warm and light. */
const slotColours: Rgba[] = [p.orange, p.cream, p.yellow, p.cream, p.pink, p.cream];

/** A wheel of six coloured slots with their borders at 30 + 60 k degrees from the top. */
function wheel(size: number): Canvas {
  const c = new Canvas(size, size);
  const r = size / 2;
  c.circle(r, r, r, p.brownDark);
  c.fillShape(
    (x, y) => (x - r) ** 2 + (y - r) ** 2 <= (r - 12) ** 2,
    (x, y) => {
      const angle = (Math.atan2(y - r, x - r) * 180) / Math.PI + 90 + 30;
      return slotColours[Math.floor((((angle % 360) + 360) % 360) / 60)];
    },
  );
  for (let k = 0; k < 6; k++) {
    const a = ((-90 + 30 + 60 * k) * Math.PI) / 180;
    c.line(r, r, r + Math.cos(a) * (r - 12), r + Math.sin(a) * (r - 12), 4, p.brown);
  }
  c.circle(r, r, 40, p.brownDark);
  c.circle(r, r, 30, p.gold);
  return c;
}

/** A downward pointer over the wheel's top. */
function pointer(): Canvas {
  const c = new Canvas(60, 80);
  c.polygon([[4, 4], [56, 4], [30, 76]], p.redDark);
  c.polygon([[12, 10], [48, 10], [30, 62]], p.red);
  return c;
}

/** A round stamp of a sold-out dish. */
function stamp(): Canvas {
  const c = new Canvas(160, 160);
  c.circle(80, 80, 78, p.redDark);
  c.circle(80, 80, 66, [0, 0, 0, 0]);
  c.circle(80, 80, 62, [238, 82, 83, 90]);
  c.line(30, 110, 130, 50, 14, p.redDark);
  return c;
}

/** A burst of a struck goods. */
function burst(): Canvas {
  const c = new Canvas(120, 120);
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    c.line(60, 60, 60 + Math.cos(a) * 56, 60 + Math.sin(a) * 56, 8, p.yellow);
  }
  c.circle(60, 60, 24, p.white);
  return c;
}

/** A downward arrow of a price drop. */
function arrowDown(): Canvas {
  const c = new Canvas(40, 50);
  c.roundRect(12, 0, 16, 26, 4, p.red);
  c.polygon([[0, 24], [40, 24], [20, 50]], p.red);
  return c;
}

/** A clock face. */
function clock(): Canvas {
  const c = new Canvas(140, 140);
  c.circle(70, 76, 62, p.redDark);
  c.circle(70, 76, 50, p.paper);
  c.line(70, 76, 70, 40, 6, p.brownDark);
  c.line(70, 76, 96, 76, 6, p.brownDark);
  c.circle(40, 16, 14, p.redDark);
  c.circle(100, 16, 14, p.redDark);
  return c;
}

/** A flat bar of one colour with rounded ends. */
function bar(w: number, h: number, colour: Rgba): Canvas {
  const c = new Canvas(w, h);
  c.roundRect(0, 0, w, h, Math.min(w, h) / 2, colour);
  return c;
}

/** A canvas shrunk by a whole factor, each pixel the mean of its block (colours weighted by alpha). */
function shrink(src: Canvas, factor: number): Canvas {
  const c = new Canvas(Math.floor(src.width / factor), Math.floor(src.height / factor));
  for (let y = 0; y < c.height; y++) {
    for (let x = 0; x < c.width; x++) {
      const sum = [0, 0, 0, 0];
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * src.width + x * factor + dx) * 4;
          const a = src.data[i + 3];
          for (let k = 0; k < 3; k++) sum[k] += src.data[i + k] * a;
          sum[3] += a;
        }
      }
      const o = (y * c.width + x) * 4;
      for (let k = 0; k < 3; k++) c.data[o + k] = sum[3] > 0 ? Math.round(sum[k] / sum[3]) : 0;
      c.data[o + 3] = Math.round(sum[3] / (factor * factor));
    }
  }
  return c;
}

/** Item icons of the 18 goods kinds, 80 px, drawn as on the board. */
const goodsIcons: Picture[] = Array.from({ length: 18 }, (_, i) => ({ path: `icons/${100001 + i}.png`, draw: () => shrink(drawGoods(i + 1), goodsSize / 80) }));

/** Colours of the seasoning materials' powders, by material from the first. */
const spiceColours = ["#C8923C", "#D9381E", "#8B2E1A", "#F2F0E6", "#F4C430", "#6B8E23", "#A0522D", "#3B2416", "#E9DDAF", "#FF7F50", "#556B2F", "#B5651D", "#FFF8DC", "#9ACD32", "#8B0000", "#DAA520", "#CD853F"];

/** A spice jar of 80 px: a wooden lid over a glass of coloured powder with a paper label. */
function spiceJar(powder: Rgba): Canvas {
  const c = new Canvas(80, 80);
  c.roundRect(16, 20, 48, 56, 12, p.grey);
  c.roundRect(20, 34, 40, 38, 9, powder);
  c.roundRect(24, 44, 32, 14, 4, p.paper);
  c.roundRect(20, 6, 40, 16, 5, p.brown);
  c.roundRect(24, 8, 32, 6, 3, p.brownDark);
  return c;
}

/** Item icons of the seasoning materials, 80 px. */
const materialIcons: Picture[] = spiceColours.map((colour, i) => ({ path: `icons/${300001 + i}.png`, draw: () => spiceJar(hex(colour)) }));

/** The pictures of the shop, factory, wheel and account book windows, and the goods icons they show. */
export const pictures: Picture[] = [
  { path: "world/textures/ui/42.png", draw: () => bar(40, 220, p.orange) },
  { path: "world/textures/ui/41.png", draw: () => bar(40, 220, p.grey) },
  { path: "world/textures/ui/pa.png", draw: burst },
  { path: "world/textures/ui/stock_out.png", draw: stamp },
  { path: "world/textures/ui/down.png", draw: arrowDown },
  { path: "world/textures/ui/clock.png", draw: clock },
  { path: "world/textures/ui/progress.png", draw: () => bar(400, 30, p.brownDark) },
  { path: "world/textures/ui/progress$bar.png", draw: () => bar(400, 30, p.yellow) },
  { path: "world/textures/ui/slide_knob.png", draw: () => bar(44, 44, p.orangeDark) },
  { path: "world/textures/ui/box.png", draw: () => panel(150, 140, p.cream, p.brown, 16) },
  { path: "world/textures/ui/belt.png", draw: () => bar(400, 40, p.greyDark) },
  { path: "world/textures/rolling/wheel.png", draw: () => wheel(480) },
  { path: "world/textures/rolling/pointer.png", draw: pointer },
  { path: "world/textures/rolling/tip.png", draw: () => bar(36, 36, p.red) },
  ...goodsIcons,
  ...materialIcons,
];
