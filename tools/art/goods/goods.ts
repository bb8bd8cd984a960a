/**
 * The goods pictures: each of the 18 ordinary types is the food the goods table names, on a bamboo
 * skewer, composed from Fluent Emoji Flat where the set draws the food (mushroom, chicken heart, steak,
 * bacon, squid, shrimp, corn) and drawn in its flat style where it does not (the five balls, potato
 * and lotus slices, rice cakes, tofu, wings, lamb). The five balls differ by colour, surface marks
 * and a small emoji of what they are made of. The material goods is a golden seasoning sack. Numbers
 * come from the number atlas beside the picture, drawn over the left half.
 */
import { Canvas, hex } from "../common/Canvas";
import { iconSvg, placeIcon, renderSvg } from "../common/iconSets";
import { polar, regular, scaled, star } from "./shapes";

/** Side of a goods picture; the goods view draws it at scale 0.48 (about 115 px, a cell is 121). */
export const goodsSize = 240;

/** One piece of a food drawn in a 100 x 100 box (SVG markup). */
type Piece = () => string;

const emoji = (name: string, options: { rotate?: number; flip?: boolean } = {}, size = 100): string => placeIcon(iconSvg("fluent-emoji-flat", name), (100 - size) / 2, (100 - size) / 2, size, options);

/** A ball in the set's flat style: a face over a darker rim to the lower right, a soft highlight and surface marks. */
function ball(face: string, rim: string, marks: string): string {
  return `<circle cx="50" cy="50" r="46" fill="${rim}"/><circle cx="47" cy="47" r="42" fill="${face}"/>${marks}<ellipse cx="34" cy="32" rx="11" ry="7" fill="#FFFFFF" fill-opacity="0.55" transform="rotate(-35 34 32)"/>`;
}

/** Small marks at fixed spots on a ball (the same spots each run). */
function flecks(colour: string, spots: [number, number, number][]): string {
  return spots.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}"/>`).join("");
}

const scatter: [number, number, number][] = [[30, 58, 4], [56, 26, 3.5], [64, 60, 4.5], [46, 74, 3.5], [72, 42, 3], [24, 42, 3], [52, 48, 3]];

/** A slice of the lotus root: a pale disc with its ring of holes. */
const lotusSlice: Piece = () => {
  const holes = Array.from({ length: 7 }, (_v, i) => {
    const a = (i * 2 * Math.PI) / 7 - Math.PI / 2;
    return `<ellipse cx="${(50 + 29 * Math.cos(a)).toFixed(2)}" cy="${(50 + 29 * Math.sin(a)).toFixed(2)}" rx="9" ry="8.5" fill="#A87A60"/>`;
  }).join("");
  return `<circle cx="50" cy="50" r="47" fill="#D9B99B"/><circle cx="48" cy="48" r="43" fill="#F6E7D6"/>${holes}<circle cx="48" cy="48" r="8" fill="#A87A60"/>`;
};

/** A thin potato slice seen a little from above, dusted with chili. */
const potatoSlice: Piece = () =>
  `<ellipse cx="50" cy="54" rx="48" ry="20" fill="#D89B22"/><ellipse cx="50" cy="49" rx="46" ry="18" fill="#FBD25A"/>` +
  `<ellipse cx="40" cy="44" rx="16" ry="5" fill="#FFF1B3"/>` + flecks("#C7361C", [[28, 52, 2.5], [60, 44, 2.5], [70, 54, 2], [48, 56, 2]]);

/** A grilled white rice-cake bar with its grill marks. */
const riceCake: Piece = () =>
  `<rect x="4" y="28" width="92" height="48" rx="16" fill="#DAD4C4"/><rect x="4" y="24" width="90" height="46" rx="15" fill="#FFFDF6"/>` +
  `<path d="M22 30 L34 64 M46 30 L58 64 M70 30 L82 64" stroke="#B9773C" stroke-width="6" stroke-linecap="round"/>`;

/** A fried tofu cube: a golden top and two browner sides. */
const tofuCube: Piece = () =>
  `<polygon points="50,8 90,28 50,48 10,28" fill="#FBE1A0"/><polygon points="10,28 50,48 50,94 10,74" fill="#E9A93F"/><polygon points="90,28 50,48 50,94 90,74" fill="#C9832A"/>` +
  `<circle cx="30" cy="58" r="3" fill="#B9741F"/><circle cx="68" cy="66" r="3" fill="#A8661A"/>`;

/** A grilled chicken wing: a glazed golden-brown wingette with a bone knob at each end and char lines. */
const chickenWing: Piece = () =>
  `<g transform="rotate(-18 50 50)"><circle cx="10" cy="52" r="10" fill="#F3DDB8"/><circle cx="90" cy="48" r="10" fill="#F3DDB8"/>` +
  `<ellipse cx="50" cy="54" rx="42" ry="30" fill="#A9581E"/><ellipse cx="49" cy="50" rx="40" ry="27" fill="#E99A45"/>` +
  `<path d="M28 36 L36 60 M48 30 L56 66 M68 34 L74 58" stroke="#8E3F12" stroke-width="5" stroke-linecap="round"/>` +
  `<ellipse cx="34" cy="34" rx="10" ry="4" fill="#FFD08A"/></g>`;

/** A piece of lamb: lean meat or fat, dusted with cumin and chili. */
const lambPiece = (fat: boolean): Piece => () =>
  `<rect x="8" y="14" width="84" height="72" rx="18" fill="${fat ? "#D9C3A0" : "#6E3A1E"}"/><rect x="6" y="10" width="82" height="68" rx="16" fill="${fat ? "#FBEFD9" : "#A45A30"}"/>` +
  flecks("#D23A1E", [[24, 30, 4], [62, 52, 4], [40, 62, 3.5]]) + flecks("#5A3A1A", [[50, 28, 3], [74, 34, 3], [26, 56, 3]]);

/** One goods type: its pieces and where they sit (centre y, size), and an emoji accent at the lower right. */
interface Food {
  pieces: { piece: Piece; y: number; size: number }[];
  accent?: string;
}

const three = (piece: Piece, size = 80): Food["pieces"] => [62, 120, 178].map((y) => ({ piece, y, size }));
const two = (piece: Piece, size = 104): Food["pieces"] => [68, 170].map((y) => ({ piece, y, size }));
const one = (piece: Piece, size = 216): Food["pieces"] => [{ piece, y: 120, size }];

/** The single piece of each type, as the menu's dish icons show it. */
const pieces: Piece[] = [
  () => ball("#FBF8F0", "#D5CBB6", ""),
  () => ball("#FFAF97", "#E07358", flecks("#E8482A", [[30, 58, 5], [58, 26, 4], [66, 60, 5], [44, 76, 4]])),
  () => ball("#7B4A31", "#4E2C1B", flecks("#B48466", scatter)),
  () => ball("#D6AE7E", "#A67C4E", `<path d="M20 44 Q47 36 76 44 M22 60 Q47 52 74 60" stroke="#9A6A3A" stroke-width="5" fill="none" stroke-linecap="round"/>`),
  () => ball("#55545F", "#32313A", flecks("#FFFFFF", scatter.slice(0, 5))),
  () => emoji("brown-mushroom"),
  potatoSlice,
  lotusSlice,
  riceCake,
  tofuCube,
  chickenWing,
  () => emoji("anatomical-heart"),
  lambPiece(false),
  () => emoji("cut-of-meat", { rotate: -20 }),
  () => emoji("bacon", { rotate: 10 }),
  () => emoji("squid"),
  () => emoji("shrimp"),
  () => emoji("ear-of-corn", { rotate: -45 }),
];

/** The layout of each type's picture. */
const foods: Food[] = [
  { pieces: three(pieces[0]), accent: "fish" },
  { pieces: three(pieces[1]), accent: "shrimp" },
  { pieces: three(pieces[2]), accent: "cow-face" },
  { pieces: two(pieces[3], 108), accent: "pig-face" },
  { pieces: three(pieces[4]), accent: "squid" },
  { pieces: three(pieces[5], 100) },
  { pieces: [36, 84, 132, 180, 212].map((y) => ({ piece: potatoSlice, y, size: 92 })) },
  { pieces: three(lotusSlice, 84) },
  { pieces: three(riceCake, 96) },
  { pieces: three(tofuCube, 88) },
  { pieces: two(chickenWing, 120), accent: "chicken" },
  { pieces: three(pieces[11], 82) },
  { pieces: [40, 82, 124, 166, 208].map((y, i) => ({ piece: lambPiece(i % 2 === 1), y, size: 56 })), accent: "ewe" },
  { pieces: three(pieces[13], 88) },
  { pieces: two(pieces[14], 116) },
  { pieces: one(pieces[15], 210) },
  { pieces: one(() => emoji("shrimp", { rotate: 90 }), 200) },
  { pieces: one(() => emoji("ear-of-corn", { rotate: -45 }), 230) },
];

const stick = `<rect x="114" y="2" width="12" height="236" rx="6" fill="#D9A35F"/><rect x="120" y="2" width="6" height="236" rx="3" fill="#BF8743"/>`;

const place = (markup: string, x: number, y: number, size: number): string => `<g transform="translate(${x - size / 2} ${y - size / 2}) scale(${size / 100})">${markup}</g>`;

/** The SVG markup of goods type 1..18 in its 240 x 240 box. */
export function goodsSvg(type: number): string {
  const food = foods[type - 1];
  const parts = food.pieces.map(({ piece, y, size }) => place(piece(), 120, y, size));
  const accent = food.accent ? `<circle cx="192" cy="196" r="38" fill="#FFFFFF" fill-opacity="0.9"/>${place(emoji(food.accent), 192, 196, 62)}` : "";
  return stick + parts.join("") + accent;
}

/** One piece of goods type 1..18 in a 100 x 100 box, for pictures that show several goods together. */
export function goodsPieceSvg(type: number): string {
  return pieces[type - 1]();
}

/** The picture of a goods type 1..18, or the material goods (19). */
export function drawGoods(type: number): Canvas {
  if (type === 19) return drawMaterial();
  return renderSvg(goodsSvg(type), goodsSize, goodsSize);
}
function drawMaterial(): Canvas {
  const c = new Canvas(goodsSize, goodsSize);
  const m = goodsSize / 2;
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
