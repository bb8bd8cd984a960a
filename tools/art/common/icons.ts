/**
 * The game's icons composed from Fluent Emoji Flat: coins, hearts, stars, the padlock, the pointing
 * hand, the six tools on their round badges and the 23 medals of the user levels.
 */
import type { Canvas } from "./Canvas";
import { iconSvg, placeIcon, renderSvg } from "./iconSets";
import { goodsPieceSvg } from "../goods/goods";

/** An emoji placed in a composed SVG. */
export const emojiAt = (name: string, x: number, y: number, size: number, options: { rotate?: number; flip?: boolean } = {}): string => placeIcon(iconSvg("fluent-emoji-flat", name), x, y, size, options);

/** An emoji alone on a `size` x `size` picture, in grey when `grey` is set (a spent heart, an unearned star). */
export function emojiIcon(name: string, size: number, grey = false): Canvas {
  const body = emojiAt(name, 0, 0, size);
  return renderSvg(grey ? `<filter id="grey"><feColorMatrix type="saturate" values="0"/></filter><g filter="url(#grey)" opacity="0.85">${body}</g>` : body, size, size);
}

/** A small skewer of three goods pieces from (x, y0) down to y1, as the tool signs show the stick. */
function skewerSign(x: number, y0: number, y1: number, pieces: number[]): string {
  const step = (y1 - y0) / (pieces.length + 0.5);
  const size = step * 1.15;
  const stick = `<rect x="${x - 3}" y="${y0}" width="6" height="${y1 - y0}" rx="3" fill="#D9A35F"/>`;
  return stick + pieces.map((type, i) => `<g transform="translate(${x - size / 2} ${y0 + step * (i + 0.75) - size / 2}) scale(${size / 100})">${goodsPieceSvg(type)}</g>`).join("");
}

/** Signs of the six tools on a 120 px badge: fire on the stick, a longer stick, goods turned alike, the top goods knocked off, a shuffle, the bottom row swept away. */
const toolSigns: Record<number, () => string> = {
  400001: () => skewerSign(48, 20, 104, [2, 4, 1]) + emojiAt("fire", 54, 14, 56),
  400002: () => skewerSign(46, 10, 112, [1, 3, 2, 5]) + emojiAt("up-arrow", 62, 30, 48),
  400003: () => emojiAt("magic-wand", 18, 18, 84),
  400004: () => emojiAt("hammer", 18, 18, 84),
  400005: () => emojiAt("shuffle-tracks-button", 22, 22, 76),
  400006: () => emojiAt("broom", 18, 18, 84),
};

/** A tool's icon: its sign on a round badge, orange for the tools taken before a match and blue for those used in it. */
export function toolIcon(id: number): Canvas {
  const [face, rim] = id <= 400003 ? ["#FFB54C", "#E07B1F"] : ["#7FC3FF", "#2E86DE"];
  return renderSvg(`<circle cx="60" cy="60" r="59" fill="${rim}"/><circle cx="60" cy="57" r="53" fill="${face}"/>${toolSigns[id]()}`, 120, 120);
}

/** The emblem of each medal of the user levels, from the first: a road stall to a truck of legend. */
const medalEmblems = [
  "oden", "crescent-moon", "dango", "fire", "cook", "glowing-star", "fork-and-knife-with-plate", "crown",
  "cityscape", "globe-showing-asia-australia", "water-wave", "two-hump-camel", "steaming-bowl", "ship",
  "globe-showing-europe-africa", "castle", "globe-with-meridians", "snowflake", "milky-way", "trophy",
  "gem-stone", "party-popper", "delivery-truck",
];

/** Metals of the medals by rank: bronze, silver, gold, then the rose of the last ones (face, rim, ribbon, ribbon's edge). */
const metals = [
  { from: 0, face: "#E9A66B", rim: "#B06A34", ribbon: "#4FA3E0", edge: "#2E78B7" },
  { from: 5, face: "#E6EEF2", rim: "#9AA8B0", ribbon: "#5BC08A", edge: "#2F8F5E" },
  { from: 10, face: "#FFD65A", rim: "#D99A0B", ribbon: "#F06A5A", edge: "#BF3A2E" },
  { from: 16, face: "#F6B8D8", rim: "#B8508A", ribbon: "#8E6BE0", edge: "#5B3FB0" },
];

/** Number of medals the user levels name. */
export const medalCount = medalEmblems.length;

/** Medal `index` (0 for 60001) on a 160 px picture: a ribbon behind a metal disc with its emblem. */
export function medal(index: number): Canvas {
  const m = [...metals].reverse().find((metal) => index >= metal.from) ?? metals[0];
  const ribbon =
    `<polygon points="34,0 70,0 94,70 66,82" fill="${m.edge}"/><polygon points="40,0 64,0 88,68 70,74" fill="${m.ribbon}"/>` +
    `<polygon points="126,0 90,0 66,70 94,82" fill="${m.edge}"/><polygon points="120,0 96,0 72,68 90,74" fill="${m.ribbon}"/>`;
  const disc = `<circle cx="80" cy="104" r="54" fill="${m.rim}"/><circle cx="80" cy="101" r="48" fill="${m.face}"/><circle cx="80" cy="101" r="38" fill="#FFFFFF" fill-opacity="0.55"/>`;
  return renderSvg(ribbon + disc + emojiAt(medalEmblems[index], 48, 69, 64), 160, 160);
}
