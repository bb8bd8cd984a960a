import { Canvas, hex, type Rgba } from "../common/Canvas";
import { gradient } from "../common/pictures";
import { palette as p } from "../common/palette";

/** The backdrop's sky above the horizon (its bottom edge is the sea line). */
export function drawSky(): Canvas {
  return gradient(750, 700, hex("#7CC8F8"), hex("#D8F1FF"));
}

/** The sea band under the horizon. */
export function drawSea(): Canvas {
  const c = gradient(1150, 130, hex("#3BA7E0"), hex("#1E7FC0"));
  for (let i = 0; i < 14; i++) c.roundRect(20 + i * 82, 30 + (i % 3) * 30, 46, 6, 3, [255, 255, 255, 120]);
  return c;
}

/** A beach road the truck stands on; its width is stretched to the view. */
export function drawGround(): Canvas {
  const c = gradient(750, 520, hex("#F3DDA4"), hex("#E2BE78"));
  c.roundRect(0, 150, 750, 120, 0, hex("#8A8A8A"));
  for (let i = 0; i < 8; i++) c.roundRect(20 + i * 100, 204, 56, 10, 4, p.white);
  c.roundRect(0, 140, 750, 12, 0, hex("#C8B58A"));
  return c;
}

/** One of the sun's four frames: the rays turn a little from frame to frame. */
export function drawSun(frame: number): Canvas {
  const c = new Canvas(180, 180);
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + frame * (Math.PI / 24);
    c.line(90 + Math.cos(a) * 52, 90 + Math.sin(a) * 52, 90 + Math.cos(a) * 84, 90 + Math.sin(a) * 84, 10, [255, 200, 40, 200]);
  }
  c.circle(90, 90, 50, p.gold);
  c.circle(90, 90, 42, hex("#FFE66D"));
  return c;
}

/** A fluffy cloud. */
export function drawCloud(): Canvas {
  const c = new Canvas(220, 110);
  const white: Rgba = [255, 255, 255, 235];
  c.circle(66, 66, 38, white);
  c.circle(118, 50, 46, white);
  c.circle(165, 70, 32, white);
  c.roundRect(34, 62, 160, 44, 22, white);
  return c;
}

/** A crest of foam on the sea. */
export function drawWave(): Canvas {
  const c = new Canvas(160, 30);
  c.roundRect(0, 10, 160, 12, 6, [255, 255, 255, 200]);
  c.circle(40, 14, 10, [255, 255, 255, 200]);
  c.circle(110, 12, 8, [255, 255, 255, 200]);
  return c;
}

/** The flag pole beside the road. */
export function drawFlag(): Canvas {
  const c = new Canvas(40, 320);
  c.roundRect(16, 0, 8, 320, 4, p.greyDark);
  c.circle(20, 6, 9, p.gold);
  return c;
}

/** The streamer flying from the pole. */
export function drawStreamer(): Canvas {
  const c = new Canvas(180, 90);
  c.polygon([[0, 0], [180, 30], [160, 45], [180, 60], [0, 90]], p.red);
  c.polygon([[0, 28], [150, 40], [150, 50], [0, 62]], p.yellow);
  return c;
}

/** A seagull with its wings up. */
export function drawSeagull(): Canvas {
  const c = new Canvas(120, 70);
  c.line(10, 20, 55, 42, 9, p.white);
  c.line(110, 20, 65, 42, 9, p.white);
  c.fillShape((x, y) => ((x - 60) / 22) ** 2 + ((y - 44) / 12) ** 2 <= 1, p.white);
  c.polygon([[80, 42], [96, 46], [80, 50]], p.orange);
  c.line(10, 20, 22, 26, 7, p.greyDark);
  c.line(110, 20, 98, 26, 7, p.greyDark);
  return c;
}

/** One frame of the grill's steam: a soft puff, rising and thinning with `frame`. */
export function drawSteam(frame: number): Canvas {
  const c = new Canvas(120, 140);
  const a = 190 - frame * 35;
  c.circle(60, 100 - frame * 14, 26 + frame * 4, [255, 255, 255, a]);
  c.circle(42, 80 - frame * 14, 18 + frame * 3, [255, 255, 255, a - 30]);
  c.circle(78, 70 - frame * 14, 16 + frame * 3, [255, 255, 255, a - 50]);
  return c;
}

/** One of the 27 frames of a tumbling leaflet: the sheet turns and its width shrinks and grows. */
export function drawLeaflet(frame: number): Canvas {
  const c = new Canvas(60, 60);
  const t = (frame / 27) * Math.PI * 2;
  const half = 22 * Math.max(0.15, Math.abs(Math.cos(t)));
  const tilt = Math.sin(t) * 8;
  c.polygon([[30 - half, 12 + tilt], [30 + half, 12 - tilt], [30 + half, 48 - tilt], [30 - half, 48 + tilt]], hex("#FFF3C4"));
  if (half > 8) {
    c.line(30 - half * 0.6, 22, 30 + half * 0.6, 22, 4, p.red);
    c.line(30 - half * 0.6, 32, 30 + half * 0.6, 32, 3, p.orange);
    c.line(30 - half * 0.6, 40, 30 + half * 0.3, 40, 3, p.orange);
  }
  return c;
}
