import { mulberry32 } from "../../../tolva/tolva";
import { Canvas, mix, type Rgba } from "./Canvas";

/** The city at night behind the window: sky, moon, towers with lit windows and rain. */
function nightWindow(c: Canvas, x: number, y: number, w: number, h: number): void {
  const top: Rgba = [12, 18, 38, 255];
  const low: Rgba = [44, 56, 96, 255];
  c.roundRect(x, y, w, h, 6, (_px, py) => mix(top, low, (py - y) / h));
  c.circle(x + w * 0.8, y + h * 0.2, 30, [240, 236, 210, 255]);
  c.circle(x + w * 0.8 + 12, y + h * 0.2 - 8, 28, [30, 40, 72, 255]);
  const rnd = mulberry32(7);
  let bx = x;
  while (bx < x + w) {
    const bw = 40 + rnd() * 50;
    const bh = h * (0.3 + rnd() * 0.45);
    const by = y + h - bh;
    c.roundRect(bx, by, Math.min(bw, x + w - bx), bh, 2, [22, 28, 50, 255]);
    for (let wy = by + 12; wy < y + h - 14; wy += 22) {
      for (let wx = bx + 8; wx < Math.min(bx + bw, x + w) - 12; wx += 16) {
        if (rnd() < 0.35) c.roundRect(wx, wy, 8, 10, 1, [255, 214, 120, 220]);
      }
    }
    bx += bw + 4;
  }
  for (let i = 0; i < 70; i++) {
    const rx = x + rnd() * w;
    const ry = y + rnd() * h;
    const len = 18 + rnd() * 26;
    c.line(rx, ry, Math.min(rx + len * 0.25, x + w - 2), Math.min(ry + len, y + h - 2), 1.6, [190, 210, 255, 70]);
  }
}

/** The window with its frame, cross bars, sill and curtains. */
function windowWithCurtains(c: Canvas): void {
  const frame: Rgba = [86, 74, 86, 255];
  c.roundRect(90, 64, 570, 330, 14, frame);
  nightWindow(c, 106, 80, 538, 298);
  c.roundRect(370, 80, 10, 298, 2, frame);
  c.roundRect(106, 224, 538, 10, 2, frame);
  c.roundRect(70, 390, 610, 22, 8, [110, 94, 104, 255]);
  const curtain: Rgba = [128, 62, 74, 255];
  const fold: Rgba = [98, 44, 58, 255];
  c.polygon([[40, 40], [150, 40], [120, 220], [136, 440], [40, 440]], curtain);
  c.polygon([[710, 40], [600, 40], [630, 220], [614, 440], [710, 440]], curtain);
  c.line(80, 60, 72, 430, 8, fold);
  c.line(670, 60, 678, 430, 8, fold);
  c.roundRect(24, 30, 702, 18, 9, [70, 58, 66, 255]);
}

/** The desk at the bottom: a glowing laptop, a lamp with its light, a mug and the sleeping cat. */
function desk(c: Canvas): void {
  c.polygon([[505, 1030], [605, 1030], [700, 1182], [400, 1182]], [255, 200, 110, 56]);
  c.line(575, 1020, 610, 1170, 10, [60, 56, 64, 255]);
  c.roundRect(580, 1166, 64, 16, 6, [60, 56, 64, 255]);
  c.polygon([[520, 990], [590, 990], [610, 1030], [500, 1030]], [230, 170, 90, 255]);
  c.roundRect(0, 1180, 750, 40, 6, [120, 82, 58, 255]);
  c.roundRect(0, 1214, 750, 120, 0, [84, 56, 42, 255]);
  c.roundRect(180, 1050, 250, 140, 10, [44, 46, 58, 255]);
  c.roundRect(192, 1062, 226, 116, 6, [150, 186, 240, 255]);
  c.roundRect(210, 1082, 120, 10, 4, [220, 236, 255, 255]);
  c.roundRect(210, 1104, 170, 8, 4, [200, 222, 252, 255]);
  c.roundRect(210, 1124, 90, 8, 4, [200, 222, 252, 255]);
  c.polygon([[160, 1190], [450, 1190], [470, 1204], [140, 1204]], [70, 72, 86, 255]);
  c.polygon([[150, 1180], [460, 1180], [450, 1190], [160, 1190]], [150, 186, 240, 60]);
  c.roundRect(80, 1120, 56, 64, 10, [236, 230, 220, 255]);
  c.line(136, 1138, 136, 1166, 10, [236, 230, 220, 255]);
  c.line(96, 1096, 100, 1110, 3, [255, 255, 255, 80]);
  c.line(112, 1090, 116, 1108, 3, [255, 255, 255, 80]);
  const cat: Rgba = [36, 32, 40, 255];
  c.roundRect(500, 1130, 150, 56, 28, cat);
  c.circle(630, 1140, 30, cat);
  c.polygon([[608, 1124], [614, 1098], [628, 1118]], cat);
  c.polygon([[636, 1116], [650, 1096], [656, 1124]], cat);
  c.line(640, 1142, 650, 1142, 3, [120, 110, 90, 255]);
  c.line(504, 1176, 460, 1170, 12, cat);
}

/** The opening story's scene: a small flat at night in the rain, a laptop still on, the cat asleep. */
export function nightRoom(w = 750, h = 1334): Canvas {
  const c = new Canvas(w, h);
  const wallTop: Rgba = [24, 30, 50, 255];
  const wallLow: Rgba = [54, 58, 88, 255];
  c.fillShape(() => true, (_x, y) => mix(wallTop, wallLow, y / h));
  for (let x = 30; x < w; x += 60) c.roundRect(x, 420, 2, 760, 1, [255, 255, 255, 8]);
  windowWithCurtains(c);
  desk(c);
  return c;
}
