/** The match's own pictures: the background with the 6 x 6 board, the bamboo stick, its ability glow, the tool glow and the effect frames. */
import { Canvas, hex } from "../common/Canvas";

const cell = 121;
const boardX = 12;
const boardY = 234;

/**
 * Height of the match background: the design's 1334 and, below it, enough for the tallest phones
 * (the stage keeps its width and grows downwards), with the stick's lane running on to the bottom.
 */
export const backgroundHeight = 1800;

/** The match background: a green backdrop, a top bar and the board's cells in a checker of two tones. */
export function drawBackground(): Canvas {
  const c = new Canvas(750, backgroundHeight);
  c.fillShape(() => true, (_x, y) => {
    const t = y / 1334;
    return [Math.round(90 - 20 * t), Math.round(116 - 20 * t), Math.round(98 - 18 * t), 255];
  });
  c.roundRect(0, 0, 750, boardY - 8, 0, hex("#3F5A49"));
  c.roundRect(boardX - 8, boardY - 8, cell * 6 + 16, cell * 6 + 16, 18, hex("#2F4538"));
  for (let x = 0; x < 6; x++)
    for (let y = 0; y < 6; y++)
      c.roundRect(boardX + x * cell + 2, boardY + y * cell + 2, cell - 4, cell - 4, 10, hex((x + y) % 2 === 0 ? "#E9DDBE" : "#DCCCA6"));
  // The stick's lane below the board.
  c.roundRect(boardX, boardY + cell * 6 + 20, cell * 6, backgroundHeight - boardY - cell * 6 - 20, 24, hex("#4B6B57"));
  return c;
}

/** The bamboo stick: a pointed tip at the top, joints every cell. */
export function drawStick(): Canvas {
  const w = 28;
  const h = 900;
  const c = new Canvas(w, h);
  c.polygon([[w / 2, 0], [w - 3, 40], [3, 40]], hex("#E8D29A"));
  c.roundRect(3, 36, w - 6, h - 36, 6, hex("#B9914F"));
  c.roundRect(8, 36, 6, h - 36, 3, hex("#D9B877"));
  for (let y = 36 + cell; y < h; y += cell) c.line(4, y, w - 4, y, 5, hex("#7E5F2C"));
  return c;
}

/** A soft round glow of the given colour. */
export function drawGlow(size: number, colour: string): Canvas {
  const c = new Canvas(size, size);
  const base = hex(colour);
  for (let i = 8; i >= 1; i--) c.circle(size / 2, size / 2, (size / 2) * (i / 8), [base[0], base[1], base[2], Math.round(40 + 20 * (8 - i))]);
  return c;
}

/** The spinning glow behind a tool icon: eight rays. */
export function drawToolEffect(): Canvas {
  const s = 200;
  const c = new Canvas(s, s);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    c.polygon([[s / 2, s / 2], [s / 2 + 96 * Math.cos(a - 0.18), s / 2 + 96 * Math.sin(a - 0.18)], [s / 2 + 96 * Math.cos(a + 0.18), s / 2 + 96 * Math.sin(a + 0.18)]], hex("#FFE58A99"));
  }
  c.circle(s / 2, s / 2, 44, hex("#FFF4C8CC"));
  return c;
}

/** Frame `i` of 8 of the smoke puff at a launch: a grey cloud that swells and thins out. */
export function drawSmoke(i: number): Canvas {
  const s = 120;
  const c = new Canvas(s, s);
  const grow = 0.45 + 0.55 * (i / 7);
  const alpha = Math.round(200 * (1 - i / 8));
  const puffs: [number, number, number][] = [[0, 0, 30], [-22, 8, 20], [22, 8, 20], [-10, -18, 18], [14, -16, 16]];
  for (const [dx, dy, r] of puffs) c.circle(s / 2 + dx * grow, s / 2 + dy * grow, r * grow, [214, 208, 198, alpha]);
  return c;
}

/** The trail behind a launched goods: a warm streak that fades towards its end. */
export function drawTail(): Canvas {
  const w = 40;
  const h = 160;
  const c = new Canvas(w, h);
  c.fillShape(
    (x, y) => Math.abs(x - w / 2) < (w / 2) * (1 - y / h),
    (_x, y) => [255, 196, 92, Math.round(220 * (1 - y / h))],
  );
  return c;
}

/** Frame `i` of 7 of the ability fire on the stick's top goods: a flickering flame ring behind the goods. */
export function drawFire(i: number): Canvas {
  const s = 140;
  const c = new Canvas(s, s);
  const tongues = 9;
  for (let k = 0; k < tongues; k++) {
    const a = (k / tongues) * Math.PI * 2 + i * 0.35;
    const len = 58 + 10 * Math.sin(i * 1.7 + k * 2.1);
    const cx = s / 2;
    const cy = s / 2;
    c.polygon([[cx + 40 * Math.cos(a - 0.3), cy + 40 * Math.sin(a - 0.3)], [cx + len * Math.cos(a), cy + len * Math.sin(a)], [cx + 40 * Math.cos(a + 0.3), cy + 40 * Math.sin(a + 0.3)]], hex("#FF7A1ACC"));
  }
  c.circle(s / 2, s / 2, 50, hex("#FFB43288"));
  c.circle(s / 2, s / 2, 44, hex("#FFE16A66"));
  return c;
}

/** Frame `i` of 14 of the burst where a sweep hits: a star of rays that opens and fades. */
export function drawBoom(i: number): Canvas {
  const s = 160;
  const c = new Canvas(s, s);
  const t = i / 13;
  const r = 20 + 60 * t;
  const alpha = Math.round(255 * (1 - t * 0.9));
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    c.polygon([[s / 2, s / 2], [s / 2 + r * Math.cos(a - 0.2), s / 2 + r * Math.sin(a - 0.2)], [s / 2 + r * 1.2 * Math.cos(a), s / 2 + r * 1.2 * Math.sin(a)], [s / 2 + r * Math.cos(a + 0.2), s / 2 + r * Math.sin(a + 0.2)]], [255, 214, 90, alpha]);
  }
  c.circle(s / 2, s / 2, Math.max(4, 30 * (1 - t)), [255, 250, 220, alpha]);
  return c;
}

/** The merge flash of match colour `colour` (1 to 3): a ring in the colour's hue. */
export function drawMatchFlash(colour: number): Canvas {
  const s = 200;
  const c = new Canvas(s, s);
  const hue = ["#FFE36A", "#7FE3FF", "#FF8AD8"][colour - 1];
  const base = hex(hue);
  c.fillShape(
    (x, y) => {
      const d = Math.hypot(x - s / 2, y - s / 2);
      return d <= 96 && d >= 60;
    },
    (x, y) => [base[0], base[1], base[2], Math.round(230 * (1 - Math.abs(Math.hypot(x - s / 2, y - s / 2) - 78) / 18))],
  );
  c.circle(s / 2, s / 2, 40, [base[0], base[1], base[2], 120]);
  return c;
}
