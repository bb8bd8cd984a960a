import { Canvas, hex, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";

/**
 * The truck's fixed parts, drawn in the truck scene's own pixels: the scene's origin is the
 * middle of the serving window's counter line, the counter top lies at y 100, the roof at y -330.
 * Every part is drawn on a canvas whose top-left corner sits at (X0, Y0) of the scene.
 */
export const X0 = -320;
export const Y0 = -340;
export const TRUCK_W = 640;
export const TRUCK_H = 640;

const at = (x: number, y: number): [number, number] => [x - X0, y - Y0];

/** The back wall seen through the serving window: warm panelling with two shelf boards. */
export function drawCarBg(): Canvas {
  const c = new Canvas(TRUCK_W, TRUCK_H);
  const [x, y] = at(-280, -300);
  c.roundRect(x, y, 560, 410, 10, hex("#F6D7A7"));
  for (let i = 0; i < 7; i++) c.roundRect(x + 10 + i * 80, y + 8, 6, 392, 3, hex("#E8C08A"));
  for (const [sx, sy, w] of [[-135, -26, 286], [48, 41, 224]]) {
    const [bx, by] = at(sx, sy);
    c.roundRect(bx, by, w, 10, 4, hex("#9C6B45"));
    c.roundRect(bx, by + 10, w, 5, 2, [0, 0, 0, 50]);
  }
  return c;
}

/** The body: roof with a striped awning edge, side pillars, counter front, bumper and wheels. */
export function drawCar(): Canvas {
  const c = new Canvas(TRUCK_W, TRUCK_H);
  const body = p.red;
  const dark = p.redDark;
  const [rx, ry] = at(-310, -338);
  c.roundRect(rx, ry, 620, 44, 18, dark);
  c.roundRect(rx + 4, ry + 4, 612, 34, 14, body);
  for (const side of [-310, 276]) {
    const [px, py] = at(side, -300);
    c.roundRect(px, py, 34, 410, 8, body);
    c.roundRect(px + 26, py, 8, 410, 4, dark);
  }
  const [fx, fy] = at(-312, 100);
  c.roundRect(fx, fy, 624, 150, 20, body);
  c.roundRect(fx, fy, 624, 18, 8, p.cream);
  c.roundRect(fx + 20, fy + 40, 584, 70, 14, p.cream);
  for (let i = 0; i < 9; i++) c.roundRect(fx + 40 + i * 64, fy + 56, 40, 38, 10, i % 2 ? p.orange : p.yellow);
  c.roundRect(fx - 6, fy + 128, 636, 22, 10, p.greyDark);
  for (const wx of [-190, 190]) {
    const [cx, cy] = at(wx, 262);
    c.circle(cx, cy, 44, p.brownDark);
    c.circle(cx, cy, 22, p.grey);
    c.circle(cx, cy, 8, p.greyDark);
  }
  return c;
}

/** The soft shadow on the ground under the truck. */
export function drawCarShadow(): Canvas {
  const c = new Canvas(TRUCK_W, TRUCK_H);
  const [cx, cy] = at(0, 296);
  c.fillShape((x, y) => ((x - cx) / 330) ** 2 + ((y - cy) / 26) ** 2 <= 1, [0, 0, 0, 70]);
  return c;
}

/** The dim band where the counter meets the back wall (tinted further by the scene). */
export function drawMask(): Canvas {
  const c = new Canvas(TRUCK_W, TRUCK_H);
  const [x, y] = at(-276, 40);
  c.fillShape(() => true, (_px, py) => [255, 255, 255, Math.round(((py - y) / 60) * 120)] as Rgba, [x, y, x + 552, y + 60]);
  return c;
}

/** The paper lantern that hangs at the front of the roof. */
export function drawLantern(): Canvas {
  const c = new Canvas(70, 110);
  c.line(35, 0, 35, 14, 4, p.brownDark);
  c.roundRect(20, 12, 30, 8, 3, p.goldDark);
  c.fillShape((x, y) => ((x - 35) / 32) ** 2 + ((y - 55) / 38) ** 2 <= 1, p.red);
  for (const dx of [-14, 0, 14]) c.line(35 + dx, 22, 35 + dx, 88, 2, p.redDark);
  c.roundRect(20, 88, 30, 8, 3, p.goldDark);
  c.line(35, 96, 35, 110, 4, p.gold);
  return c;
}
