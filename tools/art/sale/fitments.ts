/*
 * Turns a fitment's numeric id into its picture. The id is split into a type, which fixes the
 * picture's size, and a number within the type, which picks a colour. One id has a drawing of its
 * own, ids in the emoji table are composed as SVG around an emoji, and the rest are painted shape
 * by shape on a canvas by type. Positions are mostly fractions of the picture's width and height,
 * and later shapes cover earlier ones, so the order of the drawing calls matters.
 */
import { Canvas, hex, type Rgba } from "../common/Canvas";
import { emojiAt } from "../common/icons";
import { renderSvg } from "../common/iconSets";
import { palette as p } from "../common/palette";

/** Picture size of each fitment type (the skeleton type 9 at five times its drawn size). */
const sizes: Record<number, [number, number]> = {
  1: [50, 43], 2: [121, 315], 3: [62, 70], 4: [69, 109], 5: [472, 47], 6: [371, 118], 7: [144, 94], 8: [112, 64],
  9: [240, 590], 10: [83, 112], 11: [328, 69], 12: [62, 140], 13: [99, 50], 14: [261, 50], 16: [525, 79], 17: [276, 77],
};

/**
 * `drawFitment` indexes this list modulo its length, so adding, removing or moving a colour
 * repaints existing fitments.
 */
const tones: Rgba[] = [p.red, p.blue, p.teal, p.yellow, p.pink, p.orange, p.grass, p.brown];

/** Fitments that Fluent Emoji Flat draws, by id: the emoji stands on the bottom of its type's picture. */
const emojiLooks: Record<number, string> = {
  302: "teddy-bear",
  307: "salt",
  308: "potted-plant",
  309: "candy",
  311: "nesting-dolls",
  312: "elephant",
  313: "bottle-with-popping-cork",
  314: "radio",
  315: "globe-showing-asia-australia",
  316: "pig",
  318: "hourglass-done",
  402: "cactus",
  1001: "framed-picture",
  1202: "red-paper-lantern",
  1301: "teapot",
  1303: "teapot",
};

/** The sauce bottles, by id: what is in each, drawn on its label. */
const bottleLabels: Record<number, string> = { 303: "hot-pepper", 305: "tomato" };

/** The lucky cat: a cat's face on a round cream body that holds a gold coin and raises its paw. */
function luckyCat(w: number, h: number): Canvas {
  const fur = `fill="#FFF4E0" stroke="#E8C9A0" stroke-width="1.5"`;
  // The body and the raised paw come first in the SVG, because later elements paint over earlier
  // ones. The face then overlaps the top of the body, and the coin lies on the belly.
  const body = `<ellipse cx="${w * 0.5}" cy="${h * 0.74}" rx="${w * 0.36}" ry="${h * 0.24}" ${fur}/><ellipse cx="${w * 0.8}" cy="${h * 0.36}" rx="${w * 0.1}" ry="${h * 0.13}" ${fur}/>`;
  return renderSvg(body + emojiAt("cat-face", w * 0.15, h * 0.06, w * 0.62) + emojiAt("coin", w * 0.34, h * 0.62, w * 0.32), w, h);
}

/** The size of a fitment picture of `type`. */
export function fitmentSize(type: number): [number, number] {
  return sizes[type];
}

/** The picture of fitment item `id` (type × 100 + n): one look per type, its colour by n. */
export function drawFitment(id: number): Canvas {
  const type = Math.floor(id / 100);
  const n = id % 100;
  // The type needs an entry in `sizes`: for one without, such as 15, this destructuring throws
  // before anything is drawn.
  const [w, h] = sizes[type];
  if (id === 301) return luckyCat(w, h);
  // Ids found here return before the canvas is made, so the tone and the shapes of their type
  // below do not apply to them.
  const emoji = emojiLooks[id];
  if (emoji) return drawEmojiFitment(type, emoji, w, h);
  const c = new Canvas(w, h);
  // Adding the type shifts the start of the colours, so equal numbers in neighbouring types
  // differ: 201 gives (1 + 2) % 8 = 3, yellow, and 401 gives 5, orange. Within a type the colours
  // repeat after eight numbers.
  const tone = tones[(n + type) % tones.length];
  const light = hex("#FFF7E6");
  switch (type) {
    case 1:
      if (id === 102) {
        c.polygon([[w * 0.5, 0], [w * 0.82, h], [w * 0.18, h]], tone);
        // The cone is 0.32 t of the width to each side at height t, and the stripes take 0.3 t, so
        // they end just inside its edges: 0.225 against 0.24 at t = 0.75.
        for (const t of [0.45, 0.75]) c.line(w * (0.5 - t * 0.3), h * t, w * (0.5 + t * 0.3), h * t, 4, light);
        c.circle(w * 0.5, h * 0.08, h * 0.1, p.red);
        break;
      }
      c.circle(w * 0.45, h * 0.62, h * 0.36, p.yellow);
      c.circle(w * 0.62, h * 0.3, h * 0.24, p.yellow);
      c.polygon([[w * 0.8, h * 0.3], [w, h * 0.36], [w * 0.8, h * 0.42]], p.orange);
      c.circle(w * 0.66, h * 0.26, 3, p.black);
      break;
    case 2:
      c.roundRect(w * 0.08, 0, 8, h, 4, p.brownDark);
      c.polygon([[w * 0.14, h * 0.04], [w, h * 0.12], [w * 0.86, h * 0.42], [w * 0.14, h * 0.5]], tone);
      c.roundRect(w * 0.3, h * 0.16, w * 0.4, h * 0.2, 10, light);
      break;
    case 3:
      if (id === 306) {
        c.circle(w / 2, h * 0.68, w * 0.42, p.red);
        c.circle(w / 2, h * 0.3, w * 0.26, hex("#FFE0BD"));
        c.circle(w * 0.4, h * 0.28, 3, p.black);
        c.circle(w * 0.6, h * 0.28, 3, p.black);
        c.circle(w / 2, h * 0.72, w * 0.16, p.gold);
      } else if (id === 310) {
        c.line(w / 2, h * 0.4, w / 2, h, 4, p.brownDark);
        const [cx, cy, r] = [w / 2, h * 0.38, w * 0.4];
        [p.red, p.blue, p.yellow, p.grass].forEach((colour, i) => {
          // The four blades start a quarter turn apart, about 1.57 radians, and each spans 0.9
          // radians, which leaves a gap before the next.
          const a = (i * Math.PI) / 2;
          c.polygon([[cx, cy], [cx + r * Math.cos(a), cy + r * Math.sin(a)], [cx + r * Math.cos(a + 0.9), cy + r * Math.sin(a + 0.9)]], colour);
        });
        c.circle(cx, cy, 4, light);
      } else if (id in bottleLabels || id === 317) {
        c.roundRect(w * 0.38, 0, w * 0.24, h * 0.3, 6, p.tealDark);
        c.roundRect(w * 0.2, h * 0.26, w * 0.6, h * 0.74, 14, id === 317 ? hex("#9FD8E8") : tone);
        c.roundRect(w * 0.28, h * 0.5, w * 0.44, h * 0.22, 5, light);
        const label = bottleLabels[id];
        // The emoji is centred on the label plate: the plate runs from 0.5 to 0.72 of the height,
        // so its middle is at 0.61, and half the emoji's side of 0.24 is taken off both ways. Id
        // 317 has no entry and keeps an empty plate.
        if (label) c.draw(renderSvg(emojiAt(label, w * 0.5 - h * 0.12, h * 0.61 - h * 0.12, h * 0.24), w, h), 0, 0);
      } else {
        c.roundRect(w * 0.3, 0, w * 0.4, h * 0.2, 4, p.greyDark);
        c.roundRect(w * 0.15, h * 0.18, w * 0.7, h * 0.82, 12, tone);
        c.roundRect(w * 0.25, h * 0.45, w * 0.5, h * 0.3, 6, light);
      }
      break;
    case 4:
      c.circle(w * 0.5, h * 0.3, w * 0.4, p.grass);
      c.circle(w * 0.3, h * 0.45, w * 0.26, p.tealDark);
      c.circle(w * 0.7, h * 0.45, w * 0.26, p.tealDark);
      c.polygon([[w * 0.18, h * 0.6], [w * 0.82, h * 0.6], [w * 0.7, h], [w * 0.3, h]], tone);
      break;
    case 5:
      for (let i = 0; i < 12; i++) {
        const x = (i * w) / 12;
        // Each of the twelve strips has straight sides down to 0.7 of the height and a point at
        // its middle, w / 24 from its left edge. Even strips take the tone and odd ones the light
        // colour.
        c.polygon([[x, 0], [x + w / 12, 0], [x + w / 12, h * 0.7], [x + w / 24, h], [x, h * 0.7]], i % 2 ? light : tone);
      }
      break;
    case 6:
      c.roundRect(0, 0, w, h, 18, p.brownDark);
      c.roundRect(8, 8, w - 16, h - 16, 12, tone);
      for (let i = 0; i < 5; i++) c.circle(w * (0.2 + i * 0.15), h / 2, h * 0.16, light);
      break;
    case 7:
    case 8:
    case 11:
      c.roundRect(w * 0.35, 0, w * 0.3, h * 0.2, 6, p.brownDark);
      c.roundRect(0, h * 0.14, w, h * 0.86, 12, tone);
      c.roundRect(0, h * 0.48, w, h * 0.1, 3, p.brownDark);
      c.roundRect(w * 0.45, h * 0.42, w * 0.1, h * 0.22, 3, p.gold);
      break;
    case 9:
      c.line(w / 2, 0, w / 2, h * 0.3, 10, p.brownDark);
      c.circle(w / 2, h * 0.45, w * 0.3, hex("#FFE0BD"));
      c.roundRect(w * 0.2, h * 0.55, w * 0.6, h * 0.42, 40, tone);
      c.circle(w * 0.4, h * 0.43, 10, p.black);
      c.circle(w * 0.6, h * 0.43, 10, p.black);
      break;
    case 10:
      c.circle(w / 2, h / 2, w * 0.46, p.grass);
      c.circle(w / 2, h / 2, w * 0.28, [0, 0, 0, 0]);
      c.circle(w / 2, h / 2, w * 0.26, light);
      c.circle(w / 2, h * 0.1, w * 0.14, tone);
      break;
    case 12:
      c.line(w / 2, 0, w / 2, h * 0.6, 6, p.greyDark);
      c.polygon([[w * 0.1, h * 0.85], [w * 0.3, h * 0.55], [w * 0.7, h * 0.55], [w * 0.9, h * 0.85]], tone);
      c.circle(w / 2, h * 0.9, w * 0.16, p.gold);
      break;
    case 13:
      c.roundRect(0, h * 0.3, w, h * 0.7, 8, p.brown);
      for (let i = 1; i < 6; i++) c.line((i * w) / 6, h * 0.36, (i * w) / 6, h * 0.94, 2, p.brownDark);
      break;
    case 14:
      // Each strip is one pixel wider than its tenth, and the next one is painted over that pixel,
      // so no seam shows between them.
      for (let i = 0; i < 10; i++) c.roundRect((i * w) / 10, 0, w / 10 + 1, h, 2, i % 2 ? light : tone);
      break;
    case 16:
      c.line(0, 6, w / 2, h * 0.5, 3, p.brownDark);
      c.line(w / 2, h * 0.5, w, 6, 3, p.brownDark);
      for (let i = 1; i < 14; i++) {
        const x = (i * w) / 14;
        // The height follows the two cords, from 6 at the ends to half the height in the middle.
        // With w = 525 and h = 79, i = 7 gives x = 262.5 and y = 39.5, and the bulb hangs 12 lower
        // at 51.5. The bulbs cycle through all the tones, so this type looks the same for every
        // number.
        const y = i < 7 ? 6 + (x / (w / 2)) * (h * 0.5 - 6) : 6 + ((w - x) / (w / 2)) * (h * 0.5 - 6);
        c.circle(x, y + 12, 9, tones[i % tones.length]);
      }
      break;
    case 17:
      c.roundRect(0, h * 0.2, w, h * 0.5, 10, p.greyDark);
      for (let i = 0; i < 6; i++) c.line(w * (0.1 + i * 0.16), h * 0.28, w * (0.1 + i * 0.16), h * 0.62, 5, p.orange);
      c.roundRect(w * 0.05, h * 0.7, w * 0.9, h * 0.3, 6, p.brownDark);
      for (let i = 0; i < 4; i++) {
        const x = w * (0.15 + i * 0.22);
        // The stick runs 0.12 of the width to the right, and its two beads sit near a third and
        // two thirds of the way, at 0.04 and 0.08.
        c.line(x, h * 0.05, x + w * 0.12, h * 0.3, 5, p.brown);
        c.circle(x + w * 0.04, h * 0.14, 8, p.red);
        c.circle(x + w * 0.08, h * 0.22, 8, p.yellow);
      }
      break;
  }
  return c;
}

/** A fitment that an emoji draws: the tea things stand on their board, the lantern hangs from its cord, the rest stand on the picture's bottom. */
function drawEmojiFitment(type: number, emoji: string, w: number, h: number): Canvas {
  // Emoji are drawn square, so the shorter side limits them. A 69 x 109 picture gets a 69 pixel
  // emoji starting at y = 40, which makes it stand on the bottom edge.
  const size = Math.min(w, h);
  // At 99 x 50 the board starts at y = 35 and the emoji ends at 43, so the teapot overlaps the
  // board and does not float above it.
  if (type === 13) return renderSvg(`<rect x="0" y="${h * 0.7}" width="${w}" height="${h * 0.3}" rx="6" fill="#A0522D"/>` + emojiAt(emoji, (w - h) / 2, 0, h * 0.86), w, h);
  // The cord fills just the height left above the emoji: 140 - 62 = 78 pixels in a 62 x 140
  // picture.
  if (type === 12) return renderSvg(`<rect x="${w / 2 - 2}" y="0" width="4" height="${h - size}" fill="#5B3A29"/>` + emojiAt(emoji, 0, h - size, size), w, h);
  return renderSvg(emojiAt(emoji, (w - size) / 2, h - size, size), w, h);
}
