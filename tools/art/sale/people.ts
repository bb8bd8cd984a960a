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
