/**
 * The goods pictures: each of the 18 ordinary types is the food the goods table names, on a
 * bamboo skewer, told apart from its neighbours by colour and outline (balls, slices, cubes, a
 * wing, hearts, a squid, a prawn, a cob); the material goods is a golden seasoning sack. Numbers
 * come from the number atlas beside the picture.
 */
import { Canvas, hex, mix, type Rgba } from "../common/Canvas";
import { polar, regular, scaled, star, type Point } from "./shapes";

/** Side of a goods picture; the goods view draws it at scale 0.48 (about 115 px, a cell is 121). */
export const goodsSize = 240;

/** The main colour of goods types 1..18 (the dish icons use them too). */
export const goodsColours: string[] = [
  "#F4EBD9", "#FF9E80", "#8D5B3A", "#D9B48F", "#3D3D46", "#7B4A2A", "#FFD54F", "#E9D8F2", "#FFFFFF",
  "#E8B04B", "#D9822B", "#A8202F", "#9C5B34", "#6D1F1F", "#F4A6A6", "#C77DBB", "#FF7043", "#FFC400",
];

const stickColour = hex("#C8A165");
const shadowColour = hex("#00000038");
const outlineK = 0.55;

const darker = (c: Rgba, k: number): Rgba => mix(c, [0, 0, 0, c[3]], 1 - k);
const lighter = (c: Rgba, k: number): Rgba => mix(c, [255, 255, 255, c[3]], k);

/** Draws a filled outline with a dark rim, a soft shadow and a highlight. */
function piece(c: Canvas, outline: Point[], face: Rgba, cx: number, cy: number, shine = true): void {
  c.polygon(outline.map(([x, y]) => [x + 4, y + 6] as Point), shadowColour);
  c.polygon(outline, darker(face, outlineK));
  c.polygon(scaled(outline, cx, cy, 0.9), face);
  if (shine) c.polygon(scaled(outline, cx, cy, 0.28).map(([x, y]) => [x - 14, y - 14] as Point), lighter(face, 0.6));
}

function ball(c: Canvas, cx: number, cy: number, r: number, face: Rgba): void {
  piece(c, polar(cx, cy, () => r), face, cx, cy);
}

function box(x: number, y: number, w: number, h: number, r: number): Point[] {
  return polar(x + w / 2, y + h / 2, (a) => {
    const dx = Math.abs(Math.sin(a));
    const dy = Math.abs(Math.cos(a));
    const e = 2 + 8 / Math.max(1, r);
    return 1 / ((dx / (w / 2)) ** e + (dy / (h / 2)) ** e) ** (1 / e);
  });
}

/** A heart around (cx, cy), point down, `k` pixels per unit of the classic curve. */
function heart(cx: number, cy: number, k: number): Point[] {
  return Array.from({ length: 72 }, (_v, i) => {
    const t = (i * 2 * Math.PI) / 72;
    return [cx + k * 16 * Math.sin(t) ** 3, cy - k * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)) - k * 2] as Point;
  });
}

/** One food per type, drawn in a 240 x 240 picture around a vertical skewer. */
const foods: ((c: Canvas, face: Rgba) => void)[] = [
  // 1 fish balls: three pale balls
  (c, f) => [62, 120, 178].forEach((y) => ball(c, 120, y, 40, f)),
  // 2 shrimp balls: three coral balls with shrimp bits
  (c, f) => [62, 120, 178].forEach((y) => {
    ball(c, 120, y, 40, f);
    c.circle(132, y + 10, 7, hex("#E64A19"));
    c.circle(106, y + 14, 5, hex("#E64A19"));
  }),
  // 3 beef balls: three dark brown balls, rough
  (c, f) => [62, 120, 178].forEach((y) => {
    piece(c, polar(120, y, (a) => 40 + 3 * Math.sin(a * 9)), f, 120, y);
    c.circle(134, y + 8, 4, darker(f, 0.7));
  }),
  // 4 pork balls: two big tan balls
  (c, f) => [78, 162].forEach((y) => ball(c, 120, y, 52, f)),
  // 5 cuttlefish balls: three charcoal balls with white bits
  (c, f) => [62, 120, 178].forEach((y) => {
    ball(c, 120, y, 40, f);
    c.circle(130, y + 12, 5, hex("#FFFFFF"));
    c.circle(108, y + 4, 4, hex("#FFFFFF"));
  }),
  // 6 shiitake: two caps with a cross cut and a stem
  (c, f) => [70, 160].forEach((y) => {
    c.polygon(box(108, y + 10, 24, 40, 8), hex("#E8D3B0"));
    piece(c, polar(120, y, (a) => (Math.cos(a) > -0.15 ? 56 : 56 * (0.55 + 0.45 * Math.abs(Math.sin(a))))), f, 120, y);
    c.line(100, y - 18, 140, y + 8, 6, lighter(f, 0.55));
    c.line(140, y - 18, 100, y + 8, 6, lighter(f, 0.55));
  }),
  // 7 potato slices: a fan of thin yellow rounds seen edge-on
  (c, f) => [40, 80, 120, 160, 200].forEach((y) => piece(c, polar(120, y, (a) => 70 / Math.sqrt((Math.sin(a) / 1) ** 2 + (Math.cos(a) * 3.6) ** 2)), f, 120, y, false)),
  // 8 lotus root: two slices with their holes
  (c, f) => [72, 168].forEach((y) => {
    piece(c, polar(120, y, (a) => 58 + 3 * Math.cos(a * 8)), f, 120, y, false);
    c.circle(120, y, 10, darker(f, 0.75));
    for (let i = 0; i < 7; i++) c.circle(120 + 36 * Math.cos((i * 2 * Math.PI) / 7), y + 36 * Math.sin((i * 2 * Math.PI) / 7), 9, darker(f, 0.75));
  }),
  // 9 rice cakes: three white bars with grill marks
  (c, f) => [58, 120, 182].forEach((y) => {
    piece(c, box(62, y - 24, 116, 48, 16), f, 120, y, false);
    c.line(84, y - 12, 96, y + 12, 5, hex("#C9A27A"));
    c.line(144, y - 12, 156, y + 12, 5, hex("#C9A27A"));
  }),
  // 10 tofu: three golden fried cubes
  (c, f) => [58, 120, 182].forEach((y) => {
    piece(c, box(82, y - 28, 76, 56, 10), f, 120, y, false);
    c.polygon(box(90, y - 22, 30, 16, 6), lighter(f, 0.35));
  }),
  // 11 chicken wing: one wide golden wing
  (c, f) => {
    const wing: Point[] = polar(120, 120, (a) => 92 * (0.55 + 0.45 * Math.abs(Math.cos(a))) * (Math.sin(a) > 0 ? 1 : 0.8) + 8 * Math.cos(a * 5));
    piece(c, wing, f, 120, 120);
    c.line(88, 96, 150, 152, 6, darker(f, 0.8));
  },
  // 12 chicken hearts: three dark red hearts, point down
  (c, f) => [58, 120, 182].forEach((y) => piece(c, heart(120, y, 2.3), f, 120, y)),
  // 13 lamb skewer: brown cubes with white fat and chili
  (c, f) => [48, 96, 144, 192].forEach((y, i) => {
    piece(c, box(88, y - 21, 64, 42, 10), i % 2 === 1 ? hex("#F5E6D3") : f, 120, y, false);
    c.circle(108, y - 6, 3, hex("#D32F2F"));
    c.circle(132, y + 6, 3, hex("#D32F2F"));
  }),
  // 14 beef skewer: four dark, square-cut chunks set at angles, with grill lines
  (c, f) => [46, 96, 146, 196].forEach((y, i) => {
    const tilt = i % 2 === 0 ? 0.18 : -0.18;
    const chunk = box(92, y - 22, 56, 44, 6).map(([x, yy]) => [120 + (x - 120) * Math.cos(tilt) - (yy - y) * Math.sin(tilt), y + (x - 120) * Math.sin(tilt) + (yy - y) * Math.cos(tilt)] as Point);
    piece(c, chunk, f, 120, y, false);
    c.line(104, y - 8, 136, y - 12, 4, darker(f, 0.6));
    c.line(104, y + 8, 136, y + 4, 4, darker(f, 0.6));
  }),
  // 15 pork belly: one tall slice of pink and white layers
  (c, f) => {
    const outline = box(70, 24, 100, 192, 18);
    piece(c, outline, f, 120, 120, false);
    for (const y of [60, 108, 156]) c.polygon(box(78, y, 84, 14, 6), hex("#FFF3E8"));
    c.polygon(box(78, 28, 84, 18, 6), hex("#B5651D"));
  },
  // 16 squid: a long purple-pink body with fins and tentacles
  (c, f) => {
    for (const x of [96, 110, 124, 138]) c.line(x, 170, x + (x - 117) * 0.4, 226, 8, darker(f, 0.85));
    piece(c, polar(120, 110, (a) => 62 / Math.sqrt(Math.sin(a) ** 2 * 2.2 + Math.cos(a) ** 2 * 0.42)), f, 120, 110);
    c.polygon(regular(120, 30, 36, 3), darker(f, 0.9));
    c.circle(108, 150, 6, hex("#FFFFFF"));
    c.circle(132, 150, 6, hex("#FFFFFF"));
  },
  // 17 prawn: a curled orange body of shell segments, a dark eye and a fanned tail
  (c, f) => {
    const at = (i: number): [number, number, number] => {
      const a = Math.PI * (1.05 + (1.25 * i) / 20);
      return [118 + 58 * Math.cos(a), 122 + 58 * Math.sin(a), 30 - i * 0.8];
    };
    const steps = Array.from({ length: 21 }, (_v, i) => at(i));
    for (const [x, y, r] of steps) c.circle(x + 4, y + 6, r, shadowColour);
    for (const [x, y, r] of steps) c.circle(x, y, r, darker(f, outlineK));
    for (const [x, y, r] of steps) c.circle(x, y, r * 0.88, f);
    for (const i of [4, 8, 12, 16]) {
      const [x, y, r] = at(i);
      c.circle(x, y, r * 0.5, lighter(f, 0.3));
    }
    const [tx, ty] = at(20);
    c.polygon(star(tx + 12, ty + 8, 30, 12, 3), hex("#E64A19"));
    const [hx, hy] = at(0);
    c.circle(hx + 6, hy - 10, 6, hex("#212121"));
    c.line(hx - 10, hy - 20, hx - 30, hy - 60, 3, darker(f, 0.7));
  },
  // 18 corn: a cob section with kernel rows and a leaf
  (c, f) => {
    piece(c, box(74, 30, 92, 180, 40), f, 120, 120, false);
    for (let y = 44; y < 200; y += 18) for (let x = 88; x < 160; x += 18) c.circle(x, y, 7, lighter(f, 0.45));
    c.polygon([[64, 210], [96, 120], [108, 214]], hex("#7CB342"));
  },
];

/** The picture of a goods type 1..18, or the material goods (19). */
export function drawGoods(type: number): Canvas {
  const c = new Canvas(goodsSize, goodsSize);
  const m = goodsSize / 2;
  if (type === 19) return drawMaterial(c, m);
  c.line(m, 4, m, goodsSize - 4, 10, stickColour);
  foods[type - 1](c, hex(goodsColours[type - 1]));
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
