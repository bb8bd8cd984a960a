import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import { getIconData, iconToHTML, iconToSVG } from "@iconify/utils";
import type { IconifyJSON } from "@iconify/types";
import { PNG } from "pngjs";
import { Canvas } from "../common/Canvas";

const require = createRequire(import.meta.url);

/** Renders an SVG document into a canvas of `width` x `height`, the drawing fitted to the width. */
export function svgCanvas(svg: string, width: number, height: number): Canvas {
  const png = PNG.sync.read(new Resvg(svg, { fitTo: { mode: "width", value: width }, font: { loadSystemFonts: false } }).render().asPng());
  const c = new Canvas(width, height);
  c.data.set(png.data.subarray(0, Math.min(png.data.length, c.data.length)));
  return c;
}

const sets = new Map<string, IconifyJSON>();

/** The icon `name` of the installed iconify set `prefix` (for example "circle-flags"), or null when the set has none of that name. */
export function iconSvg(prefix: string, name: string, size: number): string | null {
  let set = sets.get(prefix);
  if (!set) {
    set = require(`@iconify-json/${prefix}/icons.json`) as IconifyJSON;
    sets.set(prefix, set);
  }
  const data = getIconData(set, name);
  if (!data) return null;
  const { attributes, body } = iconToSVG(data, { width: size, height: size });
  return iconToHTML(body, attributes);
}

/** The icon `name` of the iconify set `prefix` drawn in a square of `size` px; throws when the set has no such icon. */
export function iconCanvas(prefix: string, name: string, size: number): Canvas {
  const svg = iconSvg(prefix, name, size);
  if (!svg) throw new Error(`the icon set ${prefix} has no icon "${name}"`);
  return svgCanvas(svg, size, size);
}
