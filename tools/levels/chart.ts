/** The difficulty chart of the level check: the greedy player's share of wins per level, as SVG. */
import { difficultySeeds, type LevelReport } from "./levelReport";

const width = 900;
const height = 300;
const pad = 40;

/** An SVG line chart of 1 − greedy share by level, unsolved levels marked in red. */
export function difficultyChart(reports: LevelReport[]): string {
  const sorted = [...reports].sort((a, b) => a.level - b.level);
  const last = sorted.length > 0 ? sorted[sorted.length - 1].level : 1;
  const px = (level: number): number => pad + ((level - 1) / Math.max(1, last - 1)) * (width - 2 * pad);
  const py = (d: number): number => height - pad - d * (height - 2 * pad);
  const points = sorted.map((r) => `${px(r.level).toFixed(1)},${py(1 - r.greedyShare).toFixed(1)}`).join(" ");
  const misses = sorted.filter((r) => !r.won).map((r) => `<circle cx="${px(r.level).toFixed(1)}" cy="${py(1 - r.greedyShare).toFixed(1)}" r="3" fill="red"/>`);
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="${width}" height="${height}" fill="white"/>`,
    `<line x1="${pad}" y1="${height - pad}" x2="${width - pad}" y2="${height - pad}" stroke="black"/>`,
    `<line x1="${pad}" y1="${pad}" x2="${pad}" y2="${height - pad}" stroke="black"/>`,
    `<text x="${pad}" y="${pad - 10}" font-size="12">difficulty (greedy losses of ${difficultySeeds} seeds) by level</text>`,
    `<text x="${width - pad}" y="${height - pad + 16}" font-size="12" text-anchor="end">${last}</text>`,
    `<polyline points="${points}" fill="none" stroke="steelblue" stroke-width="1.5"/>`,
    ...misses,
    `</svg>`,
  ].join("\n");
}
