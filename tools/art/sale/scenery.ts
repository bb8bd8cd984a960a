import { Canvas, hex, type Rgba } from "../common/Canvas";
import { gradient } from "../common/pictures";
import { palette as p } from "../common/palette";
import { sway, swing, type Rig } from "../common/skeletons";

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

/** A seagull's wing reaching left from its shoulder (its inner end at the right), or mirrored to reach right. */
function seagullWing(mirrored: boolean): Canvas {
  const c = new Canvas(60, 24);
  const x = (v: number) => (mirrored ? 60 - v : v);
  c.line(x(54), 16, x(12), 8, 10, p.white);
  c.line(x(14), 8, x(3), 5, 7, p.greyDark);
  return c;
}

/** A seagull's body: white with an orange beak, facing right. */
function seagullBody(): Canvas {
  const c = new Canvas(64, 28);
  c.fillShape((x, y) => ((x - 28) / 22) ** 2 + ((y - 14) / 12) ** 2 <= 1, p.white);
  c.polygon([[48, 12], [63, 16], [48, 20]], p.orange);
  c.circle(40, 11, 2, p.black);
  return c;
}

/**
 * The seagull over the sale screen ("world/skeletons/seagull.sk"): its wings on shoulder bones,
 * "fly" beating them twice a loop as the body bobs, "slide" holding them up in a glide as it sways.
 */
export function seagullRig(): Rig {
  const width = 120;
  const height = 70;
  const fly = 900;
  const slide = 1400;
  return {
    path: "world/skeletons/seagull.sk",
    width,
    height,
    bones: [
      { name: "root", x: width / 2, y: 48 },
      { name: "wing_left", parent: "root", x: -4, y: -4 },
      { name: "wing_right", parent: "root", x: 4, y: -4 },
    ],
    slots: [
      { name: "wing_left", bone: "wing_left", attachment: "wing" },
      { name: "wing_right", bone: "wing_right", attachment: "wing" },
      { name: "body", bone: "root", attachment: "body" },
    ],
    skins: [
      {
        name: "default",
        attachments: {
          wing_left: { wing: { canvas: seagullWing(false), pivotX: 56, pivotY: 16 } },
          wing_right: { wing: { canvas: seagullWing(true), pivotX: 4, pivotY: 16 } },
          body: { body: { canvas: seagullBody() } },
        },
      },
    ],
    animations: [
      {
        name: "fly",
        duration: fly,
        bones: {
          wing_left: { rotate: swing(fly, 26, -28, 2) },
          wing_right: { rotate: swing(fly, -26, 28, 2) },
          root: { translate: sway(fly, 0, 5, 2) },
        },
      },
      {
        name: "slide",
        duration: slide,
        bones: {
          wing_left: { rotate: swing(slide, 14, 6) },
          wing_right: { rotate: swing(slide, -14, -6) },
          root: { rotate: swing(slide, -5, 5), translate: sway(slide, 0, 6) },
        },
      },
    ],
  };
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
