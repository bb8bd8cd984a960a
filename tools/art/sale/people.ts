import { Canvas, hex, type Rgba } from "../common/Canvas";
import { palette as p } from "../common/palette";

/** One look of a walking customer or hero: colours of skin, hair, top, bottom and a hat. */
interface Look {
  skin: string;
  hair: string;
  top: string;
  bottom: string;
  hat?: string;
  longHair?: boolean;
}

/** The six customer looks, each apart at a glance by colour and hair. */
export const customerLooks: Look[] = [
  { skin: "#FFD9B3", hair: "#3B2A20", top: "#2E86DE", bottom: "#34495E" },
  { skin: "#F1C27D", hair: "#8E44AD", top: "#EE5253", bottom: "#2C3E50", longHair: true },
  { skin: "#E0AC69", hair: "#222222", top: "#10AC84", bottom: "#7F786E", hat: "#FECA57" },
  { skin: "#FFE0BD", hair: "#D35400", top: "#FF9F43", bottom: "#1E3799", longHair: true },
  { skin: "#C68642", hair: "#111111", top: "#A29BFE", bottom: "#5B3A29" },
  { skin: "#FFD9B3", hair: "#B8B2A7", top: "#6D4C41", bottom: "#3D3D3D", hat: "#C0392B" },
];

/** Sizes of the customer looks' skeletons, which the prefab scales down. */
export const customerSizes: [number, number][] = [
  [722.67, 1093.86],
  [665, 1184.7],
  [705, 1077.45],
  [783, 1207.28],
  [852.54, 1270.28],
  [598, 1096.33],
];

/** A standing figure filling w x h: feet at the bottom, a big head for a cartoon read at phone size. */
export function drawPerson(look: Look, w: number, h: number): Canvas {
  const c = new Canvas(w, h);
  const s = (v: number) => v * w;
  const skin = hex(look.skin);
  const hair = hex(look.hair);
  const top = hex(look.top);
  const bottom = hex(look.bottom);
  const cx = w / 2;
  const headR = s(0.26);
  const headY = h * 0.2;
  c.roundRect(cx - s(0.2), h * 0.66, s(0.15), h * 0.3, s(0.06), bottom);
  c.roundRect(cx + s(0.05), h * 0.66, s(0.15), h * 0.3, s(0.06), bottom);
  c.roundRect(cx - s(0.24), h * 0.93, s(0.2), h * 0.06, s(0.03), p.brownDark);
  c.roundRect(cx + s(0.04), h * 0.93, s(0.2), h * 0.06, s(0.03), p.brownDark);
  c.roundRect(cx - s(0.3), h * 0.36, s(0.6), h * 0.36, s(0.14), top);
  c.roundRect(cx - s(0.42), h * 0.38, s(0.14), h * 0.28, s(0.07), top);
  c.roundRect(cx + s(0.28), h * 0.38, s(0.14), h * 0.28, s(0.07), top);
  c.circle(cx - s(0.35), h * 0.66, s(0.07), skin);
  c.circle(cx + s(0.35), h * 0.66, s(0.07), skin);
  if (look.longHair) c.roundRect(cx - headR * 1.05, headY - headR * 0.2, headR * 2.1, headR * 1.9, headR * 0.6, hair);
  c.circle(cx, headY + headR * 0.15, headR, skin);
  c.fillShape((x, y) => (x - cx) ** 2 + (y - headY) ** 2 <= headR * headR * 1.08 && y < headY - headR * 0.15, hair);
  c.circle(cx - headR * 0.38, headY + headR * 0.2, headR * 0.11, p.brownDark);
  c.circle(cx + headR * 0.38, headY + headR * 0.2, headR * 0.11, p.brownDark);
  c.circle(cx - headR * 0.6, headY + headR * 0.5, headR * 0.13, [255, 120, 120, 110]);
  c.circle(cx + headR * 0.6, headY + headR * 0.5, headR * 0.13, [255, 120, 120, 110]);
  c.line(cx - headR * 0.22, headY + headR * 0.62, cx + headR * 0.22, headY + headR * 0.62, headR * 0.08, p.redDark);
  if (look.hat) {
    const hat = hex(look.hat);
    c.roundRect(cx - headR * 1.15, headY - headR * 0.6, headR * 2.3, headR * 0.3, headR * 0.15, hat);
    c.roundRect(cx - headR * 0.75, headY - headR * 1.15, headR * 1.5, headR * 0.7, headR * 0.3, hat);
  }
  return c;
}

/** The chef: white jacket and toque. */
export function drawBoy(w: number, h: number): Canvas {
  const c = drawPerson({ skin: "#FFD9B3", hair: "#3B2A20", top: "#FFFFFF", bottom: "#5B3A29" }, w, h);
  const cx = w / 2;
  const r = w * 0.26;
  const y = h * 0.2;
  c.roundRect(cx - r * 0.9, y - r * 1.9, r * 1.8, r * 1.2, r * 0.5, p.white);
  c.roundRect(cx - r * 1.0, y - r * 0.95, r * 2.0, r * 0.35, r * 0.15, hex("#EFEFEF"));
  c.roundRect(cx - w * 0.3, h * 0.36, w * 0.6, h * 0.05, 6, p.red);
  c.circle(cx, h * 0.5, w * 0.03, p.red);
  c.circle(cx, h * 0.58, w * 0.03, p.red);
  return c;
}

/** The girl: a pink dress and a ponytail bow. */
export function drawGirl(w: number, h: number): Canvas {
  const c = drawPerson({ skin: "#FFE0BD", hair: "#6B3E26", top: "#FF6B81", bottom: "#FF6B81", longHair: true }, w, h);
  const cx = w / 2;
  c.polygon([[cx - w * 0.3, h * 0.5], [cx + w * 0.3, h * 0.5], [cx + w * 0.4, h * 0.76], [cx - w * 0.4, h * 0.76]], p.pink);
  c.circle(cx + w * 0.2, h * 0.06, w * 0.07, p.yellow);
  c.circle(cx + w * 0.3, h * 0.06, w * 0.07, p.yellow);
  return c;
}

/** The goods factory's cat, sitting. */
export function drawCat(size: number): Canvas {
  const c = new Canvas(size, size);
  const s = size;
  const fur: Rgba = p.orange;
  c.fillShape((x, y) => ((x - s * 0.5) / (s * 0.32)) ** 2 + ((y - s * 0.72) / (s * 0.26)) ** 2 <= 1, fur);
  c.line(s * 0.8, s * 0.85, s * 0.95, s * 0.55, s * 0.08, fur);
  c.polygon([[s * 0.22, s * 0.34], [s * 0.28, s * 0.06], [s * 0.44, s * 0.24]], fur);
  c.polygon([[s * 0.78, s * 0.34], [s * 0.72, s * 0.06], [s * 0.56, s * 0.24]], fur);
  c.circle(s * 0.5, s * 0.38, s * 0.26, fur);
  c.fillShape((x, y) => ((x - s * 0.5) / (s * 0.16)) ** 2 + ((y - s * 0.75) / (s * 0.16)) ** 2 <= 1, p.cream);
  c.circle(s * 0.4, s * 0.36, s * 0.04, p.brownDark);
  c.circle(s * 0.6, s * 0.36, s * 0.04, p.brownDark);
  c.circle(s * 0.5, s * 0.45, s * 0.03, p.pink);
  c.roundRect(s * 0.3, s * 0.56, s * 0.4, s * 0.06, s * 0.03, p.red);
  return c;
}
