/**
 * Pictures of the travel pages and pops: city photos, flags, fans' heads, the portraits of the
 * heroes and the people met, the clothes the road dialogs give, and the pages' frames and bubbles.
 */
import jpeg from "jpeg-js";
import { Canvas, hex, type Rgba } from "../common/Canvas";
import { gradient, panel } from "../common/pictures";
import { palette as p } from "../common/palette";
import { drawWorldMap } from "../travel/continents";
import { flagPicture, pointCountry } from "../travel/flags";
import { regionNames, worldPointNames } from "../travel/worldTable";

/** A picture to write: its path under assets/ and its encoded bytes. */
export interface EncodedPicture {
  path: string;
  bytes: () => Buffer;
}

/** A small seeded generator, so every run draws the same pictures. */
function seeded(seed: number): () => number {
  let s = seed * 2654435761 + 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const pick = <T,>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)];
const toJpeg = (c: Canvas): Buffer => Buffer.from(jpeg.encode({ data: Buffer.from(c.data), width: c.width, height: c.height }, 88).data);

const skies: [Rgba, Rgba][] = [
  [hex("#7EC8F2"), hex("#FFE9C7")],
  [hex("#F7A76C"), hex("#FFE3A3")],
  [hex("#3B4C8C"), hex("#E88A6E")],
  [hex("#9AD7E8"), hex("#F4F8E8")],
  [hex("#5E8FD6"), hex("#BFE3F5")],
];
const walls: Rgba[] = [hex("#E8C9A1"), hex("#D98F6B"), hex("#B9C3CC"), hex("#F1DDB3"), hex("#C9A27E"), hex("#9FB7A8"), hex("#E5B3A3")];

/** A city photo: sky, a street of houses, the food truck with its awning and a lamp. */
function cityPhoto(id: number): Canvas {
  const r = seeded(id + 11);
  const size = 600;
  const [top, bottom] = skies[id % skies.length];
  const c = gradient(size, size, top, bottom);
  c.circle(100 + r() * 400, 90 + r() * 60, 40, [255, 250, 220, 200]);
  for (let x = -20; x < size; ) {
    const w = 70 + r() * 90;
    const h = 160 + r() * 200;
    const wall = pick(r, walls);
    c.roundRect(x, 420 - h, w, h + 10, 6, wall);
    c.polygon([[x - 8, 420 - h], [x + w / 2, 420 - h - 30 - r() * 30], [x + w + 8, 420 - h]], pick(r, [p.redDark, p.brown, p.blueDark, p.greyDark]));
    for (let wy = 420 - h + 24; wy < 390; wy += 46) for (let wx = x + 12; wx < x + w - 24; wx += 30) c.roundRect(wx, wy, 16, 24, 3, [255, 240, 190, 230]);
    x += w + 6;
  }
  c.roundRect(0, 420, size, 180, 0, hex("#8D8A84"));
  for (let x = 20; x < size; x += 80) c.roundRect(x, 505, 40, 8, 3, [255, 255, 255, 160]);
  const tx = 170 + r() * 120;
  c.roundRect(tx + 8, 470, 250, 20, 10, p.shadow);
  c.roundRect(tx, 330, 250, 140, 18, p.orange);
  c.roundRect(tx + 20, 350, 130, 70, 8, p.cream);
  for (let i = 0; i < 6; i++) c.roundRect(tx + i * 42, 318, 42, 24, 6, i % 2 ? p.white : p.red);
  c.circle(tx + 50, 475, 24, p.brownDark);
  c.circle(tx + 200, 475, 24, p.brownDark);
  c.circle(tx + 50, 475, 10, p.grey);
  c.circle(tx + 200, 475, 10, p.grey);
  c.roundRect(60, 250, 10, 200, 4, p.brownDark);
  c.circle(65, 245, 16, p.yellow);
  return c;
}

const skins: Rgba[] = [hex("#FFD9B8"), hex("#F1C29B"), hex("#D9A47C"), hex("#B57C56")];
const hairs: Rgba[] = [hex("#2B1D16"), hex("#5B3A29"), hex("#C0392B"), hex("#E1A720"), hex("#7F786E"), hex("#1E3A8A")];

/** A round portrait: a face with hair, eyes and a smile on a coloured disc. */
function portrait(seed: number, size = 100, backdrop?: Rgba): Canvas {
  const r = seeded(seed);
  const c = new Canvas(size, size);
  const k = size / 100;
  c.circle(50 * k, 50 * k, 49 * k, backdrop ?? pick(r, [p.sky, p.grass, p.cream, p.pink, p.yellow]));
  const hair = pick(r, hairs);
  c.circle(50 * k, 46 * k, 34 * k, hair);
  c.circle(50 * k, 54 * k, 28 * k, pick(r, skins));
  c.roundRect(20 * k, 22 * k, 60 * k, 18 * k, 9 * k, hair);
  c.circle(40 * k, 54 * k, 4 * k, p.brownDark);
  c.circle(60 * k, 54 * k, 4 * k, p.brownDark);
  c.roundRect(42 * k, 66 * k, 16 * k, 5 * k, 2.5 * k, p.redDark);
  return c;
}

/** The two heroes' portraits side by side, the chef's under the girl's edge: the account book's head picture. */
function heroesHead(): Canvas {
  const c = new Canvas(180, 100);
  c.draw(portrait(7, 100, p.orange), 0, 0);
  c.draw(portrait(12, 100, p.pink), 80, 0);
  return c;
}

/** A speech bubble of the dialog window. */
function bubble(face: Rgba, rim: Rgba): Canvas {
  return panel(470, 130, face, rim, 30);
}

/** The light behind a reward: soft rays around a glow. */
function light(): Canvas {
  const c = new Canvas(560, 560);
  for (let i = 0; i < 12; i++) {
    const a0 = (i / 12) * Math.PI * 2;
    const a1 = a0 + Math.PI / 14;
    c.polygon([[280, 280], [280 + Math.cos(a0) * 280, 280 + Math.sin(a0) * 280], [280 + Math.cos(a1) * 280, 280 + Math.sin(a1) * 280]], [255, 236, 133, 70]);
  }
  for (let rr = 160; rr > 0; rr -= 20) c.circle(280, 280, rr, [255, 246, 200, 30]);
  return c;
}

/** The instant camera seen from the front, its print slot at the bottom. */
function camera(): Canvas {
  const c = new Canvas(620, 330);
  c.roundRect(0, 0, 620, 320, 40, p.cream);
  c.roundRect(0, 200, 620, 120, 30, p.greyDark);
  c.circle(310, 150, 110, p.brownDark);
  c.circle(310, 150, 80, hex("#2B2B3A"));
  c.circle(285, 125, 22, [255, 255, 255, 90]);
  c.roundRect(470, 40, 100, 50, 10, p.redDark);
  c.roundRect(60, 60, 70, 40, 10, p.yellow);
  return c;
}

/** Pictures of the travel pages and pops, by path under assets/. */
export const travelPictures: EncodedPicture[] = [
  ...Array.from({ length: 25 }, (_, id) => ({ path: `world/trips/${id}.jpg`, bytes: () => toJpeg(cityPhoto(id)) })),
  ...worldPointNames().map((name, id) => ({ path: `world/flags/${id}.png`, bytes: () => flagPicture(pointCountry(name)).toPng() })),
  ...Array.from({ length: 10 }, (_, i) => ({ path: `world/heads/${i + 1}.png`, bytes: () => portrait(i + 300).toPng() })),
  { path: "icons/0.png", bytes: () => portrait(7, 100, p.orange).toPng() },
  { path: "icons/1.png", bytes: () => portrait(12, 100, p.pink).toPng() },
  { path: "world/textures/ui/heroes.png", bytes: () => heroesHead().toPng() },
  ...[50001, 50002, 50003, 50004, 50005, 50006].map((id) => ({ path: `icons/${id}.png`, bytes: () => portrait(id, 120).toPng() })),
  { path: "world/textures/ui/dialog_0.png", bytes: () => bubble(p.cream, p.orangeDark).toPng() },
  { path: "world/textures/ui/dialog_1.png", bytes: () => bubble(hex("#FFE6EC"), p.pink).toPng() },
  { path: "world/textures/ui/dialog_2.png", bytes: () => bubble(hex("#E6F4FF"), p.blueDark).toPng() },
  { path: "world/textures/ui/106.png", bytes: () => light().toPng() },
  { path: "world/textures/ui/366.png", bytes: () => panel(160, 160, p.cream, p.orangeDark, 24).toPng() },
  { path: "world/textures/ui/407.png", bytes: () => panel(580, 640, p.cream, p.brown, 30).toPng() },
  { path: "world/textures/ui/polariod_bg.png", bytes: () => gradient(16, 16, hex("#2B2435F0"), hex("#1D1A26F0")).toPng() },
  { path: "world/textures/ui/camera.png", bytes: () => camera().toPng() },
  { path: "world/textures/ui/camera_bottom.png", bytes: () => panel(680, 60, p.greyDark, p.brownDark, 20).toPng() },
  { path: "world/textures/ui/photo_card.png", bytes: () => panel(640, 760, p.paper, p.grey, 10).toPng() },
  { path: "world/textures/ui/photo_shadow.png", bytes: () => panel(640, 80, [0, 0, 0, 90], [0, 0, 0, 60], 40).toPng() },
  { path: "world/textures/ui/lock.png", bytes: () => lock().toPng() },
  { path: "world/textures/ui/comment.png", bytes: () => speech().toPng() },
  { path: "world/textures/worldmap_1.jpg", bytes: () => toJpeg(worldHalf(1)) },
  { path: "world/textures/worldmap_2.jpg", bytes: () => toJpeg(worldHalf(2)) },
];

function lock(): Canvas {
  const c = new Canvas(64, 64);
  c.roundRect(14, 6, 36, 40, 18, p.greyDark);
  c.roundRect(8, 28, 48, 34, 8, p.goldDark);
  c.circle(32, 44, 6, p.brownDark);
  return c;
}

function speech(): Canvas {
  const c = new Canvas(40, 40);
  c.roundRect(2, 4, 36, 26, 10, p.blueDark);
  c.polygon([[10, 28], [18, 28], [8, 38]], p.blueDark);
  return c;
}

/** The continents map, drawn once for both of its halves. */
let worldMap: Canvas | null = null;

/** One half of the continents map: the west half holds Europe and Africa, the east half Asia. */
function worldHalf(half: 1 | 2): Canvas {
  worldMap ??= drawWorldMap(regionNames());
  const w = worldMap.width / 2;
  const c = new Canvas(w, worldMap.height);
  for (let y = 0; y < c.height; y++) c.data.set(worldMap.data.subarray((y * worldMap.width + (half - 1) * w) * 4, (y * worldMap.width + half * w) * 4), y * w * 4);
  return c;
}
