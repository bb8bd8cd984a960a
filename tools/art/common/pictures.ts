import { Canvas, hex, mix, type Rgba } from "./Canvas";
import { drawNumber } from "./Digits";
import { palette as p } from "./palette";
import { emojiIcon, medal, medalCount, toolIcon } from "./icons";
import { renderSvg } from "./iconSets";
import { goodsPieceSvg } from "../goods/goods";
import { drawObstacle } from "../goods/obstacles";

/** A picture to write: its path under assets/ and how to draw it. */
export interface Picture {
  path: string;
  draw: () => Canvas;
}

/** A vertical gradient background. */
export function gradient(w: number, h: number, top: Rgba, bottom: Rgba): Canvas {
  const c = new Canvas(w, h);
  c.fillShape(() => true, (_x, y) => mix(top, bottom, y / h));
  return c;
}

/** A rounded panel with a darker rim and a drop shadow. */
export function panel(w: number, h: number, face: Rgba, rim: Rgba, r = 24): Canvas {
  const c = new Canvas(w, h);
  c.roundRect(0, 6, w, h - 6, r, p.shadow);
  c.roundRect(0, 0, w, h - 6, r, rim);
  c.roundRect(6, 6, w - 12, h - 18, r - 6, face);
  return c;
}

/** The match display's top bar: the title panel's face down to a darker rim on its bottom edge, opaque to its last row, so nothing behind it shows. */
function topBar(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.fillShape(() => true, p.orangeDark);
  c.fillShape((_x, y) => y < h - 6, p.orange);
  return c;
}

/** Whether (px, py) lies in the rounded rectangle x, y, w, h with corner radius r. */
function inRoundRect(px: number, py: number, x: number, y: number, w: number, h: number, r: number): boolean {
  if (px < x || py < y || px > x + w || py > y + h) return false;
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
}

/** A rounded frame with a clear middle, so that what it frames shows through: a rim with a light inner line. */
function hollowFrame(w: number, h: number, rim: Rgba, line: Rgba, r: number, thick: number): Canvas {
  const c = new Canvas(w, h);
  const ring = (inset: number, width: number) => (px: number, py: number) =>
    inRoundRect(px, py, inset, inset, w - 2 * inset, h - 2 * inset, r - inset) && !inRoundRect(px, py, inset + width, inset + width, w - 2 * (inset + width), h - 2 * (inset + width), r - inset - width);
  c.fillShape(ring(0, thick), rim);
  c.fillShape(ring(thick, 2), line);
  return c;
}

/** An arrow line pointing left, its head in the left 20 px and a shaft that stretches between the ends. */
function arrowLine(w: number, h: number, colour: Rgba): Canvas {
  const c = new Canvas(w, h);
  const shaft = h * 0.3;
  c.roundRect(12, (h - shaft) / 2, w - 14, shaft, shaft / 2, p.white);
  c.roundRect(14, (h - shaft) / 2 + 3, w - 18, shaft - 6, (shaft - 6) / 2, colour);
  c.polygon([[0, h / 2], [20, 2], [20, h - 2]], p.white);
  c.polygon([[4, h / 2], [18, 6], [18, h - 6]], colour);
  return c;
}

/** A basket heaped with pieces of the goods: the level-won window's goods bonus; `heaped` piles it higher, with a shine. */
function goodsPile(w: number, h: number, heaped: boolean): Canvas {
  // goods type, centre x and y as shares of the picture, drawn back to front
  const pieces: [number, number, number][] = [
    ...(heaped ? ([[17, 0.26, 0.3], [3, 0.5, 0.16], [18, 0.74, 0.3]] as [number, number, number][]) : []),
    [1, 0.32, 0.4], [6, 0.52, 0.34], [2, 0.7, 0.42], [10, 0.42, 0.5], [14, 0.6, 0.5],
  ];
  const size = h * 0.36;
  const c = renderSvg(pieces.map(([type, x, y]) => `<g transform="translate(${x * w - size / 2} ${y * h - size / 2}) scale(${size / 100})">${goodsPieceSvg(type)}</g>`).join(""), w, h);
  const top = h * 0.55;
  c.polygon([[w * 0.06, top], [w * 0.94, top], [w * 0.82, h - 4], [w * 0.18, h - 4]], p.brownDark);
  c.polygon([[w * 0.1, top + 5], [w * 0.9, top + 5], [w * 0.8, h - 10], [w * 0.2, h - 10]], p.brown);
  for (let i = 1; i < 4; i++) c.line(w * 0.12, top + ((h - top) * i) / 4, w * 0.88, top + ((h - top) * i) / 4, 3, p.brownDark);
  c.roundRect(w * 0.03, top - 6, w * 0.94, 14, 7, p.orangeDark);
  if (heaped) c.polygon(starPoints(w * 0.86, h * 0.14, h * 0.14, h * 0.05), p.white);
  return c;
}

/** The points of a four-pointed sparkle. */
function starPoints(cx: number, cy: number, r: number, ri: number): [number, number][] {
  return Array.from({ length: 8 }, (_v, i) => {
    const a = (Math.PI * i) / 4 - Math.PI / 2;
    const d = i % 2 === 0 ? r : ri;
    return [cx + Math.cos(a) * d, cy + Math.sin(a) * d] as [number, number];
  });
}

/**
 * The loading bar's picture: a pale pill of upright stripes repeating every 40 px, with a shine
 * along its top; the loading screen shows it dimmed as the track and reddened by a filter as the fill.
 */
function loadingStripes(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  const pale = hex("#D2CCC4");
  c.roundRect(0, 0, w, h, h / 2, (x) => (x % 40 < 20 ? p.white : pale));
  c.roundRect(h / 2, h * 0.14, w - h, h * 0.22, h * 0.11, [255, 255, 255, 120]);
  return c;
}

/** A glossy pill button. */
export function button(w: number, h: number, face: Rgba, dark: Rgba): Canvas {
  const c = new Canvas(w, h);
  const r = (h - 8) / 2;
  c.roundRect(0, 8, w, h - 8, r, dark);
  c.roundRect(0, 0, w, h - 8, r, face);
  c.roundRect(r * 0.6, 6, w - r * 1.2, (h - 8) * 0.35, (h - 8) * 0.17, [255, 255, 255, 70]);
  return c;
}

function check(size: number): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, p.tealDark);
  c.circle(size / 2, size / 2, size / 2 - 4, p.teal);
  c.line(size * 0.27, size * 0.52, size * 0.44, size * 0.68, size * 0.12, p.white);
  c.line(size * 0.44, size * 0.68, size * 0.74, size * 0.34, size * 0.12, p.white);
  return c;
}

function plus(size: number): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, p.orangeDark);
  c.circle(size / 2, size / 2, size / 2 - 3, p.orange);
  c.line(size * 0.5, size * 0.26, size * 0.5, size * 0.74, size * 0.14, p.white);
  c.line(size * 0.26, size * 0.5, size * 0.74, size * 0.5, size * 0.14, p.white);
  return c;
}

function cross(size: number): Canvas {
  const c = new Canvas(size, size);
  c.circle(size / 2, size / 2, size / 2 - 1, p.redDark);
  c.circle(size / 2, size / 2, size / 2 - 4, p.red);
  c.line(size * 0.32, size * 0.32, size * 0.68, size * 0.68, size * 0.13, p.white);
  c.line(size * 0.68, size * 0.32, size * 0.32, size * 0.68, size * 0.13, p.white);
  return c;
}

export function truck(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  c.roundRect(w * 0.04, h * 0.18, w * 0.7, h * 0.58, 18, p.orange);
  c.roundRect(w * 0.7, h * 0.36, w * 0.26, h * 0.4, 14, p.orangeDark);
  c.roundRect(w * 0.74, h * 0.41, w * 0.16, h * 0.16, 6, p.sky);
  c.roundRect(w * 0.1, h * 0.28, w * 0.4, h * 0.22, 8, p.cream);
  c.roundRect(w * 0.02, h * 0.1, w * 0.72, h * 0.12, 8, p.red);
  for (const x of [0.2, 0.78]) {
    c.circle(w * x, h * 0.8, h * 0.13, p.brownDark);
    c.circle(w * x, h * 0.8, h * 0.06, p.grey);
  }
  return c;
}

/** A skewer of three goods pieces (fish ball, mushroom, beef ball) on a bamboo stick, `w` x `h`, as the board strings them. */
export function skewer(w: number, h: number): Canvas {
  const size = Math.min(w * 0.9, h * 0.24);
  const t = size * 0.1;
  const stick = `<rect x="${(w - t) / 2}" y="${h * 0.02}" width="${t}" height="${h * 0.96}" rx="${t / 2}" fill="#D9A35F"/>`;
  const pieces = [1, 6, 3].map((type, i) => `<g transform="translate(${(w - size) / 2} ${h * 0.14 + i * size * 1.05}) scale(${size / 100})">${goodsPieceSvg(type)}</g>`);
  return renderSvg(stick + pieces.join(""), w, h);
}

function cloud(w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  const white: Rgba = [255, 255, 255, 230];
  c.circle(w * 0.3, h * 0.6, h * 0.35, white);
  c.circle(w * 0.55, h * 0.45, h * 0.42, white);
  c.circle(w * 0.75, h * 0.62, h * 0.3, white);
  c.roundRect(w * 0.15, h * 0.55, w * 0.7, h * 0.4, h * 0.2, white);
  return c;
}

const coin = (size: number): Canvas => emojiIcon("coin", size);
const heart = (size: number, grey = false): Canvas => emojiIcon("red-heart", size, grey);
const star = (size: number, grey = false): Canvas => emojiIcon("star", size, grey);
const hand = (size: number): Canvas => emojiIcon("backhand-index-pointing-up", size);
export const catFace = (size: number): Canvas => emojiIcon("cat-face", size);

/** A level rule's picture: the obstacle it is about on a board cell, and the hand that points it out. */
function obstacleRule(kind: number): Canvas {
  const c = new Canvas(300, 300);
  c.roundRect(16, 4, 268, 268, 30, hex("#2F4538"));
  c.roundRect(24, 12, 252, 252, 24, hex("#E9DDBE"));
  c.draw(drawObstacle(kind), 30, 18);
  c.draw(hand(150), 160, 150);
  return c;
}

function hexLike(r: number, g: number, b: number, a = 255): Rgba {
  return [r, g, b, a];
}

function tab(w: number, h: number, face: Rgba, icon: (c: Canvas) => void): Canvas {
  const c = new Canvas(w, h);
  c.roundRect(4, 4, w - 8, h - 8, 20, face);
  icon(c);
  return c;
}

/** A number badge of the level-task icons. */
export function badge(n: number): Canvas {
  const c = new Canvas(40, 40);
  c.circle(20, 20, 19, p.brownDark);
  c.circle(20, 20, 16, p.yellow);
  drawNumber(c, String(n), 20, 20, n >= 10 ? 9 : 12, 20, 3.5, p.brownDark);
  return c;
}

const saleIcon = (c: Canvas): void => c.draw(truck(90, 60), (c.width - 90) / 2, (c.height - 60) / 2);
const tripIcon = (c: Canvas): void => {
  c.circle(c.width / 2, c.height / 2 - 8, 26, p.red);
  c.circle(c.width / 2, c.height / 2 - 8, 11, p.white);
  c.polygon([[c.width / 2 - 20, c.height / 2 + 6], [c.width / 2 + 20, c.height / 2 + 6], [c.width / 2, c.height / 2 + 36]], p.red);
};
const gameIcon = (c: Canvas): void => c.draw(skewer(40, 90), (c.width - 40) / 2, (c.height - 90) / 2);

/**
 * The title scene's ground: grass with tufts and a road with lane dashes, repeating every 125 px
 * so that two copies side by side scroll without a seam.
 */
function roadside(w: number, h: number): Canvas {
  const c = gradient(w, h, p.grass, hexLike(91, 160, 91));
  c.roundRect(0, 110, w, 80, 0, p.greyDark);
  for (let x = 0; x < w; x += 125) {
    c.roundRect(x + 32, 145, 60, 10, 5, p.white);
    c.circle(x + 20, 50, 10, hexLike(96, 170, 96));
    c.circle(x + 34, 44, 13, hexLike(96, 170, 96));
    c.circle(x + 88, 84, 6, p.yellow);
    c.circle(x + 70, 225, 9, hexLike(96, 170, 96));
  }
  return c;
}

/** Every separate picture of the common windows, the title screen and the opening. */
export const pictures: Picture[] = [
  // Title screen
  { path: "firstload/textures/title_bg.png", draw: () => gradient(750, 1334, p.sky, p.cream) },
  { path: "firstload/textures/logo.png", draw: () => panel(520, 240, p.orange, p.redDark, 40) },
  { path: "firstload/textures/btn_start.png", draw: () => button(360, 120, p.teal, p.tealDark) },
  { path: "firstload/textures/loading.png", draw: () => loadingStripes(500, 40) },
  { path: "firstload/textures/loading_bg.png", draw: () => button(520, 52, p.brownDark, p.brownDark) },
  { path: "firstload/textures/truck.png", draw: () => truck(420, 280) },
  { path: "firstload/textures/cloud_1.png", draw: () => cloud(260, 130) },
  { path: "firstload/textures/cloud_2.png", draw: () => cloud(180, 90) },
  { path: "firstload/textures/skewer.png", draw: () => skewer(80, 260) },
  { path: "firstload/textures/38.png", draw: () => roadside(750, 260) },
  { path: "firstload/textures/39.png", draw: () => panel(600, 80, p.paper, p.brown, 30) },
  { path: "firstload/textures/96.png", draw: () => hand(96) },
  // Common windows
  { path: "preload/textures/panel_bg.png", draw: () => panel(620, 720, p.cream, p.brown) },
  { path: "preload/textures/panel_small.png", draw: () => panel(560, 420, p.cream, p.brown) },
  { path: "preload/textures/panel_title.png", draw: () => panel(380, 90, p.orange, p.orangeDark, 30) },
  { path: "preload/textures/match_top_bar.png", draw: () => topBar(40, 40) },
  { path: "preload/textures/btn_yellow.png", draw: () => button(240, 96, p.yellow, p.yellowDark) },
  { path: "preload/textures/btn_blue.png", draw: () => button(240, 96, p.blue, p.blueDark) },
  { path: "preload/textures/btn_green.png", draw: () => button(240, 96, p.teal, p.tealDark) },
  { path: "preload/textures/btn_red.png", draw: () => button(240, 96, p.red, p.redDark) },
  { path: "preload/textures/btn_grey.png", draw: () => button(240, 96, p.grey, p.greyDark) },
  { path: "preload/textures/btn_close.png", draw: () => cross(72) },
  { path: "preload/textures/239.png", draw: () => check(64) },
  { path: "preload/textures/28.png", draw: () => plus(52) },
  { path: "preload/textures/18.png", draw: () => coin(44) },
  { path: "preload/textures/24.png", draw: () => heart(44) },
  { path: "preload/textures/money_small.png", draw: () => coin(32) },
  { path: "preload/textures/heart_small.png", draw: () => heart(32) },
  { path: "preload/textures/heart_grey.png", draw: () => heart(44, true) },
  { path: "preload/textures/bar_bg.png", draw: () => button(220, 56, hexLike(61, 44, 41, 200), hexLike(61, 44, 41, 200)) },
  { path: "preload/textures/banner_bg.png", draw: () => gradient(750, 130, p.brown, p.brownDark) },
  { path: "preload/textures/world_sale.png", draw: () => tab(150, 110, p.orange, saleIcon) },
  { path: "preload/textures/world_sale_unselect.png", draw: () => tab(150, 110, p.greyDark, saleIcon) },
  { path: "preload/textures/world_trip.png", draw: () => tab(150, 110, p.orange, tripIcon) },
  { path: "preload/textures/world_trip_unselect.png", draw: () => tab(150, 110, p.greyDark, tripIcon) },
  { path: "preload/textures/world_game.png", draw: () => tab(190, 130, p.red, gameIcon) },
  { path: "preload/textures/curtain.png", draw: () => gradient(750, 700, p.redDark, p.red) },
  { path: "preload/textures/cell_bg.png", draw: () => panel(150, 150, p.paper, p.grey, 20) },
  { path: "preload/textures/tip_bg.png", draw: () => panel(460, 160, p.paper, p.brownDark, 26) },
  { path: "preload/textures/star.png", draw: () => star(64) },
  { path: "preload/textures/star_grey.png", draw: () => star(64, true) },
  { path: "preload/textures/switch_on.png", draw: () => button(120, 60, p.teal, p.tealDark) },
  { path: "preload/textures/switch_off.png", draw: () => button(120, 60, p.grey, p.greyDark) },
  { path: "preload/textures/guide/hand2.png", draw: () => hand(120) },
  { path: "preload/textures/guide/107.png", draw: () => panel(420, 140, p.paper, p.orange, 26) },
  { path: "preload/textures/guide/frame.png", draw: () => hollowFrame(60, 60, p.orange, p.white, 20, 6) },
  { path: "preload/textures/guide/365.png", draw: () => arrowLine(64, 40, p.yellow) },
  { path: "preload/textures/guide/368.png", draw: () => arrowLine(64, 40, p.orange) },
  // Coin and heart items
  { path: "icons/500001.png", draw: () => coin(100) },
  { path: "icons/500002.png", draw: () => heart(100) },
  ...[400001, 400002, 400003, 400004, 400005, 400006].map((id) => ({ path: `icons/${id}.png`, draw: () => toolIcon(id) })),
  // Medals of the user levels
  ...Array.from({ length: medalCount }, (_v, i) => ({ path: `icons/${60001 + i}.png`, draw: () => medal(i) })),
  { path: "preload/textures/lock.png", draw: () => emojiIcon("locked", 64) },
  // Skeleton pages
  { path: "preload/skeletons/HandClick.png", draw: () => hand(120) },
  { path: "preload/skeletons/cat.png", draw: () => catFace(160) },
  { path: "preload/skeletons/transition.png", draw: () => gradient(750, 1334, p.redDark, p.red) },
  { path: "game/game_guide/guide.png", draw: () => hand(300) },
  { path: "preload/textures/btn_arrow.png", draw: () => button(90, 98, p.orange, p.orangeDark) },
  { path: "preload/textures/top_bar.png", draw: () => panel(750, 110, hex("#8C3A4C"), hex("#5D1C2C"), 20) },
  { path: "game/atlas/game_ui/377.png", draw: () => goodsPile(160, 120, false) },
  { path: "game/atlas/game_ui/378.png", draw: () => goodsPile(160, 120, true) },
  { path: "game/skeletons/result/game_cat.png", draw: () => catFace(220) },
  { path: "game/skeletons/result/fail/skeleton.png", draw: () => cloud(180, 110) },
  ...[101, 201, 202, 203, 204, 205].map((id) => ({ path: `game/guide_level/guide_${id}.png`, draw: () => obstacleRule(id) })),
  { path: "game/guide_level/guide_901.png", draw: () => skewer(300, 300) },
  { path: "preload/start_game/story_bg.png", draw: () => gradient(750, 1334, p.sky, p.cream) },
];
