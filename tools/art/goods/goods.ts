/**
 * The goods pictures: each of the 18 ordinary types has its own colour and outline (types 10 to 18
 * repeat the nine outlines with a second rim and other colours), and the material goods is a
 * golden seasoning sack. Numbers come from the number atlas beside the picture.
 */
import { Canvas, hex, type Rgba } from "../common/Canvas";
import { polar, regular, scaled, star, type Point } from "./shapes";

/** Side of a goods picture; the goods view draws it at scale 0.48 (about 115 px, a cell is 121). */
export const goodsSize = 240;

/** Face colours of goods types 1..18, each hue apart from its neighbours. */
export const goodsColours: string[] = [
  "#E74C3C", "#F39C12", "#F1C40F", "#2ECC71", "#3498DB", "#9B59B6", "#E84393", "#1ABC9C", "#A0522D",
  "#C0392B", "#D35400", "#B7950B", "#1E8449", "#1F618D", "#6C3483", "#FF7675", "#A3CB38", "#636E72",
];

/** The nine outlines, by (type - 1) % 9. */
const outlines: ((c: number, r: number) => Point[])[] = [
  (c, r) => polar(c, c, () => r),
  (c, r) => polar(c, c, (a) => (r * 0.9) / (Math.abs(Math.sin(a)) ** 4 + Math.abs(Math.cos(a)) ** 4) ** 0.25),
  (c, r) => regular(c, c + r * 0.12, r * 1.05, 3),
  (c, r) => regular(c, c, r, 4),
  (c, r) => regular(c, c, r, 6),
  (c, r) => star(c, c, r * 1.05, r * 0.5, 5),
  (c, r) => regular(c, c, r, 5),
  (c, r) => polar(c, c, (a) => r * (0.62 + 0.38 * Math.abs(Math.cos(a)))),
  (c, r) => polar(c, c, (a) => r * (0.75 + 0.25 * Math.cos(4 * a))),
];

function darker(c: Rgba, k: number): Rgba {
  return [Math.round(c[0] * k), Math.round(c[1] * k), Math.round(c[2] * k), c[3]];
}

function lighter(c: Rgba, k: number): Rgba {
  return [Math.round(c[0] + (255 - c[0]) * k), Math.round(c[1] + (255 - c[1]) * k), Math.round(c[2] + (255 - c[2]) * k), c[3]];
}

/** The picture of a goods type 1..18, or the material goods (19). */
export function drawGoods(type: number): Canvas {
  const c = new Canvas(goodsSize, goodsSize);
  const m = goodsSize / 2;
  if (type === 19) return drawMaterial(c, m);
  const face = hex(goodsColours[type - 1]);
  const outline = outlines[(type - 1) % 9](m, m * 0.86);
  // A skewer through the goods, drawn behind it.
  c.line(m, 6, m, goodsSize - 6, 12, hex("#C8A165"));
  c.polygon(scaled(outline, m, m, 1.0).map(([x, y]) => [x + 5, y + 7] as Point), hex("#00000040"));
  c.polygon(outline, darker(face, 0.55));
  c.polygon(scaled(outline, m, m, 0.88), face);
  if (type > 9) {
    c.polygon(scaled(outline, m, m, 0.66), darker(face, 0.72));
    c.polygon(scaled(outline, m, m, 0.56), face);
  }
  c.circle(m - m * 0.3, m - m * 0.32, m * 0.13, lighter(face, 0.7));
  return c;
}

function drawMaterial(c: Canvas, m: number): Canvas {
  const gold = hex("#F6C344");
  const rim = hex("#8E5B16");
  const sack = polar(m, m + 12, (a) => m * (0.7 + 0.12 * Math.cos(a)));
  c.polygon(sack, rim);
  c.polygon(scaled(sack, m, m + 12, 0.88), gold);
  c.polygon(regular(m, m - 70, 34, 3, Math.PI), rim);
  c.line(m - 40, m - 50, m + 40, m - 50, 14, hex("#C0392B"));
  c.polygon(star(m, m + 20, 46, 20, 4), hex("#FFF6D5"));
  return c;
}
