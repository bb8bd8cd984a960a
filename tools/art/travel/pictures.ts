/*
 * Builds the images of the travel screens and the offline report as a list of path-and-draw pairs.
 * Nothing is painted while the list is built: each entry holds a function, and the generator calls
 * it, encodes the canvas as PNG and writes it under assets/. Pins, weather icons, trip cards, the
 * map frame and the stamp are composed here from canvas shapes, while plain panels, buttons, the
 * truck and the cat come from the common helpers. Later shapes cover earlier ones, so the order of
 * calls inside a drawing matters.
 */
import { Canvas, type Rgba, hex } from "../common/Canvas";
import { palette as p } from "../common/palette";
import { button, catFace, gradient, panel, truck, type Picture } from "../common/pictures";

/**
 * The prefabs refer to these files under the same prefix, so a renamed picture must be renamed
 * there too.
 */
const ui = "world/textures/ui/";

/** A map pin: a round head over a point, with a white dot; reached pins are warm, pins ahead cool. */
function pin(w: number, h: number, face: Rgba, rim: Rgba): Canvas {
  const c = new Canvas(w, h);
  const r = w * 0.45;
  // The wedge goes down before the head, whose rim circle hides its flat top. At 48 x 64, r is
  // 21.6, the head spans y 2 to 45.2, the wedge starts at 28.1 and its tip ends at 63.
  c.polygon([[w * 0.5 - r * 0.7, r * 1.3], [w * 0.5 + r * 0.7, r * 1.3], [w * 0.5, h - 1]], rim);
  c.circle(w / 2, r + 2, r, rim);
  c.circle(w / 2, r + 2, r * 0.8, face);
  c.circle(w / 2, r + 2, r * 0.35, p.white);
  return c;
}

function sun(c: Canvas, x: number, y: number, r: number): void {
  for (let k = 0; k < 8; k++) {
    // Eight rays stand 45 degrees apart and run from 1.2 to 1.6 radii, which leaves a gap around
    // the disc. With r = 16 they reach 25.6 px, well inside a 72 px icon.
    const a = (k * Math.PI) / 4;
    c.line(x + Math.cos(a) * r * 1.2, y + Math.sin(a) * r * 1.2, x + Math.cos(a) * r * 1.6, y + Math.sin(a) * r * 1.6, r * 0.22, p.gold);
  }
  c.circle(x, y, r, p.yellow);
}

function cloud(c: Canvas, x: number, y: number, s: number, colour: Rgba): void {
  c.circle(x - s * 0.35, y, s * 0.3, colour);
  c.circle(x + s * 0.05, y - s * 0.15, s * 0.38, colour);
  c.circle(x + s * 0.4, y + s * 0.02, s * 0.28, colour);
  // The rounded bar gives the three puffs a common flat base; it ends 0.3 s below y, so a cloud of
  // 48 at y 30 ends at 44.4, above the rain that starts at 50.
  c.roundRect(x - s * 0.6, y, s * 1.2, s * 0.3, s * 0.15, colour);
}

/** The weather icons: 1 cloudy, 2 sunny, 3 rain, 4 snow. */
function weather(kind: number): Canvas {
  const c = new Canvas(72, 72);
  if (kind === 2) sun(c, 36, 36, 16);
  else cloud(c, 36, 30, 48, kind === 1 ? p.grey : p.white);
  if (kind === 3) for (const x of [22, 36, 50]) c.line(x, 50, x - 4, 64, 4, p.blue);
  if (kind === 4) for (const x of [22, 36, 50]) c.circle(x, 58, 4, p.sky);
  // Rain and snow get a blue-grey cloud over the white one at the same place and size, while
  // cloudy keeps its grey.
  if (kind !== 1 && kind !== 2) cloud(c, 36, 30, 48, hex("#9DB3C8"));
  return c;
}

/** A postcard strip for a trip card: a sky of the place's own hue, a sun, a cloud and hills; the card's labels carry its words and digits in the game's face. */
function tripCard(id: number): Canvas {
  // 47 shares no factor with 360, so the 25 ids get 25 different hues; id 8, for example, gives
  // 376 % 360 = 16.
  const hue = (id * 47) % 360;
  const rgb = (h: number, l: number): Rgba => {
    const f = (n: number) => {
      const k = (n + h / 30) % 12;
      // HSL to RGB with saturation fixed at 0.45; the offsets 0, 8 and 4 select red, green and
      // blue. Hue 0 at lightness 0.72 gives 216, 151, 151.
      return Math.round(255 * (l - 0.45 * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
    };
    return [f(0), f(8), f(4), 255];
  };
  const c = gradient(660, 160, rgb(hue, 0.72), rgb(hue, 0.55));
  // The hills' edge waves between y 102 and 138, and the id shifts the wave so that cards differ
  // in outline as well as in hue.
  c.fillShape((x, y) => y > 120 + 18 * Math.sin(x / 60 + id), rgb((hue + 120) % 360, 0.45));
  sun(c, 600, 48, 20);
  cloud(c, 90 + ((id * 37) % 60), 50, 70, p.white);
  return c;
}

function frame(size: number): Canvas {
  const c = new Canvas(size, size);
  c.roundRect(0, 0, size, size, 30, p.brown);
  c.roundRect(10, 10, size - 20, size - 20, 22, p.cream);
  c.roundRect(26, 26, size - 52, size - 52, 10, [0, 0, 0, 0]);
  // Zeroing the bytes themselves makes the middle transparent whatever was painted there before.
  // For size 120 this clears x and y from 30 to 89, so the map shows through the frame.
  for (let y = 30; y < size - 30; y++) for (let x = 30; x < size - 30; x++) c.data.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 4);
  return c;
}

/**
 * Holds no lettering: the word is a label in the MenuSellOutItem prefab, centred at (55, 25), half
 * of this size.
 */
function soldOut(): Canvas {
  const c = new Canvas(110, 50);
  c.roundRect(0, 0, 110, 50, 10, p.redDark);
  c.roundRect(5, 5, 100, 40, 8, p.red);
  return c;
}

/** Every picture of the travel screens and the offline report. */
export const travelPictures: Picture[] = [
  { path: ui + "region_bg.png", draw: () => gradient(64, 128, hex("#7A2E3F"), hex("#5D1C2C")) },
  { path: ui + "map_side.png", draw: () => gradient(30, 64, p.brown, p.brownDark) },
  { path: ui + "map_frame.png", draw: () => frame(120) },
  { path: ui + "top_bar.png", draw: () => panel(750, 110, hex("#8C3A4C"), hex("#5D1C2C"), 20) },
  { path: ui + "btn_region.png", draw: () => button(200, 76, p.orange, p.orangeDark) },
  { path: ui + "btn_round.png", draw: () => button(150, 80, p.blue, p.blueDark) },
  { path: ui + "btn_go.png", draw: () => button(260, 96, p.teal, p.tealDark) },
  { path: ui + "trip_panel.png", draw: () => panel(200, 200, p.cream, p.brown) },
  { path: ui + "tip.png", draw: () => panel(360, 90, hex("#000000B0"), hex("#00000080"), 30) },
  { path: ui + "bubble.png", draw: () => panel(240, 80, hex("#5B3A29E0"), hex("#3E271BE0"), 24) },
  { path: ui + "detail_bg.png", draw: () => panel(120, 120, p.paper, p.brown) },
  { path: ui + "lock_small.png", draw: () => pin(48, 64, p.blue, p.blueDark) },
  { path: ui + "lock_big.png", draw: () => pin(72, 96, p.blue, p.blueDark) },
  { path: ui + "unlock_small.png", draw: () => pin(48, 64, p.orange, p.redDark) },
  { path: ui + "unlock_big.png", draw: () => pin(72, 96, p.orange, p.redDark) },
  ...[1, 2, 3, 4].map((k) => ({ path: ui + `weather_${k}.png`, draw: () => weather(k) })),
  { path: ui + "offline_slot.png", draw: () => panel(620, 40, p.greyDark, p.black, 18) },
  { path: ui + "offline_paper.png", draw: () => panel(100, 100, p.paper, p.grey, 8) },
  { path: ui + "sold_out.png", draw: soldOut },
  { path: "world/skeletons/car.png", draw: () => truck(160, 110) },
  { path: "world/skeletons/catButton.png", draw: () => catFace(110) },
  ...Array.from({ length: 25 }, (_, id) => ({ path: `world/trip_bgs/${id}.png`, draw: () => tripCard(id) })),
];
