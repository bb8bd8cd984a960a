/**
 * Pictures from the openly licensed icon sets the art tools compose (Fluent Emoji Flat, the round
 * country flags): reads an icon of an iconify set and renders it, or an SVG composed of several, to a
 * Canvas with resvg. Rendering never loads system fonts, so the same icon gives the same bytes anywhere.
 */
import { createRequire } from "node:module";
import { Resvg } from "@resvg/resvg-js";
import { getIconData, iconToSVG } from "@iconify/utils";
import type { IconifyJSON } from "@iconify/types";
import { Canvas } from "./Canvas";

/** The icon sets the art tools read, by their iconify prefix. */
export type IconSetName = "fluent-emoji-flat" | "circle-flags";

const require = createRequire(import.meta.url);
const loaded = new Map<IconSetName, IconifyJSON>();

function iconSet(set: IconSetName): IconifyJSON {
  let json = loaded.get(set);
  if (!json) {
    json = require(`@iconify-json/${set}/icons.json`) as IconifyJSON;
    loaded.set(set, json);
  }
  return json;
}

/** An icon's SVG markup: `body` drawn in the box `viewBox` (x, y, width, height). */
export interface IconSvg {
  body: string;
  viewBox: [number, number, number, number];
}

let idCount = 0;

/** The body of icon `name` of `set`, its gradient and clip ids made unique so several icons can share one SVG. */
export function iconSvg(set: IconSetName, name: string): IconSvg {
  const data = getIconData(iconSet(set), name);
  if (!data) throw new Error(`the icon set ${set} has no icon "${name}"`);
  const svg = iconToSVG(data);
  const prefix = `i${idCount++}_`;
  const body = svg.body.replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`).replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`).replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
  const [x, y, w, h] = svg.attributes.viewBox.split(" ").map(Number);
  return { body, viewBox: [x, y, w, h] };
}

/**
 * Places an icon in a composed SVG: its box scaled to fit `size` x `size` at (x, y), centred, turned
 * `rotate` degrees about its centre and mirrored when `flip` is set.
 */
export function placeIcon(icon: IconSvg, x: number, y: number, size: number, options: { rotate?: number; flip?: boolean; opacity?: number } = {}): string {
  const [vx, vy, vw, vh] = icon.viewBox;
  const scale = size / Math.max(vw, vh);
  const ox = x + (size - vw * scale) / 2;
  const oy = y + (size - vh * scale) / 2;
  const c = size / 2;
  const turn = options.rotate ? ` rotate(${options.rotate} ${x + c} ${y + c})` : "";
  const flip = options.flip ? ` translate(${2 * (x + c)} 0) scale(-1 1)` : "";
  const opacity = options.opacity !== undefined ? ` opacity="${options.opacity}"` : "";
  return `<g transform="${turn}${flip} translate(${ox} ${oy}) scale(${scale}) translate(${-vx} ${-vy})"${opacity}>${icon.body}</g>`;
}

/** Renders SVG markup of a `width` x `height` box (the SVG's own units) to a canvas of that size times `scale`. */
export function renderSvg(content: string, width: number, height: number, scale = 1): Canvas {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${content}</svg>`;
  const image = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: "width", value: Math.round(width * scale) } }).render();
  const canvas = new Canvas(image.width, image.height);
  const pixels = image.pixels;
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (!a) continue;
    for (let c = 0; c < 3; c++) canvas.data[i + c] = Math.min(255, Math.round((pixels[i + c] * 255) / a));
    canvas.data[i + 3] = a;
  }
  return canvas;
}

/** Icon `name` of `set` rendered to a `size` x `size` canvas (centred, its aspect kept). */
export function renderIcon(set: IconSetName, name: string, size: number): Canvas {
  return renderSvg(placeIcon(iconSvg(set, name), 0, 0, size), size, size);
}
